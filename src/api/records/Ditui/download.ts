import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** Downloaded (1) or not downloaded (2). */
export type DownloadState = 1 | 2

/** A village clinic of the promoter's area with its contact; `FIRST_USE_TIME` on the downloaded ones. */
export interface ClinicDownloadRow {
  ORG_NAME: string
  TRUE_NAME: string
  MOBILE: string
  FIRST_USE_TIME: string
}

export const readClinicDownloadRow = (value: unknown): ClinicDownloadRow | null =>
  isRecord(value) ? { ORG_NAME: text(value.ORG_NAME), TRUE_NAME: text(value.TRUE_NAME), MOBILE: text(value.MOBILE), FIRST_USE_TIME: text(value.FIRST_USE_TIME) } : null

export type ClinicDownloadQuery = {
  PageIndex: number
  PageSize: number
  IsDown: DownloadState
  Keyword: string
  /** "YYYY-MM-DD"; only with `IsDown` 1. */
  From?: string
  To?: string
}

/** The signed-in promoter's village clinics, downloaded or not, a page at a time. */
export const DituiWssDownload = endpoint<{ query: ClinicDownloadQuery; answer: ClinicDownloadRow[] }>('GET', '/Ditui/DituiWssDownload')
