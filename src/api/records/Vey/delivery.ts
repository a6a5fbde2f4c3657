import { endpoint } from '../endpoint'

/** Whether a delivery company is valid for the drug and institution in the partner ordering system: `Data` 2 when it is not. */
export const VeyBillDetailDeliverIsValid = endpoint<{ query: { drugId: string; orgName: string; DeliverName: string }; answer: number }>('GET', '/Vey/VeyBillDetailDeliverIsValid')
