import type { DeliveryCompanyOffer, DrugPicturesAnswer } from '@/api/DrugOrder'
import { drugPictureUrl } from '@/shared/drug'

/** The rules of the purchase drug detail: its price range, its pictures and the points text of an invitation. */

/** "12~15" from the lowest to the highest company price; one price alone; "0" when no company offers the drug. */
export function priceRangeText(offers: readonly Pick<DeliveryCompanyOffer, 'FirstPrice'>[]): string {
  const prices = offers.map((o) => o.FirstPrice).filter((p): p is number => p !== null && Number.isFinite(p))
  if (prices.length === 0) return '0'
  const [low, high] = [Math.min(...prices), Math.max(...prices)]
  return low === high ? String(low) : `${low}~${high}`
}

/**
 * The carousel's pictures: one per path the server gave (a path without a picture shows the
 * default one), a single default picture when the drug has none, and two when the server gave no
 * answer that could be used.
 */
export function carouselPictures(answer: DrugPicturesAnswer | null): string[] {
  if (!answer || !answer.given) return [drugPictureUrl(''), drugPictureUrl('')]
  if (answer.paths === null || answer.paths.length === 0) return [drugPictureUrl('')]
  return answer.paths.map((path) => drugPictureUrl(path))
}

/** What an invitation's favourite earns, as the bottom bar says it; the server's words when it said no. */
export function pointsText(answer: { points: number } | { refusal: string } | null): string {
  if (!answer) return ''
  return 'points' in answer ? `加入收藏即可获得${answer.points}个积分` : answer.refusal
}
