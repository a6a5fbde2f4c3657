import { callData } from '@/common/request'
import { readAds, type AdRecord, type AdType } from './records/Ad'

export type { AdRecord, AdType }

/** The adverts of one kind for a signed-in home. */
export async function adverts(type: AdType): Promise<AdRecord[]> {
  return readAds(await callData({ url: '/Ad/AdList', method: 'GET', data: { type } }))
}

/** The visitors' banner (no login needed). */
export async function visitorBanner(): Promise<AdRecord[]> {
  return readAds(await callData({ url: '/Ad/AdListNotAuthority', method: 'GET', data: { type: 3 } }))
}
