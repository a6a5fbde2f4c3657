/*
 * Runs the real navigator and app shell over blank pages to check which page a dialog, sheet or
 * loading mark belongs to, and what becomes of it when that page is covered, left or handed a
 * value. A test navigates, makes a feedback call while some page is on top, then navigates again;
 * it reads `feedbackState` for what is on screen and the returned promise for the answer the
 * caller gets. Navigator and feedback state live in modules shared by all the tests, so each one
 * starts and ends with a relaunch to the home page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { actionSheet, feedbackState, modal, resetFeedback, showLoading } from '../feedback'
import { HANDED_BACK } from './channel'

// Dialogs, sheets and loading marks belong to the page that asked for them; the pages here are
// blank, the feedback calls are made while a page is on top, as a page's handlers make them.
vi.mock('./loader', () => ({
  loadPageComponent: async () => defineComponent(() => () => h('div')),
  loadPullRefresh: async () => defineComponent((_, { slots }) => () => h('div', slots.default?.())),
  hasPageCode: () => true,
}))

const nav = await import('./navigator')
const { pickFrom } = await import('./pick')
const { default: AppShell } = await import('./AppShell.vue')

const HOME = '/pages/tabbar/home'
const LOGIN = '/pages/login/index'
const FORGET = '/pages/login/forgetPassword'
const CANCELLED = { confirm: false, cancel: true }

let wrapper: ReturnType<typeof mount>

beforeEach(async () => {
  wrapper = mount(AppShell, { attachTo: document.body })
  await nav.reLaunch(HOME)
})

afterEach(async () => {
  // Relaunching while the shell is still mounted closes the test's pages through the normal path,
  // before the feedback state is reset and the shell goes.
  await nav.reLaunch(HOME)
  resetFeedback()
  wrapper.unmount()
})

/** Whether a promise has settled by now, and with what. */
async function outcome<T>(promise: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  // Awaiting a promise that is still open would hang the test, so this flushes the queue and
  // reports what has arrived: `{ settled: false }` means the question is still waiting for an
  // answer.
  let result: { settled: boolean; value?: T } = { settled: false }
  void promise.then((value) => (result = { settled: true, value }))
  await flushPromises()
  return result
}

describe('what a page opens goes with it', () => {
  it.each([
    ['its page goes back', () => nav.navigateBack(1)],
    ['another page replaces it', () => nav.redirectTo(FORGET)],
    ['the app starts anew', () => nav.reLaunch(HOME)],
    ['a tab is switched to', () => nav.switchTab(HOME)],
  ])('when %s, its dialog answers as a cancel, its sheet as none chosen, its loading mark goes', async (_name, leave) => {
    await nav.navigateTo(LOGIN)
    const asked = modal({ title: '提示', content: '打卡需要开启定位功能,是否前去设置' })
    // The sheet is opened while the dialog is still unanswered, and both are expected to show
    // together: a sheet does not replace a dialog.
    const picked = actionSheet({ items: ['拍照', '相册'] })
    showLoading({ title: '加载中' })
    expect(feedbackState.modal?.content).toBe('打卡需要开启定位功能,是否前去设置')
    expect(feedbackState.sheet?.items).toEqual(['拍照', '相册'])
    await leave()
    // Both promises must settle, not merely vanish from the screen, or the page code awaiting them
    // would never continue.
    await expect(asked).resolves.toEqual(CANCELLED)
    await expect(picked).resolves.toBeNull()
    expect(feedbackState).toMatchObject({ modal: null, sheet: null, loading: null })
  })

  it('the back key closes the dialog on screen first and the page stays; the next press leaves the page', async () => {
    await nav.navigateTo(LOGIN)
    const asked = modal({ content: '确定删除吗？' })
    // `pressBack` answers false when the press was spent on closing a dialog, and true further
    // down, when it took a page off the stack.
    expect(await nav.pressBack()).toBe(false)
    await expect(asked).resolves.toEqual(CANCELLED)
    expect(nav.stackRoutes()).toEqual([HOME, LOGIN])
    // A sheet opened over a dialog is on top of it: it closes first, then the dialog.
    const below = modal({ content: '确定删除吗？' })
    const sheet = actionSheet({ items: ['删除'] })
    await nav.pressBack()
    await expect(sheet).resolves.toBeNull()
    // One press closes one thing: the sheet is gone, but the dialog beneath it must still be
    // unanswered.
    expect((await outcome(below)).settled).toBe(false)
    await nav.pressBack()
    await expect(below).resolves.toEqual(CANCELLED)
    expect(await nav.pressBack()).toBe(true)
    expect(nav.stackRoutes()).toEqual([HOME])
  })

  it('on the bottom page too, the back key closes the dialog', async () => {
    const asked = modal({ content: '是否需要消息及时通知' })
    expect(await nav.pressBack()).toBe(false)
    await expect(asked).resolves.toEqual(CANCELLED)
  })

  it('a dialog of the page below waits, hidden, while the page above opens and closes its own', async () => {
    const lower = modal({ title: '首页的问题' })
    showLoading({ title: '首页加载中' })
    await nav.navigateTo(LOGIN)
    // Covered is not cancelled: the home page's dialog and loading mark leave the screen, while
    // their requests stay open and return below.
    expect(feedbackState).toMatchObject({ modal: null, loading: null })
    const upper = modal({ title: '登录页的问题' })
    expect(feedbackState.modal?.title).toBe('登录页的问题')
    await nav.navigateBack(1)
    await expect(upper).resolves.toEqual(CANCELLED)
    expect((await outcome(lower)).settled).toBe(false)
    expect(feedbackState.modal?.title).toBe('首页的问题')
    expect(feedbackState.loading?.title).toBe('首页加载中')
    // Answers the dialog after it has come back, which shows that the restored entry is still tied
    // to the promise the home page got at the start.
    feedbackState.modal!.resolve({ confirm: true, cancel: false })
    await expect(lower).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('a dialog takes one answer: a second confirm, or its page closing afterwards, changes nothing', async () => {
    await nav.navigateTo(LOGIN)
    const asked = modal({ content: '确定授权吗？' })
    // Keeps hold of this dialog's entry, because `feedbackState.modal` will point at the next
    // dialog once this one is answered.
    const shown = feedbackState.modal!
    shown.resolve({ confirm: true, cancel: false })
    const next = modal({ content: '下一个问题' })
    // The repeated answer goes to the old entry while another dialog is showing; it must neither
    // settle nor remove the new one.
    shown.resolve({ confirm: true, cancel: false })
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false })
    expect((await outcome(next)).settled).toBe(false)
    expect(feedbackState.modal?.content).toBe('下一个问题')
  })

  it("what the opener asks once a picker has handed back its value is the opener's, though the picker is still on top", async () => {
    const picked = pickFrom<string>(LOGIN)
    // `pickFrom` opens the picker asynchronously, and the emit below goes to the page on top, so
    // it has to wait until that page is the picker.
    await vi.waitFor(() => expect(nav.stackRoutes()).toEqual([HOME, LOGIN]))
    const asked = picked.then((value) => modal({ content: `选择了${value}` }))
    // As `usePage().handBack` does: the value, then one page back.
    nav.currentPage()!.ctx.channel.emit(HANDED_BACK, '清徐县')
    // Not awaited, so the opener's `then` can ask its question while the step back is still under
    // way.
    void nav.navigateBack(1)
    await vi.waitFor(() => expect(nav.stackRoutes()).toEqual([HOME]))
    // Had the dialog been counted as the picker's, closing the picker would have answered it as a
    // cancel, as in the first group of tests.
    expect((await outcome(asked)).settled).toBe(false)
    expect(feedbackState.modal?.content).toBe('选择了清徐县')
  })
})
