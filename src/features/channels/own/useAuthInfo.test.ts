/*
 * Drives `useAuthInfo` through a fake page, with the API, the platform and the drug store replaced
 * by mocks. Each test opens the page with a list of sub-agents, waits for its hint, then confirms
 * a choice by index. The expectations cover the hint, the message sent to an opened page and which
 * person's tree ends up shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HeldAreaNode } from '@/api/AgentDrugManagerV2'

/**
 * `vi.mock` factories run before ordinary top-level constants are set, so what they use is created
 * in `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ childAgents: vi.fn(), heldAreas: vi.fn(), subAgentHeldAreas: vi.fn(), authoriseChannels: vi.fn(), withdrawChannels: vi.fn() }))
const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
const platform = vi.hoisted(() => {
  const emit = vi.fn()
  return {
    emit,
    openPage: vi.fn(async () => ({ channel: { emit } })),
    toast: vi.fn(async () => undefined),
    modal: vi.fn(),
    // The query is dropped, so an opened page can be compared with the bare route constant.
    buildUrl: (route: string) => route,
  }
})
/**
 * Starts true so that the false expected after handing on a township sub-agent proves a write.
 */
const store = vi.hoisted(() => ({ isAgentForTown: true }))
vi.mock('@/api/AgentDrugManagerV2', () => api)
vi.mock('@/platform', () => ({ ...platform, ...page.hooks }))
vi.mock('@/shared/agent-drug-store', () => ({ useAgentDrugStore: () => store }))

/**
 * Imported dynamically, once the mocks and their hoisted values are in place.
 */
const { useAuthInfo, TOWN_AREAS_ROUTE } = await import('./useAuthInfo')

/**
 * Only the province carries `name`, which is enough to tell which answer is shown.
 */
const tree = (name: string): HeldAreaNode[] => [{ Id: 'p', AREA_NAME: name, AREA_LAYER: 0, Channels: [], Childrens: [{ Id: 'c', AREA_NAME: 'c', AREA_LAYER: 1, Channels: [], Childrens: [{ Id: 'k', AREA_NAME: 'k', AREA_LAYER: 2, Channels: [], Childrens: [] }] }] }]
const agents = [
  { DESCENDANT_USERID: 'u1', DESCENDANT_TRUE_NAME: '欧阳晓峰', AGENT_LEVEL: 3 },
  { DESCENDANT_USERID: 'u2', DESCENDANT_TRUE_NAME: '赵强', AGENT_LEVEL: 3 },
  { DESCENDANT_USERID: 'u3', DESCENDANT_TRUE_NAME: '吴晓峰', AGENT_LEVEL: 4 },
]

afterEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so `openPage` still resolves to its
  // channel in the next test.
  page.reset()
  vi.clearAllMocks()
})

async function open(rows = agents) {
  api.childAgents.mockResolvedValue(rows)
  api.heldAreas.mockResolvedValue([])
  // Each opening is a page of its own: the one before goes.
  page.reset()
  const info = page.open(() => useAuthInfo(), { drugId: 'D', YPTYMC: '板蓝根颗粒' })
  await vi.waitFor(() => expect(info.tips.value).not.toBe(''))
  return info
}

describe("one drug's authorisation", () => {
  it('hints by whether the drug has sub-agents, and the title button only tells when it has none', async () => {
    const none = await open([])
    expect(none.tips.value).toBe('该药品未授权给任何人')
    void page.tapTitleButton()
    expect(platform.toast).toHaveBeenCalledWith('未找到被授权人')
    expect(none.pickerShown.value).toBe(false)
    const some = await open()
    expect(some.tips.value).toBe('请先点击右上角，选择被授权人')
    expect(page.setTitle).toHaveBeenCalledWith('板蓝根颗粒')
  })

  it('hands a township sub-agent on and changes nothing here', async () => {
    const info = await open()
    // Index 2 is u3, the one agent with AGENT_LEVEL 4.
    info.confirm(2)
    await vi.waitFor(() => expect(platform.emit).toHaveBeenCalled())
    expect(store.isAgentForTown).toBe(false)
    expect(platform.openPage).toHaveBeenCalledWith(TOWN_AREAS_ROUTE)
    // The fields lie directly in the message, not under a `data` key as in the held areas pages'
    // messages.
    expect(platform.emit).toHaveBeenCalledWith('acceptDataFromOpenerPage', { drugId: 'D', YPTYMC: '板蓝根颗粒', userId: 'u3', name: '吴晓峰' })
    expect(page.setButtonText).not.toHaveBeenCalled()
    expect(info.selectorIndex.value).toBe(0)
    expect(api.subAgentHeldAreas).not.toHaveBeenCalled()
  })

  it('shows the tree of the person chosen last, whatever order the answers come in', async () => {
    const info = await open()
    let answerFirst: (t: HeldAreaNode[]) => void = () => undefined
    // The first request hangs until `answerFirst` is called, while the second would answer at
    // once.
    api.subAgentHeldAreas.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce(tree('second'))
    info.confirm(0)
    info.confirm(1)
    // The button shows the shortened name at confirmation, while no tree has been answered yet.
    expect(page.setButtonText).toHaveBeenNthCalledWith(1, 0, '欧阳晓...')
    expect(page.setButtonText).toHaveBeenNthCalledWith(2, 0, '赵强')
    // Two choices are confirmed but one request is out; the one for u2 follows after the first
    // answer arrives.
    await vi.waitFor(() => expect(api.subAgentHeldAreas).toHaveBeenCalledTimes(1))
    answerFirst(tree('first'))
    await vi.waitFor(() => expect(api.subAgentHeldAreas).toHaveBeenCalledTimes(2))
    await vi.waitFor(() => expect(info.tree.value[0]?.AREA_NAME).toBe('second'))
    expect(api.subAgentHeldAreas).toHaveBeenLastCalledWith('D', 'u2')
  })
})
