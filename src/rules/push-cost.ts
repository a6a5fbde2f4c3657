/**
 * What an exposure costs: users × gold coins per user per day × days, in double precision, rounded
 * to two decimals (an exact half up) and held as a number, so 3 × 0.35 × 7 is 7.35 and 3 × 0.1 × 1
 * is 0.3. The form shows it; the stand-in prices the order with the same rule.
 */
export function pushCost(count: number, unitPrice: number, days: number): number {
  const cost = count * unitPrice * days
  if (!Number.isFinite(cost)) return 0
  return Math.round(cost * 100) / 100
}

/** The most days one exposure can run. */
export const MAX_PUSH_DAYS = 365

/** A count of users or days as typed or sent: a whole number of at least `min`, else null. */
export function readPushNumber(value: unknown, min = 1, max = 99999): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value.trim()) : Number.NaN
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : null
}
