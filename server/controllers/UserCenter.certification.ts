import { serve } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { orgRecord, submitCertification } from '../seed/certification-flow.ts'
import { Org, OrgIdentification } from '../../src/api/records/UserCenter/index.ts'

/**
 * The organisation certification (the `UserCenter` controller's actions; UserCenter.ts lists them):
 * a member reads the organisation with its stored certificates, and submits it for review.
 */
export const certificationActions = [
  // Only the caller's own organisation; a user without one gets null.
  serve(Org, ({ query, caller, world }) => {
    const org = world.organisations.find((o) => o.Id === caller.ORG_ID)
    if (!org) return ok(null)
    const asked = text(query.orgId)
    if (asked && asked !== org.Id) return fail('无权查看该机构')
    return ok(orgRecord(world, org))
  }),

  serve(OrgIdentification, ({ body, caller, world, today }) => {
    const outcome = submitCertification(world, caller, body, ymdhms(today()))
    return outcome.ok ? ok(null) : fail(outcome.message)
  }),
]
