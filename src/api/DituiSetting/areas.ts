import { receive } from '../call'
import { DituiAreaAll, DituiOrgsForApp, readPromoterCounties, readPromoterOrgs, type PromoterCounty, type PromoterOrg, type PromoterOrgQuery } from '../records/DituiSetting'

export type { PromoterCounty, PromoterOrg }

/** The promoter's counties with their channels and townships. */
export function promoterCounties(dituiId: string): Promise<PromoterCounty[]> {
  return receive(DituiAreaAll, { query: { dituiId } }, readPromoterCounties)
}

/** The institutions of a township (or county) and channel, optionally by name. */
export function promoterOrgs(query: PromoterOrgQuery): Promise<PromoterOrg[]> {
  return receive(DituiOrgsForApp, { query }, readPromoterOrgs)
}
