import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiCall, ApiEnvelope } from '@/common/request'

/** Every request as the request layer gets it; each answers yes with an empty page. */
const wire = vi.hoisted(() => ({ sent: [] as unknown[] }))

vi.mock('@/common/request', async (original) => {
  const real = await original<typeof import('@/common/request')>()
  const answer = async (call: ApiCall): Promise<ApiEnvelope> => {
    wire.sent.push(call)
    return { Tag: 1, Data: [], Message: '', Total: 0 }
  }
  return { ...real, callApi: answer, callApiAnyTag: answer, awaitRequest: answer, callPage: async (call: ApiCall) => (await answer(call), { rows: [], total: 0 }) }
})

const centre = await import('./index')
const user = await import('../User')

beforeEach(() => {
  wire.sent.length = 0
})

// The address, method and body each call puts on the wire: the fields of the other methods than
// GET travel in the address, the body only where the action has one.
describe('the requests of the user centre and the account', () => {
  it.each<[string, () => Promise<unknown>, ApiCall]>([
    ['the nickname', () => centre.setNickname(' 小 王 '), { url: '/UserCenter/UserNickname?UserNikeName=%20%E5%B0%8F%20%E7%8E%8B%20', method: 'PUT', data: undefined }],
    ['the WeChat unbinding', () => centre.unbindWeChat(), { url: '/UserCenter/UnbindOpenid?type=', method: 'DELETE', data: undefined }],
    ['the coin gift', () => centre.giveOnlineCoins('5'), { url: '/UserCenter/HandselCoinByUser?num=5', method: 'POST', data: undefined }],
    ['a sub-agent added', () => centre.addSubAgent('13800000002'), { url: '/UserCenter/Agent?MOBILE=13800000002', method: 'POST', data: {} }],
    ['a sub-agent removed', () => centre.removeSubAgent('u&1'), { url: '/UserCenter/Agent?agentId=u%261', method: 'DELETE', data: undefined }],
    ['an agent drug favoured', () => centre.favourAgentDrug('d1', '', 'a1'), { url: '/UserCenter/AgreeFavoritesByPoint?drugId=d1&invitePeopleId=&agentUserId=a1', method: 'POST', data: undefined }],
    ['the authorisers', () => centre.authorisers({ PageIndex: 2, PageSize: 10 }), { url: '/UserCenter/Agent', method: 'GET', data: { PageIndex: 2, PageSize: 10, drugName: '', OrgName: '', Sort: 'YPTYMCPYM asc' } }],
    ['the invitees of an invitee', () => centre.allInvitedUsers('7'), { url: '/UserCenter/UserMeInvited', method: 'GET', data: { userId: '7' } }],
    ['a certificate of its own', () => centre.submitUserCertificate(null), { url: '/UserCenter/UserCertificate', method: 'POST', data: {} }],
    ['the profile', () => user.userProfile('a/b'), { url: '/user/a%2Fb', method: 'GET', data: undefined }],
    ['the sign-out', () => user.signOut('t1'), { url: '/user/logout?token=t1', method: 'POST', data: undefined }],
    ['the identity', () => user.setIdentity('t1', '3', '4,5'), { url: '/user/UpdateUserCacheIdentity?token=t1&orgTypeId=3&jobIds=4%2C5', method: 'PUT', data: undefined }],
    ['the qualifications', () => user.qualificationsOf('o1'), { url: '/user/GetQualification', method: 'GET', data: { userId: 0, orgId: 'o1' } }],
    ['the menu', () => user.roleMenu('3', false), { url: '/user/MobileUserMenu', method: 'GET', data: { orgTypeId: '3', is_free_agent: false } }],
  ])('%s', async (_name, call, request) => {
    await call()
    // toEqual: a `data` left undefined is a request without a body, as one without the field.
    expect(wire.sent).toEqual([request])
  })
})
