/*
 * Runs both invitation list calls against a fake API and checks the request sent as well as the
 * rows read. Each test registers an answer, calls, then registers another for the same route, so
 * the entries of `sent` follow the order of the calls. The two calls differ on failure: a page
 * without a list rejects, while the whole list turns a refusal into no rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFeedback } from '@/platform/feedback'
import { initStorage, storage } from '@/platform/storage'
import { isApiError } from '@/common/request'
import { fakeApi } from '@/test-kit/fake-api'
import { invitedBy, invitedUsers } from './invited-lists'

const invitee = { Id: 5, AVATAR: null, TRUE_NAME: '李海燕', MOBILE: '13800000031', JOBNAMES: '店员' }

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  storage.set('token', 't')
})

afterEach(() => {
  vi.unstubAllGlobals()
  resetFeedback()
})

describe('the invited users', () => {
  it('a page carries its filters and reads its rows; a page that holds no list is malformed', async () => {
    // The 'x' is no record and is skipped, yet the total stays the server's 25, not the number of
    // rows read.
    const api = fakeApi({ 'GET /UserCenter/UserMeInvited': { Tag: 1, Data: [invitee, 'x'], Message: '', Total: 25 } })
    const page = await invitedUsers({ interaction: -1, Sort: 'CREATE_TIME', PageIndex: 2, PageSize: 10 })
    expect(page).toEqual({ rows: [{ Id: '5', AVATAR: '', TRUE_NAME: '李海燕', MOBILE: '13800000031', JOBNAMES: '店员' }], total: 25 })
    expect(api.sent[0].query).toEqual({ interaction: '-1', Sort: 'CREATE_TIME', PageIndex: '2', PageSize: '10' })
    api.on('GET /UserCenter/UserMeInvited', { Tag: 1, Data: null, Message: '' })
    await expect(invitedUsers({ PageIndex: 1, PageSize: 10 })).rejects.toMatchObject({ kind: 'malformed' })
  })

  it('the whole list: an invitee’s own asked by id, a refusal lists nobody, no answer rejects', async () => {
    const api = fakeApi({ 'GET /UserCenter/UserMeInvited': { Tag: 1, Data: [invitee], Message: '' } })
    expect((await invitedBy()).map((u) => u.TRUE_NAME)).toEqual(['李海燕'])
    expect(api.sent[0].query).toEqual({})
    // Tag 0 is still an answer from the server, so it resolves to an empty list, unlike the
    // offline case below.
    api.on('GET /UserCenter/UserMeInvited', { Tag: 0, Data: null, Message: '无权查看该用户的邀请记录' })
    await expect(invitedBy('9')).resolves.toEqual([])
    expect(api.sent[1].query).toEqual({ userId: '9' })
    api.on('GET /UserCenter/UserMeInvited', 'offline')
    // Catching here turns the rejection into a value; had the call resolved, the list would fail
    // the error check.
    const failure = await invitedBy().catch((error: unknown) => error)
    expect(isApiError(failure) && failure.reported).toBe(true)
  })
})
