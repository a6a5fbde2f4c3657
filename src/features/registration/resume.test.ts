/*
 * Checks the outcomes of registrationRestart: null for a whole record, otherwise the identity
 * choice or the number's proof, depending on the number and the sign-in.
 */
import { describe, expect, it } from 'vitest'
import { registrationRestart } from './resume'

describe('where a registration without its record starts over', () => {
  // The columns are the case name, orgType, the record, signedIn and the expected page. Null needs
  // both orgType and JobIds: '7' with an empty JobIds still restarts.
  it.each<[string, string | null, { Mobile?: unknown; JobIds?: unknown }, boolean, string | null]>([
    ['a whole record goes on', '7', { Mobile: '13912345678', JobIds: '9' }, false, null],
    ['no identity, a proven number: the identity choice', null, { Mobile: '13912345678', JobIds: null }, false, '/pages/registe/chooseIdentity'],
    ['a type without its job: the identity choice', '7', { Mobile: '13912345678', JobIds: '' }, false, '/pages/registe/chooseIdentity'],
    ['nothing at all, a visitor: the number first', null, {}, false, '/pages/registe/index'],
    ['nothing at all, signed in (an unfinished account): the identity choice', null, {}, true, '/pages/registe/chooseIdentity'],
  ])('%s', (_what, orgType, record, signedIn, expected) => {
    expect(registrationRestart(orgType, record, signedIn)).toBe(expected)
  })
})
