import { endpoint } from '../endpoint'

/** Pays a meeting's fee order from the gold coins (`payType` "0"). */
export const MeetingOrderPay = endpoint<{ query: { payType: string; meetingOrderId: string }; answer: null }>('PUT', '/MeetingOrder/MeetingOrderPay')
