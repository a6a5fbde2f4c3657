/** A price as the server takes it: one to eight whole digits without a leading zero, or a lone 0, then up to two decimals. */
export const PRICE_PATTERN = /^([1-9][\d]{0,7}|0)(\.[\d]{1,2})?$/
