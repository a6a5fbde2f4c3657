import { callData } from '@/common/request'
import { buildUrl } from '@/platform'
import { readPromoterCounties, readPromoterOrgs, type PromoterCounty, type PromoterOrg } from './records/DituiSetting'

export type { PromoterCounty, PromoterOrg }

/** The promoter's counties with their channels and townships. */
export async function promoterCounties(dituiId: string): Promise<PromoterCounty[]> {
  return readPromoterCounties(await callData({ url: buildUrl('/DituiSetting/DituiAreaAll', { dituiId }), method: 'GET' }))
}

/** The institutions of a township (or county) and channel, optionally by name. */
export async function promoterOrgs(query: { channelKey: string; dituiId: string; countyId?: string; townId: string; PageIndex?: number; org_name?: string }): Promise<PromoterOrg[]> {
  return readPromoterOrgs(await callData({ url: '/DituiSetting/DituiOrgsForApp', method: 'GET', data: query }))
}
