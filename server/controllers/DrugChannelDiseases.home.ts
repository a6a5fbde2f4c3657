/*
 * Answers with the channels, cut down to id and name and optionally filtered to recommended ones,
 * and with the channel diseases.
 */
import { serve, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { channelDiseases, drugChannels, ensureHomePictures } from '../seed/home.ts'
import { DrugApplicationChannel, DrugApplicationChannelDiseases, type DrugChannel } from '../../src/api/records/DrugChannelDiseases/index.ts'

/** The find-drug tab's lists (the controller file lists them). */
export const findDrugActions: Action[] = [
  // `recommend` 1: only the recommended channels.
  serve(DrugApplicationChannel, ({ query }) =>
    ok(drugChannels.filter((c) => text(query.recommend) !== '1' || c.RECOMMEND === 1).map(({ Id, CHANNEL_NAME }): DrugChannel => ({ Id, CHANNEL_NAME }))),
  ),
  serve(DrugApplicationChannelDiseases, ({ world }) => {
    ensureHomePictures(world)
    // The spread copies only the array; its entries remain the shared seed objects, so they must
    // not be modified.
    return ok([...channelDiseases])
  }),
]
