import { endpoint } from '../endpoint'

/** Pays a drug exposure order from the gold coins (`payType` "0"). */
export const DrugPushOrderPay = endpoint<{ query: { payType: string; drugPushOrderId: string }; answer: null }>('POST', '/TavroIndices/DrugPushOrderPay')
