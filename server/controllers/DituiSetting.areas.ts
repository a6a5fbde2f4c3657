import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { mayAssess } from '../seed/assessment.ts'
import { PROMOTERS, promoterCounties, promoterOrgs } from '../seed/promoter.ts'
import { DituiAreaAll, DituiOrgsForApp, type PromoterCounty, type PromoterOrg } from '../../src/api/records/DituiSetting/index.ts'
import { own } from '../fields.ts'

/** A ground promoter's counties with their channels and townships, and the institutions of one. */
export const areaActions = [
  // The caller's own counties, or those of one of its sub-agents; another promoter's id names nothing the caller may see.
  serve(DituiAreaAll, ({ caller, query, world }) => {
    const who = (query.dituiId ?? '').trim() || caller.Id
    if (!mayAssess(world, caller.Id, who)) return ok([])
    return ok(PROMOTERS.includes(who) ? promoterCounties.map((c): PromoterCounty => structuredClone(c)) : [])
  }),
  serve(DituiOrgsForApp, ({ caller, query }) => {
    if (!PROMOTERS.includes(caller.Id)) return fail('您不是地推人员')
    const name = (query.org_name ?? '').trim()
    const orgs = (own(promoterOrgs, query.townId ?? '') ?? []).filter((o) => !name || o.ORG_NAME.includes(name))
    return ok(orgs.map((o): PromoterOrg => ({ ...o })))
  }),
]
