import { endpoint } from '../endpoint'

/** Counts a click on a drug whose recommendation index was bought; the answer is the order's clicks so far. */
export const IndicesClickNum = endpoint<{ query: { tavroIndicesOrderId: string; drugId: string }; answer: number }>('POST', '/TavroIndices/IndicesClickNum')

/** Counts an invitation to keep the drug as a favourite that the user accepted. */
export const InviteCollectCollectNum = endpoint<{ query: { drugId: string }; answer: null }>('POST', '/TavroIndices/InviteCollectCollectNum')
