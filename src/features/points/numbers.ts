/**
 * The point pages' numbers. Figures from the server are shown as they came; what the phone computes
 * itself (the rate calculator's points and their sum) is formatted here.
 */

/**
 * Exactly two decimals: the two-decimal value nearest to the double as computed, the one farther
 * from zero when two are equally near (3% of 123.45 gives 37.03: the double lies just below 37.035).
 */
export function twoDecimals(value: number): string {
  return value.toFixed(2)
}

/** A share given as a fraction, times 100, rounded to two decimals, without trailing zeros: 0.655 → "65.5%". */
export function shareText(share: number): string {
  if (!Number.isFinite(share)) return ''
  return `${Number((share * 100).toFixed(2))}%`
}

/** A figure as a number; 0 when it reads as none. */
export function figureNumber(value: number | string): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  const trimmed = value.trim()
  const n = trimmed === '' ? 0 : Number(trimmed)
  return Number.isFinite(n) ? n : 0
}

/** Whether the rate's text reads as a number above 0 (only then may it be confirmed). */
export function isRate(text: string): boolean {
  const trimmed = text.trim()
  return trimmed !== '' && Number(trimmed) > 0
}

/** The points a rate (its typed text, a percentage) gives on an amount: ((rate ÷ 100) × amount) × 10, in that order. */
export function ratedPoints(rateText: string, amount: number | string): string {
  return twoDecimals((Number(rateText.trim()) / 100) * figureNumber(amount) * 10)
}

/** The sum of points in list order, with two decimals (44.40 and 37.03 give "81.43"). */
export function pointSum(points: ReadonlyArray<number | string>): string {
  let sum = 0
  for (const p of points) sum += figureNumber(p)
  return twoDecimals(sum)
}
