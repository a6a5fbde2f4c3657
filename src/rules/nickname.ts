/**
 * The nickname rule, the same on the phone and on the server: something must be typed, and at
 * most `NICKNAME_MAX` characters (blanks count, nothing is trimmed). The name travels in the
 * address of its request, so an over-long one is refused before it is sent.
 */

/** The longest nickname the server keeps, in characters. */
export const NICKNAME_MAX = 20

/** Why this nickname cannot be saved, or null when it can. */
export function nicknameProblem(name: string): string | null {
  if (name === '') return '昵称不能为空'
  if ([...name].length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`
  return null
}
