import { defineController } from '../actions.ts'
import { coinActions } from './CoinSiteSitting.coins.ts'

/** Minutes of use that earn silver coins, and gifts allowed a day. */
export default defineController('CoinSiteSitting', [...coinActions])
