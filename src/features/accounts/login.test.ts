import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { initStorage, storage } from '@/platform/storage'
import { FreeAgentID, FreeAgentOrgTypeID } from '@/rules/roles'
import { useClock, type Clock } from '@/common/clock'
import { requestState, type ApiCall } from '@/common/request'
import { useUserStore } from '@/app/store'
import { usePersonRegisterStore } from '@/features/registration/store'
import { completeLogin, loginFormProblem, storeLoginResult, type LoginFlow, type LoginResult } from './login'

/** What the login set going, in order. */
const calls = vi.hoisted(() => [] as string[])
const os = vi.hoisted(() => ({ name: 'android' as 'android' | 'ios' | 'web' }))

vi.mock('@/platform', async (original) => {
  const actual = await original<typeof import('@/platform')>()
  return {
    ...actual,
    openPage: vi.fn(async (url: string) => {
      calls.push(`open ${url}`)
      return { channel: { emit: () => undefined, on: () => () => undefined, once: () => () => undefined } }
    }),
    device: { ...actual.device, platform: () => os.name, push: { ...actual.device.push, clientId: async () => 'cid-1' } },
  }
})
vi.mock('@/app/menu', () => ({ GetUserMenuSecond: (orgTypeId: string, jump: number) => void calls.push(`menu ${orgTypeId} ${jump}`) }))
vi.mock('@/app/coins', () => ({
  UserOutAppTime: () => void calls.push('usage report'),
  initOnlineInfo: () => void calls.push('coin timer'),
}))
vi.mock('@/app/im', () => ({ txImInitSDK: () => void calls.push(`im sign-in ${storage.getText('userSign')}`) }))
// Every follow-up of a login is sent through the raw-answer call; the IM signature answers one.
vi.mock('@/common/request', async (original) => {
  const actual = await original<typeof import('@/common/request')>()
  return {
    ...actual,
    callApiAnyTag: async (call: ApiCall) => {
      calls.push(`${call.method ?? 'GET'} ${call.url}`)
      return { Tag: 1, Data: call.url === '/user/UserSig' ? 'signature' : null, Message: '' }
    },
  }
})

const AGENT_TYPE = '300000000000000101'
const answer = (over: Partial<LoginResult> = {}): LoginResult => ({
  APITOKEN: 'token-1',
  MOBILE: '13800000001',
  Id: '100000000000000001',
  ORG_TYPE_ID: AGENT_TYPE,
  JOBIDS: '300000000000000201',
  STATUS: 0,
  ...over,
})

let pending: Array<() => void>
beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  setActivePinia(createPinia())
  calls.length = 0
  os.name = 'android'
  pending = []
  const clock: Clock = { now: () => 0, setTimeout: (fn) => pending.push(fn), clearTimeout: () => undefined }
  useClock(clock)
})

describe('completeLogin', () => {
  it.each<[LoginFlow, string[]]>([
    ['login', [`menu ${AGENT_TYPE} 1`, 'POST /Push/UserCid?cid=cid-1', 'usage report', 'coin timer', 'GET /user/UserSig', 'im sign-in signature']],
    ['verification', [`menu ${AGENT_TYPE} 1`, 'POST /Push/UserCid?cid=cid-1', `POST /Push/SetClientTag?orgTypeId=${AGENT_TYPE}&cid=cid-1`]],
  ])('after a %s: the follow-ups in order', async (flow, expected) => {
    expect(await completeLogin(answer(), { flow, phone: '13800000001' })).toBe('home')
    // The IM sign-in runs once the signature has come; nothing else waits for it.
    await vi.waitFor(() => expect(calls).toEqual(expected))
    expect(storage.get('userSign')).toBe(flow === 'login' ? 'signature' : '')
  })

  it.each<[LoginFlow]>([['login'], ['verification']])('an unfinished registration after a %s goes to the identity choice only', async (flow) => {
    expect(await completeLogin(answer({ STATUS: 99, JOBIDS: null, ORG_TYPE_ID: null }), { flow, phone: 'typed-name' })).toBe('identity')
    expect(calls).toEqual(['open /pages/registe/chooseIdentity'])
    expect(useUserStore().status).toBe(99)
    expect(usePersonRegisterStore().formData.Mobile).toBe('typed-name')
    expect(storage.get('jobIds')).toBeNull()
    expect(storage.has('PageHome')).toBe(false)
  })

  it('on iOS the login page starts the role a second later; the verification at once', async () => {
    os.name = 'ios'
    const later = completeLogin(answer(), { flow: 'login', phone: '13800000001' })
    await Promise.resolve()
    expect(calls).toEqual([])
    expect(pending).toHaveLength(1)
    pending[0]()
    await later
    expect(calls[0]).toBe(`menu ${AGENT_TYPE} 1`)

    calls.length = 0
    await completeLogin(answer(), { flow: 'verification', phone: '13800000001' })
    expect(calls[0]).toBe(`menu ${AGENT_TYPE} 1`)
    expect(pending).toHaveLength(1)
  })

  it('sets the expired-login routing back on', async () => {
    requestState.isGoLogin = false
    await completeLogin(answer(), { flow: 'verification', phone: '13800000001' })
    expect(requestState.isGoLogin).toBe(true)
  })

  it('encodes the push client id and organisation type in the queries', async () => {
    await completeLogin(answer({ ORG_TYPE_ID: 'a&b' }), { flow: 'verification', phone: '1' })
    expect(calls).toContain('POST /Push/SetClientTag?orgTypeId=a%26b&cid=cid-1')
  })
})

describe('storeLoginResult', () => {
  it.each<[string, string | null, string | null, number]>([
    ['both free-agent ids', FreeAgentOrgTypeID, FreeAgentID, 1],
    ['only the organisation type', FreeAgentOrgTypeID, '300000000000000201', 0],
    ['only the job', AGENT_TYPE, FreeAgentID, 0],
    ['no identity yet', null, null, 0],
  ])('with %s stores is_free_agent %i', (_name, orgType, jobs, flag) => {
    storeLoginResult(answer({ ORG_TYPE_ID: orgType, JOBIDS: jobs }))
    expect(storage.get('is_free_agent')).toBe(flag)
  })

  it('writes the keys in order', () => {
    const set = vi.spyOn(storage, 'set')
    storeLoginResult(answer())
    expect(set.mock.calls.map(([key]) => key)).toEqual(['token', 'MOBILE', 'userId', 'is_free_agent', 'orgTypeId', 'jobIds', 'userStatus'])
    expect(storage.get('token')).toBe('token-1')
  })
})

describe('loginFormProblem', () => {
  const form = (byCode: boolean, fields: Partial<{ mobile: string; mobileCode: string; username: string; password: string }> = {}) => ({
    byCode,
    mobile: '',
    mobileCode: '',
    username: '',
    password: '',
    ...fields,
  })
  it.each([
    ['code form, nothing typed', form(true), '请输入手机号'],
    ['a 12 second digit', form(true, { mobile: '12800000001', mobileCode: '1' }), '手机号格式不正确'],
    ['ten digits', form(true, { mobile: '1380000000' }), '手机号格式不正确'],
    ['no code', form(true, { mobile: '13800000001' }), '请输入验证码'],
    ['code form complete (the password form’s fields do not count)', form(true, { mobile: '19900000001', mobileCode: '0' }), ''],
    ['password form, no user name', form(false, { mobile: '13800000001', mobileCode: '1' }), '请输入用户名或手机号'],
    ['no password', form(false, { username: 'name' }), '请输入密码'],
    ['password form complete (any user name)', form(false, { username: 'name', password: 'x' }), ''],
  ])('%s: "%s"', (_case, f, problem) => expect(loginFormProblem(f)).toBe(problem))
})
