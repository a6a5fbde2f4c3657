/*
 * Runs the agent drug list against a fake platform and API, so a test chooses when each list
 * request is answered and in what order. List calls wait in `calls` with their query and an
 * `answer` that resolves or rejects them; `flush` then lets the awaiting code finish before state
 * is read. Late or withheld answers are how stale pages, refused tab changes and overlapping
 * requests are produced. `calls` and the toast record are shared by the tests, so both are emptied
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError, type ListPage } from '@/common/request'
import type { AgentDrugQuery, AgentDrugRow } from '@/api/AgentDrugManagerV2'

const toast = vi.fn()
const modal = vi.fn(async () => ({ confirm: true, cancel: false }))
/**
 * Vitest lifts `vi.mock` above ordinary statements and its factory spreads these hooks as it runs,
 * so the fake must be built in `vi.hoisted`.
 */
const fake = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
vi.mock('@/platform', () => ({
  toast: (...args: unknown[]) => toast(...args),
  modal: () => modal(),
  ...fake.hooks,
  buildUrl: (route: string) => route,
}))

/** The list action: each call waits until the test answers it. */
const calls: Array<{ query: AgentDrugQuery; answer: (page: ListPage<AgentDrugRow> | Error) => void }> = []
const setSupplyPrice = vi.fn(async (_id: string, _price: string) => undefined)
const removeAgentDrug = vi.fn(async (_id: string) => undefined)
vi.mock('@/api/AgentDrugManagerV2', () => ({
  // A promise's executor runs at once, so the call is already in `calls` when the promise is
  // returned and `last()` needs no flush.
  agentDrugs: (query: AgentDrugQuery) =>
    new Promise((resolve, reject) => calls.push({ query, answer: (page) => (page instanceof Error ? reject(page) : resolve(page)) })),
  setSupplyPrice: (id: string, price: string) => setSupplyPrice(id, price),
  setSuggestedPrice: vi.fn(),
  removeAgentDrug: (id: string) => removeAgentDrug(id),
}))

const { useAgentDrugs } = await import('./useAgentDrugs')

const row = (id: number, fields: Partial<AgentDrugRow> = {}) => ({ Id: `r${id}`, DRUG_ID: `${id}`, SUPPLY_PRICE: 12.5, ...fields }) as AgentDrugRow
const page = (ids: number[], total: number): ListPage<AgentDrugRow> => ({ rows: ids.map((id) => row(id)), total })
/**
 * A timer fires only after the pending promise callbacks, so a whole chain of awaits settles, not
 * just its first step.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const last = () => calls[calls.length - 1]

beforeEach(() => {
  calls.splice(0)
  toast.mockClear()
})

describe('the agent drug list', () => {
  it('drops the late answer of the list as it was before a restart: rows and title come from the new one', async () => {
    const drugs = useAgentDrugs({ tabs: true })
    void drugs.startOver()
    const stale = last()
    drugs.searchText.value = '阿莫西林'
    void drugs.search()
    const fresh = last()
    expect(fresh.query).toMatchObject({ PageIndex: 1, drugName: '阿莫西林', IsEffective: 1 })
    fresh.answer(page([7], 1))
    await flush()
    // This answers first-page request 1 while the counter stands at 2, so its total of 12 must not
    // replace the 1 in the title.
    stale.answer(page([1, 2, 3], 12))
    await flush()
    expect(drugs.list.rows.value.map((r) => r.Id)).toEqual(['r7'])
    expect(drugs.firstTotal.value).toBe(1)
    expect(calls).toHaveLength(2)
  })

  it('refuses a tab change while a page is on its way, and after a failed page takes it', async () => {
    const drugs = useAgentDrugs({ tabs: true })
    void drugs.startOver()
    // Index 1 asks for state 2, but the loading check comes before the assignment, so `effective`
    // keeps its 1.
    expect(drugs.selectTab(1)).toBe(false)
    expect(drugs.effective.value).toBe(1)
    last().answer(new ApiError('http', ''))
    await flush()
    expect(drugs.selectTab(1)).toBe(true)
    expect(last().query).toMatchObject({ PageIndex: 1, IsEffective: 2 })
    last().answer(page([1], 1))
    await flush()
    // The tab already shown: nothing is asked again.
    expect(drugs.selectTab(1)).toBe(true)
    expect(calls).toHaveLength(2)
  })

  it('a second bottom reach while the next page is on its way asks nothing', async () => {
    const drugs = useAgentDrugs({ tabs: false })
    void drugs.startOver()
    last().answer(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12))
    await flush()
    void drugs.list.loadMore()
    void drugs.list.loadMore()
    expect(calls.map((c) => c.query.PageIndex)).toEqual([1, 2])
    // Without tabs the key is left out of the query altogether, not sent as undefined.
    expect(calls[0].query).not.toHaveProperty('IsEffective')
  })

  it('a removal takes the row out and keeps the title; the next page then starts where the rows end', async () => {
    const drugs = useAgentDrugs({ tabs: true })
    void drugs.startOver()
    last().answer(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12))
    await flush()
    await drugs.remove(row(3))
    expect(removeAgentDrug).toHaveBeenCalledWith('r3')
    expect(toast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' })
    expect(drugs.list.rows.value).toHaveLength(9)
    expect(drugs.firstTotal.value).toBe(12)
    // After the removal r11 is the server's 10th row and so the last of page 1; asking page 2
    // alone would skip it.
    void drugs.list.loadMore()
    // The server now holds 11: rows 10 of its page 1 and row 1 of its page 2 are the ones not shown yet.
    expect(calls.slice(1).map((c) => c.query.PageIndex)).toEqual([1, 2])
    calls[1].answer(page([1, 2, 4, 5, 6, 7, 8, 9, 10, 11], 11))
    calls[2].answer(page([12], 11))
    await flush()
    expect(drugs.list.rows.value.map((r) => r.Id)).toEqual(['r1', 'r2', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9', 'r10', 'r11', 'r12'])
    expect(drugs.list.finished.value).toBe(true)
    // Page 1 was asked again inside the paging helper, beneath the first-page check of
    // `fetchPage`, so the new total of 11 does not reach the title.
    expect(drugs.firstTotal.value).toBe(12)
  })

  it('a refused price closes the popup with the server\'s reason; no answer at all keeps what was typed', async () => {
    const drugs = useAgentDrugs({ tabs: true })
    drugs.editPrice(row(1, { SUPPLY_PRICE: 0 }), 'supply')
    expect(drugs.price).toMatchObject({ open: true, text: '0', kind: 'supply' })
    drugs.price.text = '12.34'
    setSupplyPrice.mockRejectedValueOnce(new ApiError('network', 'request:fail'))
    await drugs.priceSubmit.run()
    expect(drugs.price).toMatchObject({ open: true, text: '12.34' })
    // The composable counts a network failure as already told, so it adds no toast and leaves the
    // popup open for another try.
    expect(toast).not.toHaveBeenCalled()
    setSupplyPrice.mockRejectedValueOnce(new ApiError('refused', '该药品不存在或不属于您'))
    await drugs.priceSubmit.run()
    expect(drugs.price.open).toBe(false)
    expect(toast).toHaveBeenLastCalledWith('该药品不存在或不属于您')
    // Neither failure restarts the list; only an accepted price does, as the page 1 request at the
    // end shows.
    expect(calls).toHaveLength(0)
    drugs.editPrice(row(1), 'supply')
    await drugs.priceSubmit.run()
    expect(setSupplyPrice).toHaveBeenLastCalledWith('r1', '12.5')
    expect(toast).toHaveBeenLastCalledWith('修改成功')
    expect(last().query.PageIndex).toBe(1)
  })
})
