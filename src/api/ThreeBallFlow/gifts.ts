import { send } from '../call'
import type { GiftChoice } from '../records/ThreeBall'
import { FlowPointForGift } from '../records/ThreeBallFlow'

/** Exchanges one month's whole flow balance for gifts; resolves with the server's message. */
export async function exchangeFlowForGifts(body: { totalPoint: string; month: string; data: GiftChoice[] }): Promise<string> {
  return (await send(FlowPointForGift, { body })).Message
}
