import { get, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { channelDiseases, drugChannels, ensureHomePictures } from '../seed/home.ts'
import type { ChannelDisease, DrugChannel } from '../../src/api/records/DrugChannelDiseases.ts'

/** The find-drug tab's lists (the controller file lists them). */
export const findDrugActions: Action[] = [
  // `recommend` 1: only the recommended channels.
  get('/DrugChannelDiseases/DrugApplicationChannel', ({ query }) =>
    ok(drugChannels.filter((c) => text(query.recommend) !== '1' || c.RECOMMEND === 1).map(({ Id, CHANNEL_NAME }): DrugChannel => ({ Id, CHANNEL_NAME }))),
  ),
  get('/DrugChannelDiseases/DrugApplicationChannelDiseasesByChannelId', ({ world }) => {
    ensureHomePictures(world)
    return ok<readonly ChannelDisease[]>(channelDiseases)
  }),
]
