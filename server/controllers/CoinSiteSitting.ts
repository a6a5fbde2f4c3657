import { defineController, get } from '../actions.ts'
import { ok } from '../envelope.ts'
import type { CoinSettings } from '../../src/api/records/CoinSiteSitting.ts'

/** Minutes of use that earn silver coins, and gifts allowed a day. */
export default defineController('CoinSiteSitting', [
  get('/CoinSiteSitting/UserAcquisitionSite', { auth: false }, () => ok({ UserOnlineMinutes: 5, OnedayGiftTimes: 3 } satisfies CoinSettings)),
])
