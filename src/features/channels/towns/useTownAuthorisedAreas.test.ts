/*
 * Runs the five-column model of town authorisations without a page, with the API, dialogs and
 * toasts faked and the clock under the test's control. Each test loads a small tree whose first
 * town opens at once, then taps rows by column and index and compares the channel column's keys.
 * The cases follow late answers, authorising, withdrawing and a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ChannelEntry, HeldAreaNode } from '@/api/AgentDrugManagerV2'

const api = vi.hoisted(() => ({ townHeldAreas: vi.fn(), townFreeRows: vi.fn(), authoriseTowns: vi.fn(), withdrawTownRows: vi.fn() }))
const platform = vi.hoisted(() => ({ toast: vi.fn(() => Promise.resolve()), modal: vi.fn(async (_options: unknown) => ({ confirm: true, cancel: false })) }))
vi.mock('@/api/AgentDrugManagerV2', () => api)
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform }))

const { useTownAuthorisedAreas } = await import('./useTownAuthorisedAreas')
const { WAITING_ORDERS_TEXT } = await import('./town-authorisation')

const entry = (id: string, waiting = 0): ChannelEntry => ({ Id: id, key: id, channelName: `渠道${id}`, HAS_ORDER_TOBEPICKING: waiting })
const node = (Id: string, layer: number, Childrens: HeldAreaNode[] = [], Channels: ChannelEntry[] = []): HeldAreaNode => ({ Id, AREA_NAME: Id, AREA_LAYER: layer, Childrens, Channels })
/** p › c › k › t1 (authorised a, b with orders waiting), t2 (authorised c). */
const granted = () => [node('p', 0, [node('c', 1, [node('k', 2, [node('t1', 3, [], [entry('a'), entry('b', 1)]), node('t2', 3, [], [entry('c')])])])])]

// A tapped town fills the channel column only after 100 ms, so fake timers let a test stop between
// the tap, the fill and the answer.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

async function make() {
  api.townHeldAreas.mockResolvedValue(granted())
  // The row's id names the town asked for, so a row listed under the wrong town would show in the
  // keys.
  api.townFreeRows.mockImplementation(async (_d: string, townId: string) => [entry(`free-${townId}`)])
  // The scope owns the composable's reactive effects, as a component would.
  const areas = effectScope().run(() => useTownAuthorisedAreas(() => 'D', () => ({ id: 'U', name: '赵强' })))!
  await areas.load('first')
  await vi.runAllTimersAsync()
  const keys = () => areas.model.columns.value[4].rows.map((r) => r.key)
  const badges = () => areas.model.columns.value[3].rows.map((r) => r.badge)
  return { areas, keys, badges }
}

describe('the town-authorised channels', () => {
  // A first load opens the town without moving the tab on to the channel column, so it stays at 2.
  it('opens the first town at once, its authorised rows above its free ones, the tab at 区县', async () => {
    const { areas, keys } = await make()
    expect(keys()).toEqual(['granted:a', 'granted:b', 'free:free-t1'])
    expect(api.townFreeRows).toHaveBeenCalledWith('D', 't1', 'k')
    expect(areas.model.tab.value).toBe(2)
  })

  it('free rows of a town left meanwhile never show, and a plus authorises for the town it was listed for', async () => {
    const { areas, keys } = await make()
    let late: (rows: ChannelEntry[]) => void = () => undefined
    // Holds back the answer for t1 alone; t2's request falls through to the usual implementation.
    api.townFreeRows.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
    areas.model.tapRow(3, 0)
    await vi.advanceTimersByTimeAsync(100)
    areas.model.tapRow(3, 1)
    await vi.advanceTimersByTimeAsync(100)
    // t2 has been opened since, so the fill t1's request belonged to is no longer current and its
    // rows are dropped.
    late([entry('stale')])
    await vi.runAllTimersAsync()
    expect(keys()).toEqual(['granted:c', 'free:free-t2'])
    api.authoriseTowns.mockResolvedValue(undefined)
    // Row 0 is the authorised c, so index 1 less one authorised row is the first free row.
    areas.model.tapRow(4, 1)
    await vi.runAllTimersAsync()
    expect(api.authoriseTowns).toHaveBeenCalledWith(expect.objectContaining({ authorizedPersonId: 'U', orderPickingPermission: 0, delevirySettingPermission: 0, channelTableIds: [], towns: [{ townId: 't2', channelTableIds: ['free-t2'] }] }))
    expect(platform.toast).toHaveBeenCalledWith({ title: '授权成功', icon: 'success' })
  })

  it('a row with orders waiting offers only "直接取消", then leaves its town; taps meanwhile send nothing', async () => {
    const { areas, keys, badges } = await make()
    let done: () => void = () => undefined
    // Keeps the withdrawal open until `done` is called, so the taps below fall within it.
    api.withdrawTownRows.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)))
    // Row 1 is b, which has orders waiting and so brings up the second dialog.
    areas.model.tapRow(4, 1)
    await vi.advanceTimersByTimeAsync(0)
    // Alone, these would withdraw a and authorise the free row; while b's withdrawal runs, neither
    // opens a dialog.
    areas.model.tapRow(4, 0)
    areas.model.tapRow(4, 2)
    await vi.advanceTimersByTimeAsync(0)
    done()
    await vi.runAllTimersAsync()
    const second = platform.modal.mock.calls[1]?.[0] as { content: string; confirmText: string }
    expect(second.content).toBe(WAITING_ORDERS_TEXT)
    expect(second.content).not.toContain('交接期')
    expect(second.confirmText).toBe('直接取消')
    expect(platform.modal).toHaveBeenCalledTimes(2)
    expect(api.withdrawTownRows).toHaveBeenCalledTimes(1)
    expect(api.withdrawTownRows).toHaveBeenCalledWith([{ CHANNEL_TABLE_ID: 'b', AUTHORIZED_PERSON_ID: 'U', HAS_ORDER_TOBEPICKING: 1 }])
    expect(api.authoriseTowns).not.toHaveBeenCalled()
    expect(keys()).toEqual(['granted:a', 'free:free-t1'])
    // Town t1 goes from two authorised rows to one, and t2 keeps its one.
    expect(badges()).toEqual([1, 1])
  })

  it('a refused withdrawal keeps the row and says so', async () => {
    const { areas, keys } = await make()
    const { ApiError } = await import('@/common/request')
    api.withdrawTownRows.mockRejectedValue(new ApiError('refused', '不行'))
    // Row a has no orders waiting, so a single confirmation leads straight to the request.
    areas.model.tapRow(4, 0)
    await vi.runAllTimersAsync()
    expect(platform.toast).toHaveBeenCalledWith({ title: '操作失败，请稍后再试！', icon: 'error' })
    // withdrawTownRow resolves false on a failure, so the row is never taken out of its town.
    expect(keys()).toEqual(['granted:a', 'granted:b', 'free:free-t1'])
  })
})
