import type { ListPage } from '@/common/request'
import { receive, receivePage } from '../call'
import { DoctorDirectoryType, GroupDirectory, readDirectoryDrugRow, type DirectoryDrugRow, type DirectoryQuery } from '../records/ThreeBallSaleRecord'

export type { DirectoryDrugRow, DirectoryQuery }

/** One page of the drugs in ("是") or out of ("否") the institution's catalogue. */
export const directoryDrugs = (query: DirectoryQuery): Promise<ListPage<DirectoryDrugRow>> => receivePage(DoctorDirectoryType, { query: { ...query } }, readDirectoryDrugRow)

/** The text under the catalogue lists. */
export const directoryFooter = (): Promise<string> => receive(GroupDirectory, {}, (data) => (typeof data === 'string' ? data : null))
