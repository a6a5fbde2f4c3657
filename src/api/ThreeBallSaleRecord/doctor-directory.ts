import type { ListPage } from '@/common/request'
import { receive, receivePage } from '../call'
import { DoctorDirectoryType, GroupDirectory, readDoctorDirectoryRow, type DoctorDirectoryRow, type DoctorDirectoryQuery } from '../records/ThreeBallSaleRecord'

export type { DoctorDirectoryRow, DoctorDirectoryQuery }

/** One page of the drugs in ("是") or out of ("否") the institution's catalogue. */
export const doctorDirectoryDrugs = (query: DoctorDirectoryQuery): Promise<ListPage<DoctorDirectoryRow>> => receivePage(DoctorDirectoryType, { query: { ...query } }, readDoctorDirectoryRow)

/** The text under the catalogue lists. */
export const directoryFooter = (): Promise<string> => receive(GroupDirectory, { query: {} }, (data) => (typeof data === 'string' ? data : null))
