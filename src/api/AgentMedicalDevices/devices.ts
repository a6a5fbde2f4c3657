/*
 * Asks for one page of the caller's medical devices, with the query and row reader the product
 * chooser's records define, so rows come as `ChooserProductRow`.
 */
import { receivePage } from '../call'
import { UserAgentMedicalDevices } from '../records/AgentMedicalDevices'
import { readChooserRow, type ChooserProductRow, type ChooserQuery } from '../records/MeetingExclusiveProduct'
import type { ListPage } from '@/common/request'

/** One page of the caller's own medical devices. */
export function ownMedicalDevices(query: ChooserQuery): Promise<ListPage<ChooserProductRow>> {
  return receivePage(UserAgentMedicalDevices, { query }, readChooserRow)
}
