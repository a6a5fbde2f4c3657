import { defineController, post } from '../actions.ts'
import { ymd, ymdhms } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import type { World } from '../seed/index.ts'
import { get } from '../actions.ts'
import { compareVersionNames } from '../../src/platform/version-names.ts'
import { releaseFor } from '../standin-release.ts'
import { recoveryActions } from './UserCenter.recovery.ts'
import { certificationActions } from './UserCenter.certification.ts'
import { settingsActions } from './UserCenter.settings.ts'
import { personalActions } from './UserCenter.personal.ts'
import { centreActions } from './UserCenter.centre.ts'
import { favouriteActions } from './UserCenter.favourites.ts'
import { coinActions } from './UserCenter.coins.ts'
import { subAgentActions } from './UserCenter.subagents.ts'
import { authorityActions } from './UserCenter.authority.ts'

/** Silver coins for five minutes in the app, and how many such gifts a day allows. */
export const ONLINE_GIFT_COINS = 10
export const GIFTS_PER_DAY = 3
const ONLINE_GIFT = '在线时长赠送'

function giftsToday(world: World, userId: string, day: string): number {
  return world.coinLedger.filter((e) => e.userId === userId && e.reason === ONLINE_GIFT && e.at.startsWith(day)).length
}

export default defineController('UserCenter', [
  ...authorityActions,
  ...recoveryActions,
  ...settingsActions,
  // Is a gift allowed now? The server counts; the app only asks.
  post('/UserCenter/UserCoinLimit', ({ caller, world, today }) =>
    giftsToday(world, caller.Id, ymd(today())) < GIFTS_PER_DAY ? ok(null) : fail('今日在线赠送次数已用完'),
  ),
  // The gift itself: checked again here, and the amount is the server's, whatever `num` says.
  post('/UserCenter/HandselCoinByUser', ({ caller, world, today, query }) => {
    const now = today()
    if (giftsToday(world, caller.Id, ymd(now)) >= GIFTS_PER_DAY) return fail('今日在线赠送次数已用完')
    world.coinLedger.push({ userId: caller.Id, kind: 'silver', amount: ONLINE_GIFT_COINS, reason: ONLINE_GIFT, at: ymdhms(now) })
    return ok({ Coins: ONLINE_GIFT_COINS, Minutes: Number(query.num) || 0 })
  }),
  // The latest release against the caller's version (`platForm` 1 Android, 2 iOS): status 1 when it is newer.
  get('/UserCenter/AppVersion', { auth: false }, ({ query, request }) => {
    const release = releaseFor(request)
    const newer = compareVersionNames(release.version, query.version ?? '') > 0
    return ok({ status: newer ? 1 : 0, version: release.version, note: release.note, pkgUrl: newer ? release.pkgUrl : '', wgtUrl: newer ? release.wgtUrl : '' })
  }),
  ...certificationActions,
  ...personalActions,
  ...centreActions,
  ...favouriteActions,
  ...coinActions,
  ...subAgentActions,
])
