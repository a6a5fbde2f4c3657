import { num } from '../read'

/** A number field, or null when it is missing or no number (a price not given, an index not bought). */
export function numberOrNull(value: unknown): number | null {
  const n = num(value, Number.NaN)
  return Number.isNaN(n) ? null : n
}
