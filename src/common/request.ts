import { appConfig, hideLoading, log, storage, toast } from '@/platform'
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

// The RSA code loads beside the first screen rather than inside it (the app starts the load at
// boot); requests wait for it.
let rsaModule: Promise<typeof import('./rsa')> | undefined
const rsa = (): Promise<typeof import('./rsa')> => (rsaModule ??= import('./rsa'))
/** Starts loading the signing code; resolves once requests can be signed (tests that fake the clock wait for it first). */
export const loadSigning = (): Promise<void> => rsa().then(() => undefined)

/** The default header set, built anew for each request; the Sid's time is the moment of the call. */
export async function defaultHeaders(now: number = Date.now()): Promise<Record<string, string | number>> {
  const { makeSid } = await rsa()
  return {
    Sid: makeSid(now),
    Authorization: storage.getText('token'),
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
  storage.remove('token')
  storage.remove('is_free_agent')
  const route = requestState.isGoLogin
  requestState.isGoLogin = false
  if (route) void authFailureHooks.routeToStart()
  // The unbind's own 401 signs out nowhere further, so one expired login sends one unbind.
  if (answer.status === 401 && !options.url.startsWith('/Push/UnBindAlias')) authFailureHooks.signOutEverywhere()
}

/** A request with callbacks; expired logins and HTTP failures are handled here. */
export function networkRequest<T = unknown>(options: RequestOptions<T>): void {
  const method = (options.method ?? 'GET').toUpperCase()
  send(options as RequestOptions, method).then(
    async (answer) => {
      if (isExpired(answer)) {
        await handleExpiredLogin(answer, options as RequestOptions)
      } else if (answer.status !== 200) {
        void toast(`${answer.body.Message ?? ''}接口状态${answer.status}`)
      } else {
        try {
          options.success?.(answer.body as ApiEnvelope<T>)
        } catch (error) {
          log.error(options.url, 'success handler failed', error)
        }
      }
      options.complete?.(answer.body as ApiEnvelope<T>)
    },
    (failure: RequestFailure) => {
      hideLoading()
      void toast(`${failure.errMsg}接口调用失败`)
      options.complete?.()
    },
  )
}

/** A request as a promise of the answer body, whatever its status; rejects when no answer came. */
export async function awaitRequest<T = unknown>(options: RequestOptions<T>): Promise<ApiEnvelope<T>> {
  try {
    const answer = await send(options as RequestOptions, options.method ?? 'GET')
    return answer.body as ApiEnvelope<T>
  } catch (failure) {
    void toast({ title: '请求接口失败', icon: 'error' })
    throw failure
  }
}

/** `networkRequest` as a promise: resolves with the body when `success` would run, else with undefined. */
export function request<T = unknown>(options: Omit<RequestOptions<T>, 'success' | 'complete'>): Promise<ApiEnvelope<T> | undefined> {
  return new Promise((resolve) => {
    let delivered = false
    networkRequest<T>({
      ...options,
      success: (body) => {
        delivered = true
        resolve(body)
      },
      complete: () => {
        if (!delivered) resolve(undefined)
      },
    })
  })
}
