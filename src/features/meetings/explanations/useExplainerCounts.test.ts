/*
 * Mounts the composable in an empty component with the api and the page hooks faked, and drives it
 * through page load and title button taps. The cases follow the dictionary request from waiting to
 * loaded, and from failed through a retry to a save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ApiError } from '@/common/request'

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must be hoisted too.
 */
const api = vi.hoisted(() => ({ dictionary: vi.fn(), saveExplainerCounts: vi.fn() }))
const fake = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
const platform = vi.hoisted(() => ({
  toast: vi.fn(() => Promise.resolve()),
  goBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/DrugOrder', () => ({ dictionary: api.dictionary }))
vi.mock('@/api/MeetingDrugServiceCount', () => ({ saveExplainerCounts: api.saveExplainerCounts }))
// The order of the spreads matters: later ones replace the real exports of the same name.
vi.mock('@/platform', async (original) => ({
  ...(await original<object>()),
  ...platform,
  ...fake.hooks,
}))

const { useExplainerCounts } = await import('./useExplainerCounts')
/**
 * A zero timeout fires after the pending promise callbacks, so an already settled mock answer has
 * been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Forgets the recorded calls, which the "not called" check below relies on.
  vi.clearAllMocks()
  fake.reset()
})

function open(): ReturnType<typeof useExplainerCounts> {
  // Setup runs synchronously inside mount, so the state is assigned before it is returned.
  let state!: ReturnType<typeof useExplainerCounts>
  wrapper = mount(defineComponent({ setup: () => ((state = useExplainerCounts()), () => h('div')) }))
  void fake.load({ DRUG_ID: '5', isEdit: '1' })
  return state
}

const KINDS = [{ Id: '1', DictKey: 'doctor', DictValue: '医生' }]

describe('the explainer counts', () => {
  it('wait for their kinds, then show one input per kind', async () => {
    api.dictionary.mockResolvedValue(KINDS)
    const page = open()
    // Read before anything is awaited, while the dictionary answer is still pending.
    expect([page.waiting.value, page.failed.value]).toEqual([true, false])
    await settle()
    expect([page.waiting.value, page.failed.value, page.inputs.value.map((i) => i.label)]).toEqual([false, false, ['医生']])
  })

  it('tell kinds that could not be had, save nothing without them, and ask again on the retry', async () => {
    // The page load uses up the rejection; the explicit retry gets the kinds.
    api.dictionary.mockRejectedValueOnce(new ApiError('malformed', '')).mockResolvedValueOnce(KINDS)
    const page = open()
    await settle()
    expect([page.waiting.value, page.failed.value]).toEqual([false, true])
    expect(platform.toast).toHaveBeenCalledWith('讲解类型加载失败')
    void fake.tapTitleButton(0)
    await settle()
    expect(api.saveExplainerCounts).not.toHaveBeenCalled()
    expect(platform.toast).toHaveBeenLastCalledWith('讲解类型加载失败，请重试')

    await page.loadKinds()
    expect([page.failed.value, page.inputs.value.map((i) => i.key)]).toEqual([false, ['doctor']])
    page.typed(0, '3')
    void fake.tapTitleButton(0)
    await settle()
    // The typed text '3' is saved as the number 3.
    expect(api.saveExplainerCounts).toHaveBeenCalledWith({ meetinG_DRUG_ID: '5', drugServiceCountSettings: [{ MEETING_DRUG_FEE_KEY: 'doctor', COUNT: 3 }] })
  })
})
