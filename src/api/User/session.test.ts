import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiCall, ApiEnvelope } from '@/common/request'

/** The answer the next call gets, and the calls sent. */
const wire = vi.hoisted(() => ({ answer: null as unknown, sent: [] as unknown[] }))

vi.mock('@/common/request', async (original) => ({
  ...(await original<typeof import('@/common/request')>()),
  callApiAnyTag: async (call: ApiCall) => {
    wire.sent.push(call)
    return wire.answer as ApiEnvelope
  },
}))

const { loginByCode, loginByPassword, verifyLoginByCode } = await import('./session')
const { ApiError } = await import('@/common/request')

const from = { cid: 'c1', location: '', plat: 2, appVersion: '1.8.4', appType: 2 }
const token = { APITOKEN: 't-1', MOBILE: '13800000001', Id: '7', ORG_TYPE_ID: null, JOBIDS: null, STATUS: 99 }

beforeEach(() => {
  wire.sent.length = 0
})

describe('login outcomes', () => {
  it('Tag 1 with a token signs in, ids read as they came (no identity yet stays null)', async () => {
    wire.answer = { Tag: 1, Data: token, Message: '' }
    expect(await loginByPassword('13800000001', 'enc', from)).toEqual({ kind: 'signed-in', result: token })
  })

  it('Tag 2 asks for the SMS verification, with the server’s words', async () => {
    wire.answer = { Tag: 2, Data: null, Message: '为了您的账号安全，请先进行短信验证' }
    expect(await loginByCode('13800000001', '123456', from)).toEqual({ kind: 'verify', message: '为了您的账号安全，请先进行短信验证' })
  })

  it.each([
    ['a refusal', { Tag: 0, Data: null, Message: '用户名或密码错误' }, 'refused', '用户名或密码错误'],
    ['a yes without a token', { Tag: 1, Data: { MOBILE: '1' }, Message: '' }, 'malformed', ''],
    ['a yes whose Data is a list', { Tag: '1', Data: [token], Message: 'odd' }, 'malformed', 'odd'],
  ])('%s rejects as %s', async (_case, answer, kind, message) => {
    wire.answer = answer
    const error = await loginByPassword('13800000001', 'enc', from).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ApiError)
    expect(error).toMatchObject({ kind, message })
  })

  it('sends no standard headers; the verification puts everything in the query', async () => {
    wire.answer = { Tag: 1, Data: token, Message: '' }
    await loginByCode('13800000001', '123456', from)
    await verifyLoginByCode({ mobile: '13800000001', mobileCode: '12 34', cid: 'a&b', location: '', plat: 2 })
    expect(wire.sent).toEqual([
      { url: '/user/verifycode-login?isCheckLocation=0', method: 'POST', header: {}, data: { mobile: '13800000001', mobileCode: '123456', ...from } },
      { url: '/user/verifycode-login?mobile=13800000001&mobileCode=12%2034&cid=a%26b&location=&plat=2', method: 'POST', header: {}, data: {} },
    ])
  })
})
