import { receive } from '../call'
import { AdList, AdListNotAuthority, readAds, type AdRecord, type AdType } from '../records/Ad/home'

export type { AdRecord, AdType }

/** The adverts of one kind for a signed-in home. */
export function adverts(type: AdType): Promise<AdRecord[]> {
  return receive(AdList, { query: { type } }, readAds)
}

/** The visitors' banner (no login needed). */
export function visitorBanner(): Promise<AdRecord[]> {
  return receive(AdListNotAuthority, { query: { type: 3 } }, readAds)
}
