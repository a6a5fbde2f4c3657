/** Small validators pages use on ids, texts and answers. */

/**
 * False for a missing value, for what loosely equals the empty text (0, false, "", an empty
 * list) and for the text "undefined"; true for everything else, "0" and " " included.
 */
export function isNotEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === 'undefined') return false
  // The loose comparison is the rule pages rely on: 0, false, [] and [""] equal "" under it.
  return !(value == '')
}

const LANDLINE = /^(0\d{2,3}-)?([2-9]\d{6,7})+(-\d{1,4})?$/
const MOBILE = /^(\(\d{3}\)|\d{3}-)?1\d{10}$/
const SERVICE = /^400-\d{3}-\d{4}(.\d{1,4})?$/

export function isPhoneNumber(text: string): boolean {
  return LANDLINE.test(text) || MOBILE.test(text) || SERVICE.test(text)
}

/** Full-width digits (U+FF10 to U+FF19) and the ideographic space, as a Chinese input method types them. */
const FULL_WIDTH = /[\uff10-\uff19\u3000]/g

/**
 * `text` with full-width digits turned into ASCII digits and full-width spaces into ASCII spaces;
 * every other character stays as it is. Number inputs would otherwise drop the full-width digits
 * as "not a digit".
 */
export function toAsciiDigits(text: string): string {
  return text.replace(FULL_WIDTH, (c) => (c === '\u3000' ? ' ' : String.fromCharCode(c.charCodeAt(0) - 0xfee0)))
}

export function isEmail(text: string): boolean {
  return /.+@.+\..+/.test(text)
}
