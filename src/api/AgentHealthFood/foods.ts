import { receivePage } from '../call'
import { UserAgentHealthFood } from '../records/AgentHealthFood'
import { readChooserRow, type ChooserProductRow, type ChooserQuery } from '../records/MeetingExclusiveProduct'
import type { ListPage } from '@/common/request'

/** One page of the caller's own foods for special medical purposes. */
export function ownHealthFoods(query: ChooserQuery): Promise<ListPage<ChooserProductRow>> {
  return receivePage(UserAgentHealthFood, { query }, readChooserRow)
}
