import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { initStorage, storage } from '@/platform/storage'
import { authFailureHooks, awaitRequest, networkRequest, requestState, type RequestOptions } from './request'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

let sent: Sent[] = []
let answer: () => Promise<Response>

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  storage.set('token', 'tok-123')
  storage.set('is_free_agent', 1)
  sent = []
  answer = async () => new Response(JSON.stringify({ Tag: 1, Data: 'ok', Message: '' }), { status: 200 })
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body as string | undefined })
    return answer()
  })
  requestState.isGoLogin = true
})

afterEach(() => {
  vi.unstubAllGlobals()
  resetFeedback()
})

/** Run networkRequest to its `complete`, noting whether `success` ran. */
function run(options: RequestOptions): Promise<{ success: boolean; complete: unknown }> {
  return new Promise((resolve) => {
    let success = false
    networkRequest({ ...options, success: () => (success = true), complete: (body) => resolve({ success, complete: body }) })
  })
}

describe('request form', () => {
  it('sends GET data as the query with no body, and the default headers', async () => {
    await run({ url: '/DrugOrder/DataDictDetails', data: { PageIndex: 1, PageSize: 10 } })
    const [req] = sent
    expect(req.url).toBe('http://localhost:3000/api/DrugOrder/DataDictDetails?PageIndex=1&PageSize=10')
    expect(req.method).toBe('GET')
    expect(req.body).toBeUndefined()
    expect(Object.keys(req.headers)).toEqual([
      'Sid',
      'Authorization',
      'content-type',
      'cache-control',
      'Access-Control-Allow-Headers',
      'Access-Control-Allow-Methods',
      'Access-Control-Max-Age',
    ])
    expect(req.headers).toMatchObject({ Authorization: 'tok-123', 'content-type': 'application/json', 'Access-Control-Max-Age': '86400' })
    expect(req.headers.Sid).toMatch(/^[A-Za-z0-9+/]+=*$/)
  })

  it.each([
    ['networkRequest upper-cases the method', 'post', 'POST'],
    ['no method is GET', undefined, 'GET'],
  ])('%s', async (_name, method, expected) => {
    await run({ url: '/x', method })
    expect(sent[0].method).toBe(expected)
  })

  it('a caller header record replaces every default header', async () => {
    await run({ url: '/user/login', method: 'POST', header: {}, data: { mobile: '1' } })
    expect(sent[0].headers).toEqual({})
    expect(sent[0].body).toBe('{"mobile":"1"}')
  })
})

describe('answers', () => {
  const cases: Array<{ name: string; status: number; body: unknown; success: boolean; toast: string | null; keysGone: boolean }> = [
    { name: 'HTTP 200 Tag 0 reaches success', status: 200, body: { Tag: 0, Message: '失败' }, success: true, toast: null, keysGone: false },
    { name: 'HTTP 500 toasts Message and status', status: 500, body: { Tag: 0, Message: 'X' }, success: false, toast: 'X接口状态500', keysGone: false },
    { name: 'HTTP 404 without Message', status: 404, body: {}, success: false, toast: '接口状态404', keysGone: false },
    { name: 'HTTP 401 signs out', status: 401, body: { Tag: 401 }, success: false, toast: null, keysGone: true },
    { name: 'Tag 50008 signs out', status: 200, body: { Tag: 50008 }, success: false, toast: null, keysGone: true },
    { name: 'Tag 50014 signs out', status: 200, body: { Tag: 50014 }, success: false, toast: null, keysGone: true },
    { name: 'a body that is not JSON becomes a readable refusal', status: 200, body: '<html>', success: true, toast: null, keysGone: false },
  ]

  it.each(cases)('$name', async ({ status, body, success, toast, keysGone }) => {
    answer = async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
    const route = vi.spyOn(authFailureHooks, 'routeToStart').mockResolvedValue()
    const signOut = vi.spyOn(authFailureHooks, 'signOutEverywhere').mockImplementation(() => {})
    const result = await run({ url: '/x' })
    expect(result.success).toBe(success)
    expect(result.complete).toBeDefined()
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    expect(storage.has('token')).toBe(!keysGone)
    expect(storage.has('is_free_agent')).toBe(!keysGone)
    expect(route).toHaveBeenCalledTimes(keysGone ? 1 : 0)
    expect(signOut).toHaveBeenCalledTimes(status === 401 ? 1 : 0)
  })

  it('routes only the first expired login of a run; a 401 to the unbind unbinds no further', async () => {
    answer = async () => new Response('{"Tag":401}', { status: 401 })
    const route = vi.spyOn(authFailureHooks, 'routeToStart').mockResolvedValue()
    const signOut = vi.spyOn(authFailureHooks, 'signOutEverywhere').mockImplementation(() => {})
    await run({ url: '/a' })
    await run({ url: '/Push/UnBindAlias?alias=1&cid=2', method: 'POST' })
    await run({ url: '/b' })
    expect(route).toHaveBeenCalledTimes(1)
    expect(signOut).toHaveBeenCalledTimes(2)
  })

  it('no answer hides the loading indicator and toasts the error', async () => {
    answer = async () => {
      throw new TypeError('Failed to fetch')
    }
    feedbackState.loading = { title: '加载中', mask: false }
    const result = await run({ url: '/x' })
    expect(result).toEqual({ success: false, complete: undefined })
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast?.title).toBe('request:fail Failed to fetch接口调用失败')
  })

  it('awaitRequest resolves any answer as it is and rejects only when none came', async () => {
    answer = async () => new Response('{"Tag":401}', { status: 401 })
    await expect(awaitRequest({ url: '/x', method: 'delete' })).resolves.toEqual({ Tag: 401 })
    expect(sent[0].method).toBe('delete')
    expect(storage.has('token')).toBe(true)
    answer = async () => {
      throw new TypeError('offline')
    }
    await expect(awaitRequest({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail offline' })
    expect(feedbackState.toast?.title).toBe('请求接口失败')
  })
})
