/*
 * Checks the invitation link, the reading of the invite code, and how avatars and invited users
 * cope with odd values.
 */
import { describe, expect, it } from 'vitest'
import { avatarUrl, DEFAULT_AVATAR } from '@/common/picture'
import { readInvitedUsers } from './invited'
import { readInviteCode } from '@/api/records/User'
import { inviteUrl } from './poster'

describe('invitation', () => {
  it('the link carries the code and inviteType 2 on the H5 registration page', () => {
    // The & in the code must become %26, or inviteCode would end at "TV 1".
    expect(inviteUrl('TV 1&2', 'https://h5.example.com/h5')).toBe('https://h5.example.com/h5/pages/inviteRegister/inviteRegister?inviteCode=TV%201%262&inviteType=2')
  })
  // The code is expected as JSON text: an object already parsed gives null, as does a record
  // without `code`.
  it.each([
    ['{"code":"TV1","codeImg":"/p.png"}', { code: 'TV1', codeImg: '/p.png' }],
    ['not json', null],
    [{ code: 'TV1' }, null],
    ['{"codeImg":"x"}', null],
  ])('reads the code from %j', (data, code) => expect(readInviteCode(data)).toEqual(code))

  it('invited users: the default avatar for an empty or "null" path; odd rows are read as text', () => {
    expect(avatarUrl('')).toBe(DEFAULT_AVATAR)
    expect(avatarUrl('null')).toBe(DEFAULT_AVATAR)
    expect(avatarUrl('/a.png')).toMatch(/\/a\.png$/)
    expect(readInvitedUsers('x')).toEqual([])
    // The 3 is dropped, while the record stays with its missing fields as ''.
    expect(readInvitedUsers([{ Id: 5, TRUE_NAME: null }, 3])).toEqual([{ Id: '5', AVATAR: '', TRUE_NAME: '', MOBILE: '', JOBNAMES: '' }])
  })
})
