import { endpoint } from '../endpoint'

/** Pays an index order from the gold coins (`payType` "0"). */
export const IndicesPay = endpoint<{ query: { payType: string; indicesOrderId: string }; answer: null }>('POST', '/AgentDrugManagerV2/IndicesPay')
