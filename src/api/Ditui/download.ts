import type { ListPage } from '@/common/request'
import { receivePage } from '../call'
import { DituiWssDownload, readClinicDownloadRow, type ClinicDownloadQuery, type ClinicDownloadRow, type DownloadState } from '../records/Ditui'

export type { ClinicDownloadQuery, ClinicDownloadRow, DownloadState }

/** One page of the signed-in promoter's clinics; the dates travel only with the downloaded ones. */
export function clinicDownloads(query: ClinicDownloadQuery): Promise<ListPage<ClinicDownloadRow>> {
  const { PageIndex, PageSize, IsDown, Keyword, From, To } = query
  const sent: ClinicDownloadQuery = IsDown === 1 ? { PageIndex, PageSize, IsDown, Keyword, From: From ?? '', To: To ?? '' } : { PageIndex, PageSize, IsDown, Keyword }
  return receivePage(DituiWssDownload, { query: sent }, readClinicDownloadRow)
}
