/**
 * The one rule for a quantity of packs, wherever one is typed or sent: the cart, an order's lines,
 * a receipt and a return. A quantity is a whole number written in digits only (no sign, point,
 * exponent or space) or a whole JSON number, inside the range the step allows. The app's quantity
 * boxes and checks and the stand-in's actions read quantities through it, so "1e1" or "2 " is
 * refused alike on both sides.
 */

/** The most packs of one cart item, order line or purchase. */
export const MAX_PACKS = 99999

export interface QuantityRange {
  /** The least allowed (1 unless given; a receipt takes 0). */
  min?: number
  /** The most allowed (MAX_PACKS unless given). */
  max?: number
}

const DIGITS = /^\d{1,15}$/

/** The quantity a value names, or null when it is not a whole number in digits inside the range. */
export function readQuantity(value: unknown, { min = 1, max = MAX_PACKS }: QuantityRange = {}): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && DIGITS.test(value) ? Number(value) : Number.NaN
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : null
}
