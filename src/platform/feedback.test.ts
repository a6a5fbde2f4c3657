/*
 * Checks toasts, dialogs, sheets and the loading mark through `feedbackState`, with no component
 * drawn. No page is registered, so entries belong to null and count as on screen. The state is
 * shared by the whole module, hence the reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { actionSheet, feedbackState, hideLoading, modal, resetFeedback, showLoading, toast } from './feedback'

describe('feedback', () => {
  afterEach(() => {
    resetFeedback()
    vi.useRealTimers()
  })

  it.each([
    ['plain text toast', '网络异常' as const, 'none', 3000],
    ['default toast with its mark', { title: '保存成功' }, 'success', 1500],
    ['explicit duration', { title: '提交中', icon: 'none' as const, duration: 2000 }, 'none', 2000],
  ])('%s', async (_name, options, icon, duration) => {
    // The fake clock must be in place before `toast` sets its timer.
    vi.useFakeTimers()
    let done = false
    const shown = toast(options).then(() => (done = true))
    expect(feedbackState.toast).toMatchObject({ icon, duration })
    // One millisecond short, 2999 of 3000 for the plain toast, it must still be pending.
    await vi.advanceTimersByTimeAsync(duration - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await shown
    expect(feedbackState.toast).toBeNull()
  })

  it('a new toast replaces the old one, whose promise resolves', async () => {
    // Real timers run here, yet nothing waits 3000 ms: the second call ends the first toast at
    // once.
    const first = toast('一')
    void toast('二')
    await first
    expect(feedbackState.toast?.title).toBe('二')
    expect(feedbackState.history.map((h) => h.text)).toEqual(['一', '二'])
  })

  it('modal and action sheet resolve with the choice; hiding loading twice is harmless', async () => {
    const answer = modal({ title: '提示', content: '确定删除吗？' })
    // Calling the entry's `resolve` stands for pressing a button.
    feedbackState.modal!.resolve({ confirm: true, cancel: false })
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    const pick = actionSheet({ items: ['拍照', '相册'] })
    feedbackState.sheet!.resolve(1)
    await expect(pick).resolves.toBe(1)
    showLoading({ title: '加载中' })
    hideLoading()
    hideLoading()
    expect(feedbackState.loading).toBeNull()
  })
})
