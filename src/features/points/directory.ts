import type { DoctorDirectoryRow, DoctorDirectoryQuery } from '@/api/ThreeBallSaleRecord'
import type { ListPage } from '@/common/request'
import { ApiError, isApiError } from '@/common/request'

/** The catalogue lists' rules. */

export const DIRECTORY_TABS = [
  { label: '目录内', isDirectory: '是' },
  { label: '目录外', isDirectory: '否' },
] as const

/** A tab's label: with its count once its first answer came. */
export const tabLabel = (label: string, count: number | null): string => (count === null ? label : `${label}(${count})`)

/** A nationally negotiated drug carries "【国】". */
export const isNegotiated = (row: Pick<DoctorDirectoryRow, 'DIRECTORY_TYPE'>): boolean => row.DIRECTORY_TYPE.includes('国家谈判')

/** The institutions a drug is listed for, when it names one the page shows. */
export const displayTag = (row: Pick<DoctorDirectoryRow, 'Display_Type'>): string | null => (['全部', '卫生室', '卫生院'].includes(row.Display_Type) ? row.Display_Type : null)

/**
 * A tab's page load whose refusal is told as the tab's label, the page asked for and the server's
 * message run together ("目录外2…"), in place of the message alone.
 */
export function labelledFetch(label: string, fetch: (query: DoctorDirectoryQuery) => Promise<ListPage<DoctorDirectoryRow>>) {
  return async (query: DoctorDirectoryQuery): Promise<ListPage<DoctorDirectoryRow>> => {
    try {
      return await fetch(query)
    } catch (error) {
      if (isApiError(error) && error.kind === 'refused') throw new ApiError('refused', `${label}${query.PageIndex}${error.message}`, error.envelope)
      throw error
    }
  }
}
