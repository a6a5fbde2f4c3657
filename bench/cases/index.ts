import { channelCases } from './channels'
import { tradeCases } from './trade'
import type { ListCase } from './types'

export type { ListCase } from './types'

/** Every long list the bench holds to the list budget; each area's file names its own. */
export const LIST_CASES: ListCase[] = [...channelCases, ...tradeCases]
