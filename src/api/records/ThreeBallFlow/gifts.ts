import { endpoint } from '../endpoint'
import type { GiftChoice } from '../ThreeBall/gifts'

/** The flow kind's exchange of one month's whole balance for gifts. */
export const FlowPointForGift = endpoint<{ body: { totalPoint: string; month: string; data: GiftChoice[] }; answer: null }>('POST', '/ThreeBallFlow/PointForGift')
