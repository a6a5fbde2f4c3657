import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown: Array<() => void> = []
const platform = vi.hoisted(() => ({
  toast: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
  goBack: vi.fn(),
  openPage: vi.fn(),
}))
vi.mock('@/platform', async () => ({
  ...platform,
  // The way back after a toast is the platform's own, going back through the mocked goBack.
  usePageLeaving: (await import('@/platform/runtime/page-leaving')).pageLeavingWith.bind(null, { onUnload: () => undefined, goBack: platform.goBack }),
  buildUrl: (await import('@/platform/url')).buildUrl,
  bus: { on: vi.fn(), off: vi.fn() },
  EVENTS: { contactPicked: 'addSearchPhone' },
  device: { platform: () => 'web' },
  log: { warn: vi.fn() },
  onPageShow: (fn: () => void) => shown.push(fn),
  onPageLoad: vi.fn(),
  onPageUnload: vi.fn(),
  onTitleButtonTap: vi.fn(),
}))
const im = vi.hoisted(() => ({
  friendList: vi.fn(),
  friendApplications: vi.fn(),
  joinedGroups: vi.fn(),
  acceptApplication: vi.fn(),
  refuseApplication: vi.fn(),
  deleteFriend: vi.fn(),
}))
vi.mock('./friends', async (original) => ({ ...(await original<typeof import('./friends')>()), ...im }))
vi.mock('@/app/im', () => ({ txIm: {} }))

const { useAddressBook, useGroupList, useNewFriends } = await import('./useAddressBook')
const flush = () => new Promise((r) => setTimeout(r, 0))
const RECEIVED = { type: 1, userId: 'u1', userName: '老李', addWording: '我是老李' }

beforeEach(() => {
  vi.clearAllMocks()
  shown.splice(0)
})
afterEach(() => vi.useRealTimers())

describe('the address book lists', () => {
  it('a list the IM service did not give counts as failed (not empty), and a retry fills it', async () => {
    im.friendList.mockResolvedValueOnce(null).mockResolvedValueOnce([{ userId: 'u1', userFullInfo: { userName: '老李' } }])
    im.friendApplications.mockResolvedValue([RECEIVED])
    const book = useAddressBook()
    shown.forEach((fn) => fn())
    await flush()
    expect([book.failed.value, book.friends.value, book.waiting.value]).toEqual([true, [], true])
    book.load()
    await flush()
    expect([book.failed.value, book.friends.value.length]).toEqual([false, 1])
  })

  it('a one-way friend shows as such and opens a chat titled so', () => {
    const book = useAddressBook()
    expect(book.rowName({ userId: 'u2', userFullInfo: { userId: 'u2' } })).toBe('对方移除好友关系')
    book.open({ userId: 'u2', userFullInfo: { userId: 'u2' } })
    expect(platform.openPage).toHaveBeenCalledWith(`/pages/tencentIM/chat/chat1?fromUserId=u2&showName=${encodeURIComponent('单向好友（对方移除好友关系）')}`)
  })

  it('the group list fails the same way', async () => {
    im.joinedGroups.mockResolvedValue(null)
    const groups = useGroupList()
    shown.forEach((fn) => fn())
    await flush()
    expect([groups.failed.value, groups.loaded.value]).toEqual([true, true])
  })
})

describe('answering a friend request', () => {
  it.each([
    ['accepted', true, { code: 0 }, '已同意添加好友', 1],
    ['refused', false, { code: 0 }, '已拒绝添加好友', 1],
    ['accepting refused by the service', true, { code: 10010, desc: '好友申请不存在' }, '同意失败，请稍后重试', 0],
    ['refusing refused by the service', false, { code: 10010 }, '拒绝失败，请稍后重试', 0],
  ])('%s', async (_case, accept, result, told, backs) => {
    vi.useFakeTimers()
    im.friendApplications.mockResolvedValue([RECEIVED])
    im.acceptApplication.mockResolvedValue(result)
    im.refuseApplication.mockResolvedValue(result)
    const page = useNewFriends()
    if (accept) page.accept(RECEIVED)
    else page.refuse(RECEIVED)
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.toast).toHaveBeenCalledWith(told)
    expect(platform.goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.goBack).toHaveBeenCalledTimes(backs)
  })

  it('a cancelled question does nothing', async () => {
    platform.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    useNewFriends().accept(RECEIVED)
    await flush()
    expect(im.acceptApplication).not.toHaveBeenCalled()
    expect(platform.toast).not.toHaveBeenCalled()
  })
})
