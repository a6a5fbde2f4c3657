/** The partner catalogue's coded fields in words; a code the partner system did not tell shows nothing. */

export const statusText = (ypzt: number): string => (ypzt === 1 ? '上架' : ypzt === 2 ? '下架' : '')

export const essentialText = (sfjy: number): string => (sfjy === 1 ? '是' : sfjy === 2 ? '否' : '')

/** A price as the partner system gives it; nothing when it gave none. */
export const priceShown = (price: number | null): string => (price === null ? '' : String(price))
