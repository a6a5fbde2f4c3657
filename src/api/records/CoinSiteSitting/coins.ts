import { endpoint } from '../endpoint'
import { isRecord, num } from '../read'

/** The coin settings: minutes of use that earn coins, gifts per day. */
export interface CoinSettings {
  UserOnlineMinutes: number
  OnedayGiftTimes: number
}

export const readCoinSettings = (data: unknown): CoinSettings | null =>
  isRecord(data) ? { UserOnlineMinutes: num(data.UserOnlineMinutes), OnedayGiftTimes: num(data.OnedayGiftTimes) } : null

/** The coin settings of the app. */
export const UserAcquisitionSite = endpoint<{ answer: CoinSettings }>('GET', '/CoinSiteSitting/UserAcquisitionSite')
