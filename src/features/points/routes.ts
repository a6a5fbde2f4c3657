/** The institution's point pages of the purchase kind. */
export const MONTHLY_BILL = '/pages/client/diroProducts/monthlyBillDetail'
export const CASH_GIFT = '/pages/client/diroProducts/cashGift'
export const GIFT_RECORDS = '/pages/client/diroProducts/seeCashGift'
