/*
 * Opens a picker page above an opener and checks what the opener's promise resolves with: the
 * value handed back, or null when the picker closes without one. The navigator and the app shell
 * are real, while the loader is stubbed so that each route renders the same page. That page
 * publishes its API during setup, which lets a test hand back values as the picker would.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePage, type PageApi } from './page-api'

// Every page is the same one; the test holds the API of the page on top to act as it.
let top: PageApi | undefined
const Page = defineComponent({
  setup() {
    // Holds the page set up last; going back to a page already open runs no setup and leaves this
    // unchanged.
    top = usePage()
    return () => h('div', top?.route)
  },
})

vi.mock('./loader', () => ({
  loadPageComponent: async () => Page,
  loadPullRefresh: async () => defineComponent((_, { slots }) => () => h('div', slots.default?.())),
  hasPageCode: () => true,
}))

const nav = await import('./navigator')
const { pickFrom } = await import('./pick')
const { default: AppShell } = await import('./AppShell.vue')

const HOME = '/pages/tabbar/home'
const OPENER = '/pages/login/index'
const PICKER = '/pages/login/forgetPassword'

async function settle() {
  for (let i = 0; i < 5; i++) await nextTick()
}

let wrapper: ReturnType<typeof mount>

beforeEach(async () => {
  wrapper = mount(AppShell, { attachTo: document.body })
  await nav.reLaunch(HOME)
  await nav.navigateTo(OPENER)
  await settle()
})

afterEach(async () => {
  await nav.reLaunch(HOME)
  wrapper.unmount()
})

/** Opens the picker and waits until it is on screen; `result` is what the opener will get. */
async function openPicker(read?: (payload: unknown) => string | null) {
  const result = pickFrom<string>(PICKER, { read })
  await vi.waitUntil(() => nav.stackRoutes().at(-1) === PICKER)
  // The route joins the stack before the page first renders; these ticks let its setup run, so
  // that `top` is the picker.
  await settle()
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and no test could act before the pick had ended.
  return { result, picker: top! }
}

describe('pickFrom', () => {
  // In the second case the first call stays (back is 0) and marks the page as handed back; the
  // second then returns before it emits or goes back, so the picker remains on the stack.
  const cases: Array<{ name: string; act: (picker: PageApi) => Promise<unknown>; value: string | null; stack: string[]; read?: (payload: unknown) => string | null }> = [
    { name: 'the value handed back, and the picker goes back', act: async (p) => p.handBack('甲'), value: '甲', stack: [HOME, OPENER] },
    { name: 'only the first value counts', act: async (p) => (p.handBack('甲', 0), p.handBack('乙')), value: '甲', stack: [HOME, OPENER, PICKER] },
    { name: 'closed by going back: null', act: () => nav.navigateBack(1), value: null, stack: [HOME, OPENER] },
    { name: 'closed by the back key: null', act: () => nav.pressBack(), value: null, stack: [HOME, OPENER] },
    { name: 'every page closed (the opener gone too): null', act: () => nav.reLaunch(HOME), value: null, stack: [HOME] },
    { name: 'an odd value the reader refuses counts as none', act: async (p) => p.handBack(7), value: null, stack: [HOME, OPENER], read: (v) => (typeof v === 'string' ? v : null) },
    { name: 'handing back without leaving keeps the picker open', act: async (p) => p.handBack('甲', 0), value: '甲', stack: [HOME, OPENER, PICKER] },
  ]
  it.each(cases)('$name', async ({ act, value, stack, read }) => {
    const { result, picker } = await openPicker(read)
    await act(picker)
    await expect(result).resolves.toBe(value)
    // `handBack` starts the way back without waiting for it, so the value can arrive before the
    // stack has changed.
    await settle()
    expect(nav.stackRoutes()).toEqual(stack)
  })

  it('settles once: a value after the close changes nothing, and a page that cannot open gives null', async () => {
    const { result, picker } = await openPicker()
    await nav.navigateBack(1)
    // The API object outlives its page, and nothing was handed back before, so this call does
    // reach the channel's emit.
    picker.handBack('迟到', 0)
    await expect(result).resolves.toBeNull()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // @ts-expect-error a made-up route, not in the registry
    await expect(pickFrom('/pages/no/such/page')).resolves.toBeNull()
  })

  it('hands what the opener sends forward to the opened page', async () => {
    const heard: unknown[] = []
    const result = pickFrom<string>(PICKER, { send: { selectList: ['甲'] } })
    await vi.waitUntil(() => nav.stackRoutes().at(-1) === PICKER)
    const picker = top!
    const off = picker.channel.on('acceptDataFromOpenerPage', (payload: unknown) => heard.push(payload))
    await vi.waitUntil(() => heard.length > 0)
    off()
    // One element in the list also proves that the payload was heard once up to the moment the
    // handler came off.
    expect(heard).toEqual([{ selectList: ['甲'] }])
    picker.handBack('甲')
    await expect(result).resolves.toBe('甲')
  })
})
