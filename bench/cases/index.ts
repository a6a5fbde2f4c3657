import { channelCases } from './channels'
import { meetingCases, meetingRecordCases } from './meetings'
import { moneyCases } from './money'
import { knowledgeCases } from './knowledge'
import { pointCases } from './points'
import { tradeCases } from './trade'
import { offerCases } from './offers'
import type { ListCase } from './types'

export type { ListCase } from './types'

/** Every long list the bench holds to the list budget; each area's file names its own. */
export const LIST_CASES: ListCase[] = [...channelCases, ...meetingCases, ...meetingRecordCases, ...moneyCases, ...pointCases, ...knowledgeCases, ...tradeCases, ...offerCases]
