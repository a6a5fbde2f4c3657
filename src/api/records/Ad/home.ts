import { endpoint } from '../endpoint'
import { recordsOf, text } from '../read'

/** An advert of the homes: its picture, its title and where it leads (`URL` on the agent home, `link` on the client's). */
export interface AdRecord {
  TITLE: string
  ADIMG: string
  URL: string
  link: string
}

/** The adverts: 1 the banner, 2 the strip, 3 the visitors' banner. */
export type AdType = 1 | 2 | 3

export const readAds = (data: unknown): AdRecord[] =>
  recordsOf(data, (r) => ({ TITLE: text(r.TITLE), ADIMG: text(r.ADIMG), URL: text(r.URL), link: text(r.link) }))

/** The adverts of one kind for a signed-in home. */
export const AdList = endpoint<{ query: { type: AdType }; answer: AdRecord[] }>('GET', '/Ad/AdList')

/** The visitors' banner (no login needed). */
export const AdListNotAuthority = endpoint<{ query: { type: 3 }; answer: AdRecord[] }>('GET', '/Ad/AdListNotAuthority')
