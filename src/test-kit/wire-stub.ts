import { afterEach, beforeEach, vi } from 'vitest'
import { settings } from '@/common/settings'
import { requestState } from '@/common/request'
import { resetFeedback } from '@/platform/feedback'
import { initStorage, storage } from '@/platform/storage'

/** One request as it went over the wire: method and address under the API base, and the body parsed. */
export interface WireRequest {
  call: string
  body?: unknown
}

/**
 * For the api functions' tests: a signed-in app whose server answers from a queue (Tag 1 with no
 * `Data` when the queue is empty), noting every request as it went out.
 */
export function wireStub() {
  const sent: WireRequest[] = []
  const answers: unknown[] = []
  beforeEach(async () => {
    localStorage.clear()
    await initStorage()
    storage.set('token', 'tok-1')
    requestState.isGoLogin = true
    sent.length = 0
    answers.length = 0
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      const address = url.startsWith(settings.apiUrl) ? url.slice(settings.apiUrl.length) : url
      const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined
      sent.push(body === undefined ? { call: `${String(init.method)} ${address}` } : { call: `${String(init.method)} ${address}`, body })
      const answer = answers.length ? answers.shift() : { Tag: 1, Data: null, Message: '' }
      return new Response(JSON.stringify(answer), { status: 200 })
    })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    resetFeedback()
  })
  return {
    sent,
    /** The next answers, in order. */
    answer(...envelopes: unknown[]) {
      answers.push(...envelopes)
    },
  }
}
