import { appConfig } from '@/platform/registry/pages'
import { hideLoading, toast, type ToastOptions } from '@/platform/feedback'
import { log } from '@/platform/logger'
import { makeSid } from './rsa'
import { session } from './session'
import { settings } from './settings'

/** Every answer of the server. */
export interface ApiEnvelope<T = unknown> {
  Tag: number
  Data: T
  Message: string
  Total?: number
}

/** A record (or list) as JSON; a few actions take a bare number or text as the whole body. */
export type RequestData = Record<string, unknown> | unknown[] | string | number

export interface RequestOptions<T = unknown> {
  /** Path after the API base, with its query if any. */
  url: string
  method?: string
  /** GET: sent as the query; other methods: the JSON body. */
  data?: RequestData
  /** When given, replaces the whole default header set. */
  header?: Record<string, string | number>
  /** Send to the second (manage) API. */
  isVey?: boolean
  success?: (body: ApiEnvelope<T>) => void
  complete?: (body?: ApiEnvelope<T>) => void
}

/** What a request that got no answer reports. */
export interface RequestFailure {
  errMsg: string
}

/** Tags that mean the login has expired. */
const EXPIRED_TAGS = new Set([50008, 50012, 50014])

/** Hooks into the rest of the app for an expired login; set once when `util` is assembled. */
export const authFailureHooks = {
  routeToStart: async (): Promise<void> => undefined,
  /** HTTP 401 only: sign out of IM (which stops the coin timer) and unbind the push alias. */
  signOutEverywhere: (): void => undefined,
}

/** Routes only the first authentication failure of a run; nothing sets it back. */
export const requestState = { isGoLogin: true }

/**
 * The default header set, built anew for each request; the Sid's time is the moment of the call.
 * The signing code comes with the start (the first screen's first requests are signed), not from a
 * chunk of its own: one file less to wait for before the first answer can be asked.
 */
export async function defaultHeaders(now: number = Date.now()): Promise<Record<string, string | number>> {
  return {
    Sid: makeSid(now),
    Authorization: session.token(),
    'content-type': 'application/json',
    'cache-control': 'no-cache',
    'Access-Control-Allow-Headers': 'appId',
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
    'Access-Control-Max-Age': 86400,
  }
}

function toQuery(data: RequestData | undefined): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

interface RawAnswer {
  status: number
  body: ApiEnvelope
}

/** An answer that is not a JSON record becomes a failing envelope with a message a user can read. */
export function readEnvelope(text: string): ApiEnvelope {
  if (text === '') return { Tag: 0, Data: null, Message: '服务器没有返回数据' }
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as ApiEnvelope
  } catch {
    // fall through: not JSON
  }
  return { Tag: 0, Data: null, Message: '服务器返回的数据无法识别' }
}

async function send(options: RequestOptions, method: string): Promise<RawAnswer> {
  let headers: Record<string, string | number>
  try {
    headers = options.header ?? (await defaultHeaders())
  } catch (error) {
    // The signing code could not be loaded (no network): the request has no answer.
    throw { errMsg: `request:fail ${error instanceof Error ? error.message : String(error)}` } satisfies RequestFailure
  }
  const base = options.isVey ? settings.apiVeyUrl : settings.apiUrl
  let url = base + options.url
  let body: string | undefined
  if (method.toUpperCase() === 'GET') {
    const query = toQuery(options.data)
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else {
    body = JSON.stringify(options.data ?? {})
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), appConfig.networkTimeout.request)
  try {
    const res = await fetch(url, {
      method,
      headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, String(v)])),
      body,
      signal: controller.signal,
    })
    return { status: res.status, body: readEnvelope(await res.text()) }
  } catch (error) {
    const reason = controller.signal.aborted ? 'timeout' : error instanceof Error ? error.message : String(error)
    throw { errMsg: `request:fail ${reason}` } satisfies RequestFailure
  } finally {
    clearTimeout(timer)
  }
}

function isExpired(answer: RawAnswer): boolean {
  return answer.status === 401 || EXPIRED_TAGS.has(Number(answer.body.Tag))
}

async function handleExpiredLogin(answer: RawAnswer, options: RequestOptions): Promise<void> {
  session.clearLogin()
  const route = requestState.isGoLogin
  requestState.isGoLogin = false
  if (route) void authFailureHooks.routeToStart()
  // The unbind's own 401 signs out nowhere further, so one expired login sends one unbind.
  if (answer.status === 401 && !options.url.startsWith('/Push/UnBindAlias')) authFailureHooks.signOutEverywhere()
}

/**
 * Why a server action did not give its record:
 * - 'refused': the server answered, with a Tag other than success (its `Message` is the reason);
 * - 'malformed': the answer was not of the form the action promises;
 * - 'http', 'network', 'expired': no usable answer; the request layer has already told the user.
 */
export type ApiErrorKind = 'refused' | 'malformed' | 'http' | 'network' | 'expired'

/** The one error every server call rejects with. */
export class ApiError extends Error {
  override readonly name = 'ApiError'
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    /** The whole answer, when one came (a refusal's `Data` sometimes says more). */
    readonly envelope?: ApiEnvelope,
    readonly status?: number,
  ) {
    super(message)
  }

  /** The server's `Tag` (NaN when no answer came). */
  get tag(): number {
    return this.envelope ? Number(this.envelope.Tag) : Number.NaN
  }

  /** True when the user has been told already (HTTP failure, no network, expired login). */
  get reported(): boolean {
    return this.kind === 'http' || this.kind === 'network' || this.kind === 'expired'
  }
}

export const isApiError = (error: unknown): error is ApiError => error instanceof ApiError

/** A failure's toast: the options of `toast`, with `title` as the fallback text. */
export interface FailureToast extends ToastOptions {
  /**
   * What a refusal's own reason does: 'replaces' the title (the default; the title shows when the
   * server gave none), is 'ignored' (the title always shows), or is 'appended' to the title.
   */
  reason?: 'replaces' | 'ignored' | 'appended'
}

/** How a failure is told: the fallback text alone (a plain toast), or a toast's options. */
export type FailureReport = string | FailureToast

function failureText(error: unknown, title: string, reason: FailureToast['reason']): string {
  const own = isApiError(error) ? error.message : ''
  if (reason === 'ignored') return title
  if (reason === 'appended') return title + own
  return own || title
}

/**
 * Tells the user why a call failed, once: a refusal or malformed answer shows the server's
 * `Message` (or the fallback when it gave none) as a toast of the given options; failures the
 * request layer reported stay quiet, and so does an empty text. Anything that is not an
 * `ApiError` is a fault of the app: logged, and the fallback shown. Returns true unless the
 * failure had been told already (no answer came), so a caller can keep a form open for another try.
 */
export function reportApiError(error: unknown, report: FailureReport = '操作失败'): boolean {
  const { reason, ...options }: FailureToast = typeof report === 'string' ? { title: report } : report
  if (isApiError(error)) {
    if (error.reported) return false
  } else {
    log.error('request', 'unexpected failure', error)
  }
  const title = failureText(error, options.title, reason)
  // A bare fallback text asks for the plain toast.
  if (title) void toast(typeof report === 'string' ? title : { ...options, title })
  return true
}

/** True when the server answered, with a refusal or a malformed answer (not told yet). */
export const serverAnswered = (error: unknown): error is ApiError => isApiError(error) && !error.reported

/**
 * The pipeline every request goes through: sign, send, and handle what no caller should: an
 * expired login (token removed, back to the start page once a run) and an HTTP failure (a
 * toast with the status). Resolves with the answer body; rejects with an `ApiError` when the
 * answer is unusable, after the user has been told.
 */
async function exchange<T>(options: RequestOptions<T>): Promise<ApiEnvelope<T>> {
  const method = (options.method ?? 'GET').toUpperCase()
  let answer: RawAnswer
  try {
    answer = await send(options as RequestOptions, method)
  } catch (failure) {
    hideLoading()
    const errMsg = (failure as RequestFailure).errMsg ?? String(failure)
    void toast(`${errMsg}接口调用失败`)
    throw new ApiError('network', errMsg)
  }
  if (isExpired(answer)) {
    await handleExpiredLogin(answer, options as RequestOptions)
    throw new ApiError('expired', String(answer.body.Message ?? ''), answer.body, answer.status)
  }
  if (answer.status !== 200) {
    void toast(httpFailureText(answer.status, answer.body.Message))
    throw new ApiError('http', String(answer.body.Message ?? ''), answer.body, answer.status)
  }
  return answer.body as ApiEnvelope<T>
}

/** What an HTTP status means to a user, for answers that bring no message of their own. */
const STATUS_WORDS: Array<[number, number, string]> = [
  [400, 400, '请求有误'],
  [403, 403, '没有权限'],
  [404, 404, '请求的功能不存在'],
  [405, 405, '请求的方式不对'],
  [408, 408, '请求超时'],
  [413, 413, '提交的内容过大'],
  [414, 414, '提交的内容过长'],
  [429, 429, '操作过于频繁，请稍后再试'],
  [431, 431, '提交的内容过长'],
  [500, 599, '服务器暂时无法处理，请稍后再试'],
  [400, 499, '请求未被接受'],
]

/** An HTTP failure in words: the server's own message, or what the status means, with the status. */
export function httpFailureText(status: number, message: unknown): string {
  const own = typeof message === 'string' ? message.trim() : ''
  const words = own || (STATUS_WORDS.find(([from, to]) => status >= from && status <= to)?.[2] ?? '')
  return `${words}接口状态${status}`
}

/** A server action, as the `src/api` functions describe it. */
export type ApiCall = Omit<RequestOptions, 'success' | 'complete'>

/**
 * The one promise API of the server: resolves with the answer when the server says yes (`Tag` 1),
 * rejects with an `ApiError` otherwise. `src/api` builds every action's function on it.
 */
export async function callApi<T = unknown>(call: ApiCall): Promise<ApiEnvelope<T>> {
  const body = await exchange<T>(call)
  if (Number(body.Tag) !== 1) throw new ApiError('refused', String(body.Message ?? ''), body as ApiEnvelope)
  return body
}

/**
 * The answer whatever its `Tag`, for the few actions whose other Tags are outcomes rather than
 * failures (a login that asks for verification, say). The `src/api` function reads the Tag.
 */
export function callApiAnyTag<T = unknown>(call: ApiCall): Promise<ApiEnvelope<T>> {
  return exchange<T>(call)
}

/** `Data` of a successful answer. */
export async function callData<T = unknown>(call: ApiCall): Promise<T> {
  return (await callApi<T>(call)).Data
}

/** One page of a list: its rows and the server's `Total`. */
export interface ListPage<T> {
  rows: T[]
  total: number
}

/**
 * One page of a paged list; an answer whose `Data` is no list is malformed. `row` turns each
 * server record into the app's (rows that are no record are dropped by it returning null).
 */
export async function callPage<T>(call: ApiCall, row: (value: unknown) => T | null = (v) => v as T): Promise<ListPage<T>> {
  const body = await callApi<unknown>(call)
  if (!Array.isArray(body.Data)) throw new ApiError('malformed', String(body.Message ?? '') || '加载失败', body as ApiEnvelope)
  const rows: T[] = []
  for (const value of body.Data) {
    const mapped = row(value)
    if (mapped !== null) rows.push(mapped)
  }
  return { rows, total: Number(body.Total ?? 0) || 0 }
}

/**
 * The callback form of the platform's request (`util.networkRequest`): `success` gets every
 * answer the server gave with HTTP 200, whatever its Tag; `complete` runs every time, with the
 * body when there was one.
 */
export function networkRequest<T = unknown>(options: RequestOptions<T>): void {
  exchange<T>(options).then(
    (body) => {
      try {
        options.success?.(body)
      } catch (error) {
        log.error(options.url, 'success handler failed', error)
      }
      options.complete?.(body)
    },
    (error: ApiError) => options.complete?.(error.envelope as ApiEnvelope<T> | undefined),
  )
}

/**
 * `util.awaitRequest`: the answer body whatever its status or Tag; no expired-login handling and no
 * storage key touched (the few actions sent this way read the answer themselves, in `src/api`);
 * rejects with the failure record when no answer came, after the platform's default error toast.
 */
export async function awaitRequest<T = unknown>(options: RequestOptions<T>): Promise<ApiEnvelope<T>> {
  try {
    const answer = await send(options as RequestOptions, options.method ?? 'GET')
    return answer.body as ApiEnvelope<T>
  } catch (failure) {
    void toast({ title: '请求接口失败', icon: 'error' })
    throw failure
  }
}

