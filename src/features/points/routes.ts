/** The institution's point pages of the purchase kind. */
export const MONTHLY_BILL = '/pages/client/diroProducts/monthlyBillDetail'
export const CASH_GIFT = '/pages/client/diroProducts/cashGift'
export const GIFT_RECORDS = '/pages/client/diroProducts/seeCashGift'

/** The institution's point pages of the flow kind. */
export const FLOW_MONTHLY_BILL = '/pages/client/diroFlowProducts/monthlyBillDetail'
export const FLOW_CASH_GIFT = '/pages/client/diroFlowProducts/cashGift'
export const FLOW_GIFT_RECORDS = '/pages/client/diroFlowProducts/seeCashGift'
