import type { ListPage } from '@/common/request'
import { receivePage, send } from '../call'
import { AccountItemAreaList, readGoldCoinSpendRow, readSpendAreas, ThreeBallAccountItemList, type GoldCoinSpendRow, type SpendAreas, type SpendQuery } from '../records/ThreeBallLockRecord'

/** The areas the caller's spending records reach, as four lists of choices. */
export async function spendAreas(): Promise<SpendAreas> {
  return readSpendAreas((await send(AccountItemAreaList, {})).Data)
}

/** One page of the gold coins spent on purchases. */
export const spendRecords = (query: SpendQuery): Promise<ListPage<GoldCoinSpendRow>> => receivePage(ThreeBallAccountItemList, { query }, readGoldCoinSpendRow)
