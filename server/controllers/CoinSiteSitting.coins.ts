import { serve } from '../actions.ts'
import { ok } from '../envelope.ts'
import { UserAcquisitionSite } from '../../src/api/records/CoinSiteSitting/index.ts'

/** Minutes of use that earn silver coins, and gifts allowed a day. */
export const coinActions = [serve(UserAcquisitionSite, { auth: false }, () => ok({ UserOnlineMinutes: 5, OnedayGiftTimes: 3 }))]
