import { serve } from '../actions.ts'
import { ok } from '../envelope.ts'
import { int } from '../fields.ts'
import { ensureHomePictures, homeAds } from '../seed/home.ts'
import type { World } from '../seed/index.ts'
import { AdList, AdListNotAuthority, type AdRecord } from '../../src/api/records/Ad/index.ts'

/** The adverts of the home pages: `type` 1 banner, 2 strip, 3 the visitors' banner. */
function adsOf(world: World, type: number): AdRecord[] {
  ensureHomePictures(world)
  return homeAds.filter((ad) => ad.TYPE === type)
}

export const homeActions = [
  serve(AdList, ({ query, world }) => ok(adsOf(world, int(query.type, 1)))),
  // The visitors' banner only: the signed-in kinds need a login.
  serve(AdListNotAuthority, { auth: false }, ({ world }) => ok(adsOf(world, 3))),
]
