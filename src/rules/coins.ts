/**
 * Money and coin arithmetic both sides do the same way: amounts are held in fen (whole numbers),
 * so 0.1 + 0.2 is 0.3 and a conversion is rounded once, in the user's disfavour.
 */

/** An amount a user types in yuan: 0, or one to eight digits without a leading zero, then at most two decimals. */
export const AMOUNT_PATTERN = /^([1-9][\d]{0,7}|0)(\.[\d]{1,2})?$/

/** A positive whole count without a leading zero (coins, points). */
export const WHOLE_COUNT_PATTERN = /^[1-9]\d*$/

/** The fen of an amount text that matches `AMOUNT_PATTERN`; null for any other text. */
export function fenOfAmount(text: string): number | null {
  const m = AMOUNT_PATTERN.exec(text)
  if (!m) return null
  const decimals = (m[2] ?? '').slice(1).padEnd(2, '0')
  return Number(m[1]) * 100 + Number(decimals)
}

/** The fen of a number of yuan, to the nearest fen (a stored amount that went through floating point). */
export function fenOf(yuan: number): number {
  return Math.round(yuan * 100)
}

/** Fen as yuan with two decimals: 1250 → "12.50". */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen as the shortest yuan text: 150 → "1.5", 200 → "2", 334 → "3.34". */
export function shortYuanText(fen: number): string {
  return yuanText(fen).replace(/\.?0+$/, '')
}

/**
 * The gold coins, in fen, that `silver` silver coins cost at `ratio` silver coins per gold coin,
 * rounded up to the fen (the user never gets a fraction of a fen for free). Null without a usable
 * ratio or count.
 */
export function goldFenForSilver(silver: number, ratio: number): number | null {
  if (!Number.isSafeInteger(silver) || silver <= 0 || !Number.isFinite(ratio) || ratio <= 0) return null
  return Math.ceil((silver * 100) / ratio - 1e-9)
}

/**
 * The gold coins, in fen, that `points` points give at `ratio` points per gold coin, rounded down
 * to the fen; null without a usable ratio or count (a result of 0 fen gives nothing and is refused).
 */
export function goldFenForPoints(points: number, ratio: number): number | null {
  if (!Number.isSafeInteger(points) || points <= 0 || !Number.isFinite(ratio) || ratio <= 0) return null
  return Math.floor((points * 100) / ratio + 1e-9)
}

/** A sale price as typed: digits, an optional leading plus, at most two decimals. */
export const SALE_PRICE_PATTERN = /^[+]?(\d+)(\.\d+)?$/

/** The fen of a sale price that matches `SALE_PRICE_PATTERN` with at most two decimals; null otherwise (5.555 is no price). */
export function priceFen(typed: string): number | null {
  const m = SALE_PRICE_PATTERN.exec(typed)
  if (!m) return null
  const decimals = (m[2] ?? '').slice(1)
  if (decimals.length > 2) return null
  const whole = Number(m[1])
  return Number.isSafeInteger(whole * 100) ? whole * 100 + Number(decimals.padEnd(2, '0')) : null
}
