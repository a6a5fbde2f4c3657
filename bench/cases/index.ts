import { channelCases } from './channels'
import { offerCases } from './offers'
import type { ListCase } from './types'

export type { ListCase } from './types'

/** Every long list the bench holds to the list budget; each area's file names its own. */
export const LIST_CASES: ListCase[] = [...channelCases, ...offerCases]
