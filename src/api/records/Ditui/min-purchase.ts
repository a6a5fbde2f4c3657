import { endpoint } from '../endpoint'

/** The month's minimum-purchase message of a drug at an institution ('' when there is nothing to say); `dianhuo` true for tallies, false for outbound records. */
export const ThreeBallMinPurchaseNumIsFull = endpoint<{ query: { drugId: string; orgName: string; month: string; dianhuo: boolean }; answer: string }>('GET', '/Ditui/ThreeBallMinPurchaseNumIsFull')
