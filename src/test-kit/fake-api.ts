import { vi } from 'vitest'

/**
 * Test support: the server as unit tests see it. `fetch` is stubbed; each request is answered by
 * the route for its method and path (after the API base, without the query), and recorded.
 */

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/** An answer: a body with HTTP 200, `{ status, body }`, or 'offline' for a request that gets none. */
export type FakeAnswer = Record<string, unknown> | { status: number; body: unknown } | 'offline'
type Route = FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>)

export interface FakeApi {
  sent: SentRequest[]
  /** Answer `"GET /path"` with this from now on. */
  on(key: string, answer: Route): void
  /** Requests to one path, in order. */
  to(path: string): SentRequest[]
}

const isStatusAnswer = (value: unknown): value is { status: number; body: unknown } =>
  typeof value === 'object' && value !== null && 'status' in value && 'body' in value

export function fakeApi(routes: Record<string, Route> = {}): FakeApi {
  const table = new Map(Object.entries(routes))
  const api: FakeApi = {
    sent: [],
    on: (key, answer) => void table.set(key, answer),
    to: (path) => api.sent.filter((r) => r.path === path),
  }
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const address = new URL(url)
    const request: SentRequest = {
      method: String(init.method ?? 'GET').toUpperCase(),
      path: address.pathname.replace(/^\/api/, ''),
      query: Object.fromEntries(address.searchParams),
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    }
    api.sent.push(request)
    const route = table.get(`${request.method} ${request.path}`)
    const answer = typeof route === 'function' ? await route(request) : (route ?? { Tag: 0, Data: null, Message: `no route ${request.path}` })
    if (answer === 'offline') throw new TypeError('Failed to fetch')
    const { status, body } = isStatusAnswer(answer) ? answer : { status: 200, body: answer }
    return new Response(JSON.stringify(body), { status })
  })
  return api
}

/** Let pending request callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
