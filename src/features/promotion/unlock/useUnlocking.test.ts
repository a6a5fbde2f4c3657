/*
 * Drives the unlocking page's state through its public functions, with the platform and the
 * customer API replaced by mocks. Candidate loads stay pending in a shared array until a test
 * answers them, so a test decides the order in which answers arrive. Most tests start from a
 * helper that passes the popup and answers the first load, then tick rows and look at the total,
 * the toasts and the page opened. The shared array and the spies are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/common/request'
import type { CandidateQuery, UnlockCandidate, UnlockRequest } from '@/api/UnlockCustomer'

/**
 * vitest hoists vi.mock above these declarations, so the factories name the spies only inside
 * arrow functions, which read them when called, not when the mock is set up.
 */
const toast = vi.fn()
const openPage = vi.fn()
vi.mock('@/platform', () => ({
  toast: (...args: unknown[]) => toast(...args),
  openPage: (url: string) => openPage(url),
  // Encodes the query as a real URL does, so the last test can parse the result back out of it.
  buildUrl: (route: string, query: Record<string, string>) => `${route}?${new URLSearchParams(query).toString()}`,
}))

/** Each candidate load waits until the test answers it. */
const loads: Array<{ query: CandidateQuery; answer: (rows: UnlockCandidate[]) => void }> = []
const unlockCustomers = vi.fn<(request: UnlockRequest) => Promise<unknown>>()
vi.mock('@/api/UnlockCustomer', () => ({
  agentUnlockAreas: vi.fn(async () => []),
  // Records the query and hands out the resolve function; nothing settles by itself, and a load a
  // test leaves unanswered simply stays pending.
  unlockCandidates: (query: CandidateQuery) => new Promise((resolve) => loads.push({ query, answer: resolve })),
  targetCustomerCount: vi.fn(async (q: CandidateQuery) => (q.orgTypeId === 'hospital' ? 4 : 9)),
  targetOrganisationCount: vi.fn(async () => 1),
  unlockCustomers: (request: UnlockRequest) => unlockCustomers(request),
}))

/**
 * Imported here, after the mocks and the spies are in place.
 */
const { useUnlocking } = await import('./useUnlocking')

/**
 * A zero timer runs after the queued promise callbacks, so the rows and the two counts that follow
 * them have landed by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const candidate = (UserId: string, JobId: string, UnlockCoinNum: number | null): UnlockCandidate => ({ UserId, JobId, userName: UserId, orgName: '', JobName: '', Avatar: '', UnlockCoinNum })
const HOSPITAL = { Id: 'hospital', Name: '医院', OrgTypeJobs: [] }
const CLINIC = { Id: 'clinic', Name: '村卫生室', OrgTypeJobs: [] }
const area = (Id: string, AREA_NAME: string, AREA_LAYER: 0 | 1 | 2) => ({ Id, AREA_NAME, AREA_LAYER, AREA_PARENT_ID: '' })
const county = { province: area('1', '山西省', 0), city: area('2', '太原市', 1), county: area('21', '清徐县', 2), indexes: [0, 1, 1] as [number, number, number] }

/** The page past its popup with the hospital staff of 清徐县 listed. */
async function listed(rows: UnlockCandidate[]) {
  const unlock = useUnlocking()
  unlock.pickArea(county)
  unlock.pickOrgType(HOSPITAL)
  // Picks made while the popup is open must not load; only the confirmation does. This also relies
  // on the array being empty, so the helper has to come before any other load in a test.
  expect(loads).toHaveLength(0)
  unlock.confirmChoice()
  loads.at(-1)?.answer(rows)
  await flush()
  return unlock
}

beforeEach(() => {
  // Empties the array in place, since the mocked API pushes to this same one.
  loads.splice(0)
  toast.mockClear()
  openPage.mockClear()
  // Reset rather than clear, so that an answer queued for one test and not used cannot reach the
  // next.
  unlockCustomers.mockReset()
})

describe('the unlocking page', () => {
  it('asks for the area, then the kind, before it closes the popup', () => {
    const unlock = useUnlocking()
    unlock.confirmChoice()
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择客户所在区域', icon: 'error', position: 'middle' })
    unlock.pickArea(county)
    unlock.confirmChoice()
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择客户归属机构类别', icon: 'error', position: 'middle' })
    expect(unlock.popupOpen.value).toBe(true)
    expect(unlock.areaText.value).toBe('清徐县')
  })

  it('fills the list and the counts from the latest load only, and a new kind starts with nothing ticked', async () => {
    const unlock = await listed([candidate('a', 'doctor', 5), candidate('b', 'purchaser', 3)])
    unlock.toggle(unlock.candidates.value[0], true)
    expect(unlock.total.value).toBe(5)

    // The popup is closed now, so each pick loads at once. Both loads are held, to be answered in
    // the reverse order.
    unlock.pickOrgType(CLINIC)
    const clinic = loads.at(-1)!
    unlock.pickOrgType(HOSPITAL)
    const hospital = loads.at(-1)!
    hospital.answer([candidate('c', 'doctor', 5)])
    await flush()
    // The older load answers last. Its number is no longer the latest, so it returns before
    // touching the rows or asking for counts.
    clinic.answer([candidate('late', 'villageDoctor', 3)])
    await flush()
    expect(unlock.candidates.value.map((c) => c.UserId)).toEqual(['c'])
    // The mock counts 4 for the hospital and 9 for any other kind, so 4 shows whose answer was
    // kept.
    expect(unlock.customersNum.value).toBe(4)
    expect(unlock.total.value).toBe(0)
    expect(unlock.canUnlock.value).toBe(false)
  })

  it('ticks one customer under one job only, and each show clears the ticks', async () => {
    const unlock = await listed([candidate('a', 'doctor', 5), candidate('a', 'pharmacist', 4)])
    unlock.toggle(unlock.candidates.value[1], true)
    expect(unlock.selection.value.map((c) => c.JobId)).toEqual(['pharmacist'])
    // Keyed by the customer alone, both rows would be ticked and the total would be 5 + 4 = 9.
    expect(unlock.total.value).toBe(4)
    unlock.show()
    // Already 0 while the new load is unanswered: show clears the ticks before it asks.
    expect(unlock.total.value).toBe(0)
    expect(loads.at(-1)?.query).toEqual({ provinceId: '1', cityId: '2', countyId: '21', orgTypeId: 'hospital' })
  })

  // The same kind of error with and without a message: an empty message makes the single-flight
  // wrapper fall back to its onFailure text.
  it.each<[string, Error, string]>([
    ['tells the server\'s reason for a refusal', new ApiError('refused', '所选客户已解锁或不在该区域内，请重新选择'), '所选客户已解锁或不在该区域内，请重新选择'],
    ['says the silver coins are short when the refusal gave no reason', new ApiError('refused', ''), '银币余额不足'],
  ])('%s and keeps the ticks', async (_, failure, told) => {
    const unlock = await listed([candidate('a', 'doctor', 5)])
    unlock.toggle(unlock.candidates.value[0], true)
    unlockCustomers.mockRejectedValueOnce(failure)
    // The run settles without throwing although the request was rejected, so the checks below are
    // reached.
    await unlock.unlocking.run()
    expect(toast).toHaveBeenLastCalledWith(told)
    expect(openPage).not.toHaveBeenCalled()
    expect(unlock.total.value).toBe(5)
  })

  it('opens the success page with the result as JSON and tells the server\'s word', async () => {
    const unlock = await listed([candidate('a', 'doctor', 5), candidate('b', 'clerk', 0)])
    unlock.toggle(unlock.candidates.value[0], true)
    unlock.toggle(unlock.candidates.value[1], true)
    unlockCustomers.mockResolvedValueOnce({ result: { NeedCoinNums: 5, RemainCoinNums: 195, RemainToUnlockNums: 3 }, message: '解锁成功' })
    await unlock.unlocking.run()
    // The free clerk is sent along with the paid doctor, and the total stays 5 + 0 = 5.
    expect(unlockCustomers.mock.calls[0][0]).toEqual({
      NeedCoinNums: 5,
      ProvinceId: '1',
      CityId: '2',
      CountyId: '21',
      OrgTypeId: 'hospital',
      unlockCustomers: [
        { jobId: 'doctor', userId: 'a' },
        { jobId: 'clerk', userId: 'b' },
      ],
    })
    expect(toast).toHaveBeenLastCalledWith('解锁成功')
    // The route is only a path and URL needs an absolute address, so a dummy base is given; no
    // check depends on it.
    const url = new URL(String(openPage.mock.calls[0][0]), 'http://x')
    expect(url.pathname).toBe('/pages/agent/unlockCustomer/unlockSuccess')
    expect(JSON.parse(url.searchParams.get('info') ?? '')).toEqual({ NeedCoinNums: 5, RemainCoinNums: 195, RemainToUnlockNums: 3 })
  })
})
