/*
 * Pins down how the two request wrappers behave when runs overlap or fail, by holding the calls
 * open and settling them by hand. `scripted` supplies such a call and `toasts` reads back what the
 * user was told, so a case can compare state and messages together. The feedback state is shared
 * between cases and has to be reset after each one. The `useRequest` cases let runs overlap and
 * the newest win, while the `useSingleFlight` cases expect a second run to be turned away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { ApiError } from './request'
import { useRequest, useSingleFlight } from './use-request'

/** A call whose answers the test hands out one by one, in any order. */
function scripted<T>() {
  // Entries stand in call order, whatever order they are settled in: `pending[0]` belongs to the
  // first call, `pending[1]` to the second.
  const pending: Array<{ resolve: (value: T) => void; reject: (error: unknown) => void }> = []
  // A promise executor runs synchronously and `run` reaches the call before its first await, so
  // the entry exists as soon as `run()` returns and needs no flush.
  const call = (..._args: unknown[]) => new Promise<T>((resolve, reject) => void pending.push({ resolve, reject }))
  return { call, pending }
}

/**
 * Reads the history rather than the current toast, so an exact comparison also catches a message
 * told twice.
 */
const toasts = () => feedbackState.history.filter((h) => h.kind === 'toast').map((h) => h.text)

afterEach(() => resetFeedback())

describe('useRequest', () => {
  it('keeps the newest run’s answer: an older run answering late is dropped', async () => {
    const { call, pending } = scripted<string>()
    const request = useRequest(call)
    const first = request.run()
    const second = request.run()
    pending[1].resolve('新')
    await expect(second).resolves.toBe('新')
    expect([request.data.value, request.loading.value]).toEqual(['新', false])
    // The first run holds number 1 while the latest is 2, so its answer is dropped and its promise
    // still resolves, with undefined.
    pending[0].resolve('旧')
    await expect(first).resolves.toBeUndefined()
    expect(request.data.value).toBe('新')
  })

  it('a late failure of an older run neither reports nor touches the newer state', async () => {
    const { call, pending } = scripted<string>()
    const request = useRequest(call, { fallback: '加载失败' })
    const first = request.run()
    const second = request.run()
    pending[0].reject(new ApiError('refused', '旧的错误'))
    await first
    // Loading stays true because only the newest run may clear it, and that one is still waiting.
    expect([request.loading.value, request.error.value, toasts()]).toEqual([true, null, []])
    pending[1].resolve('新')
    await second
    expect([request.data.value, request.loading.value]).toEqual(['新', false])
  })

  it.each<[string, unknown, string[]]>([
    ['a refusal shows its Message once', new ApiError('refused', '没有权限'), ['没有权限']],
    ['a refusal without one shows the fallback', new ApiError('refused', ''), ['加载失败']],
    ['a failure the request layer told stays quiet', new ApiError('network', 'request:fail'), []],
  ])('%s, keeps the data it had and records the error', async (_name, failure, shown) => {
    const { call, pending } = scripted<string>()
    const request = useRequest(call, { fallback: '加载失败' })
    // A successful run comes first so that there is data for the failing run to keep.
    const ok = request.run()
    pending[0].resolve('旧数据')
    await ok
    const failed = request.run()
    pending[1].reject(failure)
    await expect(failed).resolves.toBeUndefined()
    expect([request.data.value, request.error.value, request.loading.value, toasts()]).toEqual(['旧数据', failure, false, shown])
  })

  it('report: false leaves the failure to the page', async () => {
    const request = useRequest(() => Promise.reject(new ApiError('refused', '不行')), { report: false })
    await request.run()
    // Turning the report off silences only the toast; the error is still recorded.
    expect([request.error.value instanceof ApiError, toasts()]).toEqual([true, []])
  })
})

describe('useSingleFlight', () => {
  it('a second call while the first is on its way sends nothing; once it ended, a call runs again', async () => {
    const { call, pending } = scripted<string>()
    let sent = 0
    // The counter sits inside the task, so it counts the runs that got past the busy check.
    const flight = useSingleFlight(() => {
      sent++
      return call()
    })
    const first = flight.run()
    await expect(flight.run()).resolves.toBeUndefined()
    expect([sent, flight.busy.value]).toEqual([1, true])
    pending[0].resolve('好')
    await expect(first).resolves.toBe('好')
    expect(flight.busy.value).toBe(false)
    // This run is never settled; the task starts synchronously, so the count is already 2 on the
    // next line.
    void flight.run()
    expect(sent).toBe(2)
  })

  it('a failed run frees the button and hands the failure on', async () => {
    const flight = useSingleFlight(() => Promise.reject(new ApiError('refused', '失败')))
    // Without `onFailure` the error is rethrown, yet busy is cleared before the caller sees the
    // rejection.
    await expect(flight.run()).rejects.toMatchObject({ kind: 'refused' })
    expect(flight.busy.value).toBe(false)
  })

  it.each<[string, unknown, string[]]>([
    ['a refusal shows its message', new ApiError('refused', '名额已满'), ['名额已满']],
    ['a refusal without a message shows the fallback', new ApiError('refused', ''), ['保存失败']],
    ['no answer was told already', new ApiError('network', 'x'), []],
    ['a fault of the app shows the fallback', new Error('boom'), ['保存失败']],
  ])('onFailure with a text tells the failure once and resolves undefined: %s', async (_name, failure, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const flight = useSingleFlight(() => Promise.reject(failure), { onFailure: '保存失败' })
    await expect(flight.run()).resolves.toBeUndefined()
    expect([toasts(), flight.busy.value]).toEqual([shown, false])
  })

  it('onFailure with toast options shows the toast so; with a function hands it the failure and shows nothing', async () => {
    const told = useSingleFlight(() => Promise.reject(new ApiError('refused', '')), { onFailure: { title: '删除失败', icon: 'error' } })
    await told.run()
    expect([feedbackState.toast?.title, feedbackState.toast?.icon]).toEqual(['删除失败', 'error'])
    // Clears the first half's toast, which would otherwise still be in the history checked at the
    // end.
    resetFeedback()
    const heard: unknown[] = []
    const failure = new ApiError('refused', '不行')
    const handled = useSingleFlight(() => Promise.reject(failure), { onFailure: (error) => heard.push(error) })
    await expect(handled.run()).resolves.toBeUndefined()
    expect([heard, toasts()]).toEqual([[failure], []])
  })
})
