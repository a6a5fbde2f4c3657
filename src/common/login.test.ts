import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { initStorage, storage } from '@/platform/storage'
import { FreeAgentID, FreeAgentOrgTypeID } from './constants'
import { useClock, type Clock } from './clock'
import { completeLogin, storeLoginResult, type LoginFlow, type LoginResult } from './login'
import { requestState } from './request'
import { usePersonRegisterStore, useUserStore } from './store'

/** What the login set going, in order. */
const calls = vi.hoisted(() => [] as string[])
const os = vi.hoisted(() => ({ name: 'android' as 'android' | 'ios' | 'web' }))

vi.mock('@/platform', async (original) => {
  const actual = await original<typeof import('@/platform')>()
  return {
    ...actual,
    navigateTo: vi.fn(async (url: string) => {
      calls.push(`open ${url}`)
      return { channel: { emit: () => undefined, on: () => () => undefined, once: () => () => undefined } }
    }),
    device: { ...actual.device, platform: () => os.name, push: { ...actual.device.push, clientId: async () => 'cid-1' } },
  }
})
vi.mock('./menu', () => ({ GetUserMenuSecond: (orgTypeId: string, jump: number) => void calls.push(`menu ${orgTypeId} ${jump}`) }))
vi.mock('./coins', () => ({ UserOutAppTime: () => void calls.push('usage report'), initOnlineInfo: () => void calls.push('coin timer') }))
vi.mock('./im', () => ({ txImInitSDK: () => void calls.push(`im sign-in ${storage.getText('userSign')}`) }))
vi.mock('./request', async (original) => {
  const actual = await original<typeof import('./request')>()
  return {
    ...actual,
    networkRequest: (options: { url: string; method?: string; success?: (body: unknown) => void }) => {
      calls.push(`${options.method ?? 'GET'} ${options.url}`)
      if (options.url === '/user/UserSig') options.success?.({ Tag: 1, Data: 'signature', Message: '' })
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
    expect(calls).toEqual(expected)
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
