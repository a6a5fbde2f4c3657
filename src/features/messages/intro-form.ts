/** The rules of the name-and-introduction form: a name is required, an introduction needs five characters. */

export interface IntroForm {
  name: string
  intro: string
}

export type IntroField = keyof IntroForm

export const NAME_REQUIRED = '请输入姓名'
export const INTRO_TOO_SHORT = '简介不能少于5个字'
export const MIN_INTRO = 5

/** The message of a field that fails its rule, or '' when it passes. */
export function fieldError(field: IntroField, form: IntroForm): string {
  if (field === 'name') return form.name.trim() ? '' : NAME_REQUIRED
  return [...form.intro].length >= MIN_INTRO ? '' : INTRO_TOO_SHORT
}

/** Every field's message ('' for those that pass). */
export function formErrors(form: IntroForm): Record<IntroField, string> {
  return { name: fieldError('name', form), intro: fieldError('intro', form) }
}
