import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { reLaunch } from '@/platform/runtime/navigator'
import { initStorage, storage } from '@/platform/storage'
import { FreeAgentID, FreeAgentOrgTypeID, OrganizationAdministratorID } from '@/rules/roles'
import { fakeApi, settle } from '@/test-kit/fake-api'
import * as im from '../im'
// The app assembles `util` at start, which hooks the IM and push sign-out into the log-out.
import '../util'
import { useUserStore, type UserRecord } from './user'

vi.mock('@/platform/runtime/navigator', async (original) => ({
  ...(await original<typeof import('@/platform/runtime/navigator')>()),
  reLaunch: vi.fn(async () => undefined),
}))

const TOKEN = 'tok-1'

function record(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    Id: '600000000000000001',
    TRUE_NAME: '李建国',
    NICKNAME: '老李',
    ORG_ID: '500000000000000001',
    ORG_NAME: '山西华康医药代理有限公司',
    AVATAR: '/upload/a.png',
    DITUI_NO: '',
    ORG_TYPE_ID: '300000000000000101',
    JOBIDS: '300000000000000201',
    MOBILE: '13800000001',
    JOB_NAME: '业务员',
    ORG_TYPE_NAME: '医药代理商',
    IS_MAINSTORE: 0,
    HAS_IDENTITY_PASS: 0,
    STATUS: 0,
    ORG_STATUS: 1,
    TYPE: 0,
    IS_PURCHASING_AUTHORITY: 1,
    CURRENT_IDENTITY: '',
    ...overrides,
  }
}

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  storage.set('token', TOKEN)
  setActivePinia(createPinia())
  vi.mocked(reLaunch).mockClear()
})

afterEach(() => {
  vi.unstubAllGlobals()
  resetFeedback()
})

describe('getInfo', () => {
  it('asks GET /user/{token} and fills every profile field from the answer at once', async () => {
    const api = fakeApi({ [`GET /user/${TOKEN}`]: { Tag: 1, Data: record(), Message: '' } })
    const user = useUserStore()
    await expect(user.getInfo()).resolves.toMatchObject({ Id: '600000000000000001' })
    expect(api.sent).toHaveLength(1)
    expect(user.$state).toEqual({
      name: '李建国',
      nick_name: '老李',
      org_id: '500000000000000001',
      org_name: '山西华康医药代理有限公司',
      user_id: '600000000000000001',
      avatar: '/upload/a.png',
      ditui_no: '',
      org_type_id: '300000000000000101',
      jobids: '300000000000000201',
      mobile: '13800000001',
      identity: '',
      job_name: '业务员',
      org_type_name: '医药代理商',
      is_mainstore: 0,
      has_identity_pass: 0,
      status: 0,
      org_status: 1,
      type: 0,
      is_purchasing_authority: 1,
    })
  })

  it.each([
    ['the free agent’s own pair', FreeAgentOrgTypeID, FreeAgentID, 'is_free_agent'],
    ['the free agent’s job among others', FreeAgentOrgTypeID, `${FreeAgentID},${OrganizationAdministratorID}`, ''],
    ['the job under another organisation type', '300000000000000101', FreeAgentID, ''],
  ])('identity for %s', async (_name, orgType, jobIds, identity) => {
    fakeApi({ [`GET /user/${TOKEN}`]: { Tag: 1, Data: record({ ORG_TYPE_ID: orgType, JOBIDS: jobIds }), Message: '' } })
    const user = useUserStore()
    await user.getInfo()
    expect(user.identity).toBe(identity)
  })

  it('keeps the free-agent identity through a later fetch of another user; a Tag other than 1 with Data still fills', async () => {
    const api = fakeApi({ [`GET /user/${TOKEN}`]: { Tag: 1, Data: record({ ORG_TYPE_ID: FreeAgentOrgTypeID, JOBIDS: FreeAgentID }), Message: '' } })
    const user = useUserStore()
    await user.getInfo()
    api.on(`GET /user/${TOKEN}`, { Tag: 0, Data: record({ TRUE_NAME: '王磊' }), Message: '' })
    await user.getInfo()
    expect([user.identity, user.name]).toEqual(['is_free_agent', '王磊'])
  })

  it.each([
    ['without Data', null],
    ['with a number for Data', 42],
    ['with a text for Data', '王磊'],
    ['with a list for Data', [{ TRUE_NAME: '王磊' }]],
  ])('an answer %s toasts, changes nothing and leaves the result unsettled', async (_case, Data) => {
    fakeApi({ [`GET /user/${TOKEN}`]: { Tag: 1, Data, Message: '' } })
    const user = useUserStore()
    user.name = '旧名'
    let settled = false
    void user.getInfo().then(() => (settled = true))
    await settle()
    expect(feedbackState.toast).toMatchObject({ title: '获取信息失败，请重新登陆', icon: 'none', duration: 3000 })
    expect([user.name, settled]).toEqual(['旧名', false])
  })

  it('a field missing from the answer empties its profile field', async () => {
    const { AVATAR: _gone, ...withoutAvatar } = record()
    fakeApi({ [`GET /user/${TOKEN}`]: { Tag: 1, Data: withoutAvatar, Message: '' } })
    const user = useUserStore()
    user.avatar = '/old.png'
    await user.getInfo()
    expect(user.avatar).toBe('')
  })
})

describe('setProfile', () => {
  it('sets the fields given and keeps the others', () => {
    const user = useUserStore()
    user.setProfile({ name: '李建国', avatar: '/upload/a.png' })
    user.setProfile({ avatar: '/upload/b.png' })
    user.setProfile({ has_identity_pass: 1 })
    expect([user.name, user.avatar, user.has_identity_pass, user.nick_name]).toEqual(['李建国', '/upload/b.png', 1, ''])
    user.reset()
    expect([user.name, user.has_identity_pass]).toEqual(['', '0'])
  })
})

describe('logout', () => {
  function seedLogin() {
    for (const [key, value] of Object.entries({ orgTypeId: '1', is_free_agent: 1, jobIds: '2', userId: '600000000000000001', TabRouters: [{ text: '首页' }], PageHome: '/pages/agent/tab-bar/home', MOBILE: '13800000001' })) {
      storage.set(key, value)
    }
  }

  it.each([
    ['Tag 1', 1],
    ['another Tag', 0],
  ])('answered with %s: removes the login keys in order, relaunches the guest home, signs out of IM, then unbinds without a token', async (_name, tag) => {
    seedLogin()
    const api = fakeApi({ 'POST /user/logout': { Tag: tag, Data: null, Message: '' }, 'POST /Push/UnBindAlias': { Tag: 1, Data: null, Message: '' } })
    const user = useUserStore()
    user.user_id = '600000000000000001'
    const order: string[] = []
    const remove = storage.remove.bind(storage)
    vi.spyOn(storage, 'remove').mockImplementation((key: string) => {
      order.push(`remove ${key}`)
      remove(key)
    })
    vi.mocked(reLaunch).mockImplementation(async (url) => void order.push(`relaunch ${url}`))
    const logoutIm = vi.spyOn(im, 'txImLogout')

    const done = user.logout()
    expect(storage.has('token')).toBe(true) // nothing is removed before the answer
    await expect(done).resolves.toBeUndefined()
    await settle()

    expect(api.to('/user/logout')[0]).toMatchObject({ method: 'POST', query: { token: TOKEN } })
    expect(order).toEqual(['remove token', 'remove orgTypeId', 'remove is_free_agent', 'remove jobIds', 'relaunch /pages/tabbar/home'])
    expect(logoutIm).toHaveBeenCalledTimes(1)
    const [unbind] = api.to('/Push/UnBindAlias')
    expect(unbind.query.alias).toBe('600000000000000001')
    expect(unbind.headers.Authorization).toBe('')
    for (const key of ['userId', 'TabRouters', 'PageHome', 'MOBILE']) expect(storage.has(key), key).toBe(true)
    expect(user.user_id).toBe('600000000000000001')
  })

  it('an answer that arrives after a newer login leaves that login signed in', async () => {
    seedLogin()
    let answer: ((value: Record<string, unknown>) => void) | undefined
    const api = fakeApi({ 'POST /user/logout': () => new Promise((resolve) => (answer = resolve)) })
    const logoutIm = vi.spyOn(im, 'txImLogout')
    const settled = vi.fn()
    await useUserStore().logout({ settled })
    await vi.waitFor(() => expect(api.to('/user/logout')).toHaveLength(1))
    storage.set('token', 'tok-2')
    answer?.({ Tag: 1, Data: null, Message: '' })
    await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(1))
    expect(['token', 'orgTypeId', 'is_free_agent', 'jobIds'].every((key) => storage.has(key))).toBe(true)
    expect([storage.get('token'), vi.mocked(reLaunch).mock.calls.length, logoutIm.mock.calls.length, api.to('/Push/UnBindAlias').length]).toEqual(['tok-2', 0, 0, 0])
  })

  it('an HTTP failure removes nothing: the phone stays signed in', async () => {
    seedLogin()
    fakeApi({ 'POST /user/logout': { status: 500, body: { Tag: 0, Message: '' } } })
    await useUserStore().logout()
    await settle()
    expect(['token', 'orgTypeId', 'is_free_agent', 'jobIds'].every((key) => storage.has(key))).toBe(true)
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
