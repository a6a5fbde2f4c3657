/*
 * Runs the authorised-areas columns against a mocked API, with fake timers controlling when a
 * county's rows arrive. The authorised rows come with the tree, while a county's free rows are
 * asked for separately, so the two halves of the channel column can arrive at different times. The
 * tests check that both halves belong to the county open now, also when an older answer comes
 * late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ChannelEntry, HeldAreaNode } from '@/api/AgentDrugManagerV2'

/**
 * `vi.mock` is moved above the imports, so the mocks it returns have to be created in `vi.hoisted`
 * to exist by then.
 */
const api = vi.hoisted(() => ({ heldAreas: vi.fn(), subAgentHeldAreas: vi.fn() }))
vi.mock('@/api/AgentDrugManagerV2', () => api)

const { useAuthorisedAreas } = await import('./useAuthorisedAreas')

const entry = (id: string): ChannelEntry => ({ Id: id, key: id, channelName: `渠道${id}`, HAS_ORDER_TOBEPICKING: 0 })
const node = (Id: string, layer: number, Childrens: HeldAreaNode[] = [], Channels: ChannelEntry[] = []): HeldAreaNode => ({ Id, AREA_NAME: Id, AREA_LAYER: layer, Childrens, Channels })
/** The free rows of one county, as the server answers them: one path down to it. */
const freeOf = (countyId: string, ...ids: string[]) => [node('p', 0, [node('c', 1, [node(countyId, 2, [], ids.map(entry))])])]

/** p1 › c1 › k1 (authorised a) and k2 (authorised b). */
const granted = () => [node('p1', 0, [node('c1', 1, [node('k1', 2, [], [entry('a')]), node('k2', 2, [], [entry('b')])])])]

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Clears the recorded calls, so a call assertion sees only its own test's requests.
  vi.clearAllMocks()
})

function make() {
  const scope = effectScope()
  const areas = scope.run(() => useAuthorisedAreas(() => 'D', () => ({ id: 'U', name: '赵强' })))!
  // Returns row keys, whose prefix tells an authorised row from a free one; the display names
  // would not. Column 3 is the channel column.
  const labels = () => areas.model.columns.value[3].rows.map((r) => r.key)
  return { areas, labels }
}

describe('the authorised areas', () => {
  it('opens the first county at once, its authorised rows above its free ones', async () => {
    api.subAgentHeldAreas.mockResolvedValue(granted())
    api.heldAreas.mockResolvedValue(freeOf('k1', 'x'))
    const { areas, labels } = make()
    await areas.load('first')
    await vi.runAllTimersAsync()
    expect(labels()).toEqual(['granted:a', 'free:x'])
    expect(api.heldAreas).toHaveBeenCalledWith('D', { notAuthorized: true, countyId: 'k1' })
    // The first load leaves the county tab in front although rows are filled; a county tapped by
    // hand moves to tab 3, as the last test shows.
    expect(areas.model.tab.value).toBe(2)
  })

  it('free rows asked for one county never fill another opened meanwhile', async () => {
    api.subAgentHeldAreas.mockResolvedValue(granted())
    let answerFirst: (tree: HeldAreaNode[]) => void = () => undefined
    // The first request, for k1, stays open until `answerFirst` is called; later requests get k2's
    // row y at once.
    api.heldAreas.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValue(freeOf('k2', 'y'))
    const { areas, labels } = make()
    await areas.load('first')
    areas.model.tapRow(2, 1)
    await vi.advanceTimersByTimeAsync(100)
    // k1's answer lands after k2 was opened. Were it accepted, free:x would stand under k2's
    // authorised row b.
    answerFirst(freeOf('k1', 'x'))
    await vi.runAllTimersAsync()
    expect(labels()).toEqual(['granted:b', 'free:y'])
  })

  it('a province or city tap empties the rows column until a county is opened', async () => {
    api.subAgentHeldAreas.mockResolvedValue(granted())
    api.heldAreas.mockResolvedValue(freeOf('k1', 'x'))
    const { areas, labels } = make()
    await areas.load('first')
    await vi.runAllTimersAsync()
    // This taps the city that is already open, and the rows still go, since no county is open
    // afterwards.
    areas.model.tapRow(1, 0)
    expect(labels()).toEqual([])
    areas.model.tapRow(2, 0)
    await vi.advanceTimersByTimeAsync(100)
    expect(areas.model.tab.value).toBe(3)
    expect(labels()).toEqual(['granted:a', 'free:x'])
  })
})
