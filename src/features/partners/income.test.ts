/*
 * Covers the income texts and sign-up checks as plain functions, then `useIncome` running inside a
 * mounted component. The API module is replaced by fakes, so each test decides what the server
 * answers and when. The second group rebuilds the store, the feedback log and the component before
 * each test and unmounts afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { brokerIncome, channelIncomes, incomeTotals, type ChannelIncome } from '@/api/AttractInvestment'
import { ApiError } from '@/common/request'
import { channelIncomeHeading, periodIndex, trimmedAmount, twoDecimals } from './income'
import { signupProblem } from './useOperatingSignup'
import { useIncome } from './useIncome'

// Vitest hoists this call above the imports, so `useIncome` gets the fakes as well; the factory's
// three functions are all this module then exports.
vi.mock('@/api/AttractInvestment', () => ({ brokerIncome: vi.fn(), channelIncomes: vi.fn(), incomeTotals: vi.fn() }))

const row = (over: Partial<ChannelIncome> = {}): ChannelIncome => ({ AREA_NAME: '清徐县', CHANNEL_NAME: '心血管', level: 1, Income: 30, MeritIncome: 10, ExpenditureIncome: 20, ...over })

describe('income figures', () => {
  // Rounding and padding differ: 12.5 becomes 12.50 as a total but stays 12.5 when trimmed, and
  // 0.1 + 0.2, really 0.30000000000000004, must lose its tail in both.
  it.each([
    [12.5, '12.50', '12.5'],
    [null, '0.00', '0'],
    [3680.456, '3680.46', '3680.46'],
    [0.1 + 0.2, '0.30', '0.3'],
  ])('%s is written %s as a total and %s as a broker amount', (amount, total, trimmed) => {
    expect([twoDecimals(amount), trimmedAmount(amount)]).toEqual([total, trimmed])
  })

  // Level 0 shares the heading of level 3: a level outside the known ones still gets a text.
  it.each([
    [1, '清徐县.心血管.白银渠道主收益'],
    [2, '清徐县.心血管.黄金渠道主收益'],
    [3, '清徐县.心血管.白金渠道主收益'],
    [0, '清徐县.心血管.白金渠道主收益'],
  ])('a channel of level %i is headed %s', (level, heading) => expect(channelIncomeHeading(row({ level }))).toBe(heading))

  it.each([
    ['2', 2],
    ['3', 3],
    ['7', 0],
    [undefined, 0],
    ['x', 0],
  ])('index %j opens tab %i', (index, tab) => expect(periodIndex(index)).toBe(tab))

  // With only a province, card 1 stops at the county while card 0 goes on to the department.
  it.each<[0 | 1, Record<string, string>, string | null]>([
    [0, {}, '请选择市'],
    [1, { provinceName: '山西省' }, '请选择县'],
    [0, { provinceName: '山西省' }, '请先选择科室'],
    [1, { provinceName: '山西省', countyName: '清徐县', channelName: '心血管' }, null],
  ])('the sign-up of card %i with %j: %j', (card, form, problem) => expect(signupProblem(card, { provinceName: '', countyName: '', channelName: '', ...form })).toBe(problem))
})

/** An answer the test lets through by hand. */
function held<T>() {
  // The `!` is needed because TypeScript cannot see that the Promise executor runs at once and
  // assigns `release` before it is returned.
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

describe('my income', () => {
  let income: ReturnType<typeof useIncome>
  let unmount: () => void

  beforeEach(() => {
    vi.clearAllMocks()
    resetFeedback()
    // Empties the log in place, so messages of an earlier test cannot satisfy a later `toContain`.
    feedbackState.history.splice(0)
    setActivePinia(createPinia())
    vi.mocked(incomeTotals).mockResolvedValue({ PendingSettlement: 12.5, TotalRevenue: 100 })
    vi.mocked(brokerIncome).mockResolvedValue({ Income: 12.5, InitialIncome: 250, Percentage: '5%' })
    // The composable is called within `setup`, where Vue ties its hooks and watchers to a
    // component that can be unmounted.
    const wrapper = mount(
      defineComponent({
        setup() {
          income = useIncome()
          return () => h('div')
        },
      }),
    )
    unmount = () => wrapper.unmount()
  })
  afterEach(() => unmount())

  it('opens on the tab of its index and asks that period', async () => {
    vi.mocked(channelIncomes).mockResolvedValue([row()])
    income.open('2')
    await flushPromises()
    expect(income.tab.value).toBe(2)
    // Tab and period are one apart: tab 2 asks for period 3.
    expect(vi.mocked(brokerIncome)).toHaveBeenCalledWith(3)
    expect(vi.mocked(channelIncomes)).toHaveBeenCalledWith(3)
  })

  it('drops the rows of a period no longer chosen', async () => {
    const late = held<ChannelIncome[]>()
    // The first call stays pending on `late`, the second answers at once, so the answers arrive in
    // the reverse order of the requests.
    vi.mocked(channelIncomes).mockReturnValueOnce(late.promise).mockResolvedValueOnce([row({ AREA_NAME: '太原市' })])
    income.open('0')
    income.chooseTab(1)
    await flushPromises()
    // Released only after the newer rows have landed; the second flush gives the old answer its
    // chance to overwrite them.
    late.release([row({ AREA_NAME: '昨日的' })])
    await flushPromises()
    expect(income.channels.value.map((r) => r.AREA_NAME)).toEqual(['太原市'])
  })

  it('keeps the rows and tells the reason when the channel income is refused', async () => {
    vi.mocked(channelIncomes).mockResolvedValueOnce([row()]).mockRejectedValueOnce(new ApiError('refused', '收益时间段不正确'))
    income.open('0')
    await flushPromises()
    income.chooseTab(3)
    await flushPromises()
    // The one row left is from the first answer, since the second call rejected.
    expect(income.channels.value).toHaveLength(1)
    expect(feedbackState.history.map((f) => f.text)).toContain('收益时间段不正确')
  })
})
