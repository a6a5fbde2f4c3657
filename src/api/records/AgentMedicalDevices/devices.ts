import { endpoint } from '../endpoint'
import type { ChooserProductRow, ChooserQuery } from '../MeetingExclusiveProduct'

/** One page of the caller's own medical devices, by name. */
export const UserAgentMedicalDevices = endpoint<{ query: ChooserQuery; answer: ChooserProductRow[] }>('GET', '/AgentMedicalDevices/UserAgentMedicalDevices')
