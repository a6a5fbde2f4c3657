import { ApiError, type ListPage } from '@/common/request'
import { receivePage, send } from '../call'
import { SaleRecordAreaList, ThreeBallSaleRecordList, readSaleAreas, readSaleRecordRow, type SaleAreaOption, type SaleAreas, type SaleRecordQuery, type SaleRecordRow } from '../records/ThreeBallSaleRecord'

export type { SaleAreaOption, SaleAreas, SaleRecordQuery, SaleRecordRow }

/** The areas the agent's records lie in, as the four dropdowns' options; an answer without them is malformed. */
export async function saleAreas(): Promise<SaleAreas> {
  const answer = await send(SaleRecordAreaList, {})
  const areas = readSaleAreas(answer.Data)
  if (!areas) throw new ApiError('malformed', answer.Message || '加载失败', answer)
  return areas
}

/** One page of the agent's purchase records. */
export const saleRecords = (query: SaleRecordQuery): Promise<ListPage<SaleRecordRow>> => receivePage(ThreeBallSaleRecordList, { query: { ...query } }, readSaleRecordRow)
