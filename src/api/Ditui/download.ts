import type { ListPage } from '@/common/request'
import { receivePage } from '../call'
import { DituiWssDownload, readClinicDownloadRow, type ClinicDownloadQuery, type ClinicDownloadRow, type DownloadState } from '../records/Ditui'

export type { ClinicDownloadQuery, ClinicDownloadRow, DownloadState }

/** One page of the signed-in promoter's clinics; the dates travel only with the downloaded ones. */
export function clinicDownloads(query: ClinicDownloadQuery): Promise<ListPage<ClinicDownloadRow>> {
  const { From, To, ...rest } = query
  const sent: ClinicDownloadQuery = query.IsDown === 1 ? { ...rest, From: From ?? '', To: To ?? '' } : rest
  return receivePage(DituiWssDownload, { query: sent }, readClinicDownloadRow)
}
