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

export function isEmail(text: string): boolean {
  return /.+@.+\..+/.test(text)
}
