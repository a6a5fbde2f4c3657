/*
 * Gives the signed-in user a paged list of their own deliveries of the advert material named in
 * the query.
 */
import { serve, type Action } from '../actions.ts'
import { paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { academicState } from '../seed/academic.ts'
import { SendAdSituation } from '../../src/api/records/UserCenter/index.ts'

/** The caller's deliveries of one material, newest first; another agent's deliveries are not shown. */
export const advertActions: Action[] = [
  serve(SendAdSituation, ({ world, caller, query }) => {
    const id = text(query.AgentAdPhotoId).trim()
    // The order comes from reversing the stored order, not from comparing `SEND_TIME`. `USER_ID`
    // and `AD_ID` serve the filter but stay out of the answer.
    const rows = academicState(world)
      .deliveries.filter((d) => d.USER_ID === caller.Id && d.AD_ID === id)
      .slice()
      .reverse()
      .map(({ AREA_NAME, SEND_TIME, SEND_NUM, ORG_TYPE_NAME, JOB_NAME, READ_NUM }) => ({ AREA_NAME, SEND_TIME, SEND_NUM, ORG_TYPE_NAME, JOB_NAME, READ_NUM }))
    return paginate(rows, query)
  }),
]
