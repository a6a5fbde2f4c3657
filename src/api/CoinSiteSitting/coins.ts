import { send } from '../call'
import { readCoinSettings, UserAcquisitionSite, type CoinSettings } from '../records/CoinSiteSitting/coins'

export type { CoinSettings }

/** The coin settings: null when the server said yes without a settings record; a refusal rejects. */
export async function coinSettings(): Promise<CoinSettings | null> {
  return readCoinSettings((await send(UserAcquisitionSite, {})).Data)
}
