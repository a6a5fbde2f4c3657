/*
 * Checks which state a field's flag gives and that the two yes/no helpers agree with it: hidden is
 * neither shown nor required, required is both, optional is only shown.
 */
import { describe, expect, it } from 'vitest'
import { fieldState, isRequired, isShown } from './field-flags'

describe('field flags', () => {
  // 2 and 1 count the same as number or text, while 0, 3, null and the absent MISSING end as
  // optional.
  const flags = { ORG_NAME: 2, MOBILE: 1, EMAIL: 0, ADDRESS: '2', FAX: '1', NOTE: 3, EMPTY: null }
  it.each([
    ['ORG_NAME', 'hidden', false, false],
    ['ADDRESS', 'hidden', false, false],
    ['MOBILE', 'required', true, true],
    ['FAX', 'required', true, true],
    ['EMAIL', 'optional', true, false],
    ['NOTE', 'optional', true, false],
    ['EMPTY', 'optional', true, false],
    ['MISSING', 'optional', true, false],
  ])('%s is %s', (name, state, shown, required) => {
    expect(fieldState(flags, name)).toBe(state)
    expect(isShown(flags, name)).toBe(shown)
    expect(isRequired(flags, name)).toBe(required)
  })

  it('leaves every field optional without flags', () => {
    expect(fieldState(undefined, 'MOBILE')).toBe('optional')
    expect(fieldState(null, 'MOBILE')).toBe('optional')
  })
})
