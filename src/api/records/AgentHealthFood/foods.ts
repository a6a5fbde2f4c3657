import { endpoint } from '../endpoint'
import type { ChooserProductRow, ChooserQuery } from '../MeetingExclusiveProduct'

/** One page of the caller's own foods for special medical purposes, by name. */
export const UserAgentHealthFood = endpoint<{ query: ChooserQuery; answer: ChooserProductRow[] }>('GET', '/AgentHealthFood/UserAgentHealthFood')
