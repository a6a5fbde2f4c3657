/**
 * Quantities of a purchase, in packs: whole numbers from 1 up to what one cart item holds. The
 * quantity boxes keep what is typed as text (an empty box is a state of its own) and take digits
 * only, so a fraction or a sign never gets typed in.
 */

import { MAX_PACKS, readQuantity } from '@/rules/quantity'

/** The most packs one cart item holds (the server refuses more). */
export { MAX_PACKS }

/** What a quantity box keeps of a typed text: its digits, at most five, without leading zeros (a lone 0 stays). */
export function quantityText(typed: string | number | null | undefined): string {
  const digits = String(typed ?? '').replace(/\D/g, '').replace(/^0+(?=\d)/, '')
  return digits.slice(0, String(MAX_PACKS).length)
}

/** The quantity of a text: a whole number of at least 1, or null (empty, 0, anything else). */
export function quantityOf(value: string | number | null | undefined): number | null {
  return readQuantity(value)
}

/** "+" adds one (from nothing it gives 1); "-" takes one away and never goes below 1. */
export function stepQuantity(value: string, step: 1 | -1): string {
  const n = Number(quantityText(value) || '0')
  return String(step === 1 ? Math.min(MAX_PACKS, n + 1) : Math.max(1, n - 1))
}

/**
 * Whether the quantity breaks the drug's small package: it must be a whole multiple of it. A drug
 * without a small package (none given, or 0) is bought in any quantity.
 */
export function breaksSmallPack(quantity: number, smallPack: number | null | undefined): boolean {
  if (smallPack === null || smallPack === undefined || !Number.isFinite(smallPack) || smallPack <= 0) return false
  return quantity % smallPack !== 0
}
