/*
 * Drives the request layer with a replaced global `fetch`: each call is logged in `sent` and
 * answered by the function that `answer` holds at that moment, so a test sets `answer` before it
 * calls. Results are read from the callbacks or promises, the toast and loading state, the login
 * keys in storage and the spied sign-out hooks. The earlier groups cover `networkRequest` and
 * `awaitRequest`; the last covers the promise calls, whose failures arrive as `ApiError` with a
 * kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { initStorage, storage } from '@/platform/storage'
import { ApiError, authFailureHooks, awaitRequest, callApi, callData, callPage, networkRequest, reportApiError, requestState, type ApiErrorKind, type RequestOptions } from './request'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

/**
 * Both are replaced before each test. The `fetch` stub looks them up when called, so assigning
 * `answer` in the middle of a test changes the next reply.
 */
let sent: Sent[] = []
let answer: () => Promise<Response>

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  // Expiry is judged by these two keys: they must be there first, or their absence afterwards
  // would prove nothing.
  storage.set('token', 'tok-123')
  storage.set('is_free_agent', 1)
  sent = []
  // A function, not one ready `Response`, because a response body can be read only once and a test
  // may send several requests.
  answer = async () => new Response(JSON.stringify({ Tag: 1, Data: 'ok', Message: '' }), { status: 200 })
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Logged before answering, so a call whose answer throws still shows up in `sent`.
    sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body as string | undefined })
    return answer()
  })
  // Set again before each test because only the first expired login of a run routes to the start,
  // while several rows of the table below each expect a route of their own.
  requestState.isGoLogin = true
})

afterEach(() => {
  vi.unstubAllGlobals()
  resetFeedback()
})

/** Run networkRequest to its `complete`, noting whether `success` ran. */
function run(options: RequestOptions): Promise<{ success: boolean; complete: unknown }> {
  // Resolves on `complete`, which comes after failures too, so a failed request still gives a
  // result. The flag is read at that moment, hence `success` has to run before `complete` to be
  // noticed.
  return new Promise((resolve) => {
    let success = false
    // The callbacks follow the spread so that they win over any in `options`.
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
    // Comparing the key list pins the order of the default headers as well as their names.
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
    // Only the Base64 shape is checked: at least one character of the alphabet, then optional "="
    // padding. An empty `Sid` fails.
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
    // Even an empty record counts as given, so `Authorization` and the content type disappear too;
    // the data is still sent as JSON.
    expect(sent[0].headers).toEqual({})
    expect(sent[0].body).toBe('{"mobile":"1"}')
  })
})

describe('answers', () => {
  // `toast` is the full text: the Message, or a text for the status when there is none, followed
  // by "接口状态" and the number. "X" with status 500 gives "X接口状态500". A Tag of 0 with HTTP 200 is no
  // failure at this level and reaches `success`.
  const cases: Array<{ name: string; status: number; body: unknown; success: boolean; toast: string | null; keysGone: boolean }> = [
    { name: 'HTTP 200 Tag 0 reaches success', status: 200, body: { Tag: 0, Message: '失败' }, success: true, toast: null, keysGone: false },
    { name: 'HTTP 500 toasts Message and status', status: 500, body: { Tag: 0, Message: 'X' }, success: false, toast: 'X接口状态500', keysGone: false },
    { name: 'HTTP 404 without Message says what it means', status: 404, body: {}, success: false, toast: '请求的功能不存在接口状态404', keysGone: false },
    { name: 'HTTP 431 without Message says what it means', status: 431, body: {}, success: false, toast: '提交的内容过长接口状态431', keysGone: false },
    { name: 'HTTP 502 without Message says what it means', status: 502, body: {}, success: false, toast: '服务器暂时无法处理，请稍后再试接口状态502', keysGone: false },
    { name: 'HTTP 401 signs out', status: 401, body: { Tag: 401 }, success: false, toast: null, keysGone: true },
    { name: 'Tag 50008 signs out', status: 200, body: { Tag: 50008 }, success: false, toast: null, keysGone: true },
    { name: 'Tag 50014 signs out', status: 200, body: { Tag: 50014 }, success: false, toast: null, keysGone: true },
    { name: 'a body that is not JSON becomes a readable refusal', status: 200, body: '<html>', success: true, toast: null, keysGone: false },
  ]

  it.each(cases)('$name', async ({ status, body, success, toast, keysGone }) => {
    // A string goes out as it stands, which is how "<html>" arrives as a body that cannot be
    // parsed.
    answer = async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
    const route = vi.spyOn(authFailureHooks, 'routeToStart').mockResolvedValue()
    const signOut = vi.spyOn(authFailureHooks, 'signOutEverywhere').mockImplementation(() => {})
    const result = await run({ url: '/x' })
    expect(result.success).toBe(success)
    expect(result.complete).toBeDefined()
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    expect(storage.has('token')).toBe(!keysGone)
    expect(storage.has('is_free_agent')).toBe(!keysGone)
    // Routing goes together with the removed keys, whether HTTP 401 or a Tag caused it.
    expect(route).toHaveBeenCalledTimes(keysGone ? 1 : 0)
    // Signing out everywhere is narrower: Tag 50008 or 50014 with HTTP 200 clears the keys and
    // routes but does not call this hook.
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
    // Three 401 answers give two calls, for "/a" and "/b". The unbind request is left out, since
    // its own 401 would otherwise set off another unbind.
    expect(signOut).toHaveBeenCalledTimes(2)
  })

  it('no answer hides the loading indicator and toasts the error', async () => {
    answer = async () => {
      throw new TypeError('Failed to fetch')
    }
    // Put up by hand so that the request has an indicator to hide.
    feedbackState.loading = { title: '加载中', mask: false }
    const result = await run({ url: '/x' })
    // `complete` runs without an answer too, with `undefined` as its body.
    expect(result).toEqual({ success: false, complete: undefined })
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast?.title).toBe('request:fail Failed to fetch接口调用失败')
  })

  it('awaitRequest resolves any answer as it is and rejects only when none came', async () => {
    answer = async () => new Response('{"Tag":401}', { status: 401 })
    await expect(awaitRequest({ url: '/x', method: 'delete' })).resolves.toEqual({ Tag: 401 })
    // The method goes out as written here, while `networkRequest` upper-cases it.
    expect(sent[0].method).toBe('delete')
    // A 401 is just another answer to `awaitRequest`: the token stays, and handling the expiry is
    // left to the caller.
    expect(storage.has('token')).toBe(true)
    answer = async () => {
      throw new TypeError('offline')
    }
    await expect(awaitRequest({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail offline' })
    expect(feedbackState.toast?.title).toBe('请求接口失败')
  })
})

describe('the promise API', () => {
  const reply = (status: number, body: unknown) => () => Promise.resolve(new Response(JSON.stringify(body), { status }))
  // `fetch` rejects with a `TypeError` when no answer arrives, whereas an HTTP error status still
  // resolves.
  const offline = () => Promise.reject(new TypeError('Failed to fetch'))

  /** What a call came to: the envelope, or the error's kind and message, with the toast and the login keys after it. */
  async function outcome(call: () => Promise<unknown>) {
    vi.spyOn(authFailureHooks, 'routeToStart').mockResolvedValue()
    vi.spyOn(authFailureHooks, 'signOutEverywhere').mockImplementation(() => {})
    let result: unknown
    try {
      result = { resolved: await call() }
    } catch (error) {
      // An `ApiError` is cut down to plain fields that the tables can list. Anything else lands
      // under `thrown`, which no row expects, so the failing test shows the error itself.
      result = error instanceof ApiError ? { kind: error.kind, message: error.message, reported: error.reported } : { thrown: error }
    }
    // Needs both keys, so false means at least one was removed.
    return { result, toast: feedbackState.toast?.title ?? null, signedIn: storage.has('token') && storage.has('is_free_agent') }
  }

  // `reported` says whether the user has been told already. A refusal leaves it false, so the
  // caller has to show the message, while the http, network and expired rows have it true, an
  // expired login even without a toast.
  const cases: Array<{ name: string; answer: () => Promise<Response>; result: unknown; toast: string | null; signedIn: boolean }> = [
    { name: 'Tag 1 resolves the whole answer', answer: reply(200, { Tag: 1, Data: [1], Message: '', Total: 3 }), result: { resolved: { Tag: 1, Data: [1], Message: '', Total: 3 } }, toast: null, signedIn: true },
    { name: 'another Tag is a refusal with the server’s Message, told nobody yet', answer: reply(200, { Tag: 0, Data: null, Message: '手机号已注册' }), result: { kind: 'refused', message: '手机号已注册', reported: false }, toast: null, signedIn: true },
    { name: 'HTTP 500 is reported with its status', answer: reply(500, { Tag: 0, Message: '服务器错误' }), result: { kind: 'http', message: '服务器错误', reported: true }, toast: '服务器错误接口状态500', signedIn: true },
    { name: 'no answer is reported as a failed call', answer: offline, result: { kind: 'network', message: 'request:fail Failed to fetch', reported: true }, toast: 'request:fail Failed to fetch接口调用失败', signedIn: true },
    { name: 'HTTP 401 is an expired login: the login keys go', answer: reply(401, { Tag: 401 }), result: { kind: 'expired', message: '', reported: true }, toast: null, signedIn: false },
    { name: 'an expired-login Tag with HTTP 200 likewise', answer: reply(200, { Tag: 50012, Message: '登录过期' }), result: { kind: 'expired', message: '登录过期', reported: true }, toast: null, signedIn: false },
  ]

  // Renamed to `next` because `answer` must stay the outer variable that the `fetch` stub reads.
  it.each(cases)('callApi: $name', async ({ answer: next, result, toast, signedIn }) => {
    answer = next
    expect(await outcome(() => callApi({ url: '/x' }))).toEqual({ result, toast, signedIn })
  })

  it('callData resolves Data of a yes and rejects a refusal the same way', async () => {
    answer = reply(200, { Tag: 1, Data: { Id: '7' }, Message: '' })
    await expect(callData({ url: '/x' })).resolves.toEqual({ Id: '7' })
    answer = reply(200, { Tag: 2, Data: null, Message: '不可用' })
    await expect(callData({ url: '/x' })).rejects.toMatchObject({ kind: 'refused', message: '不可用', tag: 2 })
  })

  // In the first row 'junk' makes the reader return null and is dropped, leaving two rows, while
  // `total` is the server's "12" turned into a number. The total is therefore not the count of
  // rows received.
  it.each<[string, unknown, unknown]>([
    ['a list gives its rows (those the reader keeps) and Total', { Tag: 1, Data: [{ Id: 'a' }, 'junk', { Id: 'b' }], Message: '', Total: '12' }, { rows: ['a', 'b'], total: 12 }],
    ['no Total gives 0', { Tag: 1, Data: [], Message: '' }, { rows: [], total: 0 }],
    ['Data that is no list is malformed', { Tag: 1, Data: { Id: 'a' }, Message: '' }, { kind: 'malformed', message: '加载失败' }],
    ['a malformed answer keeps the server’s Message', { Tag: 1, Data: null, Message: '暂无数据' }, { kind: 'malformed', message: '暂无数据' }],
  ])('callPage: %s', async (_name, body, expected) => {
    answer = reply(200, body)
    const readId = (value: unknown) => (value && typeof value === 'object' ? String((value as { Id: unknown }).Id) : null)
    // Turns a rejection into a plain value, so rows that succeed and rows that fail share one
    // assertion.
    const result = await callPage({ url: '/x' }, readId).catch((error: ApiError) => ({ kind: error.kind, message: error.message }))
    expect(result).toEqual(expected)
  })

  // The third column is the text shown, null for none; the fourth is the return value, true when
  // this call told the user. The http, network and expired kinds give false, which keeps a failure
  // from being announced twice.
  it.each<[string, unknown, string | null, boolean]>([
    ['a refusal shows the server’s Message', new ApiError('refused', '余额不足'), '余额不足', true],
    ['a refusal without a Message shows the fallback', new ApiError('refused', ''), '保存失败', true],
    ['a malformed answer shows its message', new ApiError('malformed', '数据有误'), '数据有误', true],
    ['a malformed answer without a message shows the fallback', new ApiError('malformed', ''), '保存失败', true],
    ...(['http', 'network', 'expired'] as ApiErrorKind[]).map((kind): [string, unknown, string | null, boolean] => [`a ${kind} failure was told already: nothing`, new ApiError(kind, 'x'), null, false]),
    ['a fault of the app shows the fallback', new TypeError('undefined is not a function'), '保存失败', true],
  ])('reportApiError: %s', (_name, error, shown, told) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(reportApiError(error, '保存失败')).toBe(told)
    // The history is compared instead of the current toast, so a second message would be caught as
    // well.
    expect(feedbackState.history.map((h) => h.text)).toEqual(shown === null ? [] : [shown])
    // Only a fault of the app is logged, and once.
    expect(logged.mock.calls.length).toBe(error instanceof ApiError ? 0 : 1)
  })

  // With an options object, `title` plays the part of the fallback text. An error's own message
  // replaces only the title: "余额不足" still appears with the icon and the 2000 given.
  it.each<[string, unknown, { title: string; icon: string; duration: number } | null]>([
    ['a refusal keeps the options and shows its own message', new ApiError('refused', '余额不足'), { title: '余额不足', icon: 'error', duration: 2000 }],
    ['a refusal without a message shows the title', new ApiError('refused', ''), { title: '保存失败', icon: 'error', duration: 2000 }],
    ['a fault of the app shows the title with the options', new RangeError('x'), { title: '保存失败', icon: 'error', duration: 2000 }],
    ['no answer stays quiet', new ApiError('network', 'x'), null],
  ])('reportApiError with toast options: %s', (_name, error, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    reportApiError(error, { title: '保存失败', icon: 'error', duration: 2000 })
    const toast = feedbackState.toast
    // Without a toast the `&&` passes null through, which is what the quiet row expects; otherwise
    // only the three fields under test are compared.
    expect(toast && { title: toast.title, icon: toast.icon, duration: toast.duration }).toEqual(shown)
  })
})
