/**
 * Sending chosen counties to the server: five counties a request, one request after another, with
 * a progress in whole percent.
 */

/** At most this many counties go in one request. */
export const COUNTIES_PER_REQUEST = 5

/** The list cut into consecutive pieces of `size` entries, in order; the last may be shorter. */
export function chunksOf<T>(list: readonly T[], size = COUNTIES_PER_REQUEST): T[][] {
  const chunks: T[][] = []
  for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size))
  return chunks
}

/**
 * The progress of `done` of `total` counties: the ratio written with two decimals (an exact half
 * goes up), times 100 in double precision, cut to a whole number, at most 100. The cut is what the
 * agents are used to: 5 of 17 shows 28, as 0.29 × 100 falls just short of 29.
 */
export function progressPercent(done: number, total: number): number {
  if (!(total > 0)) return 0
  const twoDecimals = Number((done / total).toFixed(2))
  return Math.min(100, Math.trunc(twoDecimals * 100))
}
