/*
 * Drives the county list's adding flows against a faked platform, user API and IM service,
 * checking what the user is told, which requests go out and how the panel is left. The fakes are
 * registered before the composable is imported dynamically, so the real adding code picks them up.
 * Page actions return nothing to await: each case acts, flushes, then reads the shared spies,
 * which are cleared before every case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/common/request'

const toast = vi.fn()
const modal = vi.fn(async () => ({ confirm: true, cancel: false }))
const fake = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
vi.mock('@/platform', async () => ({
  EVENTS: (await import('@/platform/events')).EVENTS,
  // The arrows look `toast` up only when called: vi.mock is hoisted above that constant, so the
  // factory could otherwise read it before it is set.
  toast: (...args: unknown[]) => toast(...args),
  modal: () => modal(),
  bus: { on: vi.fn(), off: vi.fn() },
  ...fake.hooks,
}))
const api = vi.hoisted(() => ({
  subAgents: vi.fn(async () => ({ rows: [], total: 0 })),
  usersByMobile: vi.fn(async () => [{ Id: 'U15', TRUE_NAME: '冯刚', MOBILE: '13800000015' }]),
  addSubAgent: vi.fn(async () => '添加成功'),
  createSubAgentAccount: vi.fn(),
  removeSubAgent: vi.fn(),
}))
vi.mock('@/api/UserCenter', () => api)
const im = vi.hoisted(() => ({ friendRelation: vi.fn(), requestFriendship: vi.fn() }))
vi.mock('@/features/im', () => im)
vi.mock('@/app/store', () => ({ useUserStore: () => ({ name: '李建国' }) }))
vi.mock('@/features/accounts/account', () => ({ ensureProfile: vi.fn() }))

const { useSubAgents, FRIEND_REQUEST_SENT } = await import('./useSubAgents')

const FOUND = { Id: 'U15', TRUE_NAME: '冯刚', MOBILE: '13800000015' }
/**
 * A zero timer fires after the queued microtasks, so a chain of already settled mocks runs to its
 * end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const texts = () => toast.mock.calls.map(([t]) => (typeof t === 'string' ? t : (t as { title: string }).title))

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the answers given to `vi.fn` above
  // survive; the table below sets its own for every row.
  vi.clearAllMocks()
  fake.reset()
})

describe('adding a sub-agent', () => {
  // Columns: relation, dialog confirmed, request taken, toasts expected. Only 0 opens the dialog,
  // and then "添加成功" is not toasted; 3 and null both skip to that message.
  it.each([
    ['no friendship yet, request taken', 0, true, true, [FRIEND_REQUEST_SENT]],
    ['no friendship yet, request failed', 0, true, false, ['好友请求发送失败']],
    ['no friendship yet, dialog cancelled', 0, false, true, []],
    ['friends already', 3, true, true, ['添加成功']],
    ['the IM service could not tell', null, true, true, ['添加成功']],
  ])('%s', async (_case, relation, confirmed, taken, told) => {
    im.friendRelation.mockResolvedValue(relation)
    im.requestFriendship.mockResolvedValue(taken)
    modal.mockResolvedValue({ confirm: confirmed, cancel: !confirmed })
    const page = useSubAgents()
    page.openPanel()
    page.add(FOUND)
    await flush()
    expect(modal).toHaveBeenCalledTimes(relation === 0 ? 1 : 0)
    expect(im.requestFriendship).toHaveBeenCalledTimes(relation === 0 && confirmed ? 1 : 0)
    if (relation === 0 && confirmed) expect(im.requestFriendship).toHaveBeenCalledWith('U15', '我是李建国')
    expect(texts()).toEqual(told)
    // Whatever the friend step did, the panel closes and the list starts again.
    expect(page.panel.open).toBe(false)
    expect(api.subAgents).toHaveBeenCalledTimes(1)
  })

  it('a refused addition keeps the panel and its results, and a second tap while pending sends nothing', async () => {
    let refuse: (e: Error) => void = () => undefined
    // Holds the request open until `refuse` is called. `refuse` does nothing before that, so `add`
    // must reach the request synchronously.
    api.addSubAgent.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)))
    const page = useSubAgents()
    page.openPanel()
    page.panel.mobile = '13800000015'
    page.search()
    await flush()
    page.add(FOUND)
    page.add(FOUND)
    refuse(new ApiError('refused', '该用户已是您的下级'))
    await flush()
    expect(api.addSubAgent).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '该用户已是您的下级', icon: 'warning' })
    // A refusal ends the flow before `reset()`, so the panel and the found row stay.
    expect([page.panel.open, page.results.value]).toEqual([true, [FOUND]])
  })

  it('an account needs a name and a mobile number; after one the kind is back at 1', async () => {
    const page = useSubAgents()
    page.panel.mobile = '13911112222'
    page.openAccount()
    page.submitAccount()
    await flush()
    // The name is checked before the request, so nothing was sent; the number typed in the panel
    // outlives `openAccount`.
    expect([page.account.nameError, api.createSubAgentAccount.mock.calls.length]).toEqual(['请填写姓名', 0])
    page.account.name = '钱多多'
    page.account.kind = 3
    page.submitAccount()
    await flush()
    expect(api.createSubAgentAccount).toHaveBeenCalledWith({ mobile: '13911112222', realName: '钱多多', is_ditui: 3 })
    expect([page.account.open, page.account.kind, page.panel.mobile]).toEqual([false, 1, ''])
  })
})
