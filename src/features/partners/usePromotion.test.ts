import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { goBack } from '@/platform'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { PageContext, pageContextKey } from '@/platform/runtime/context'
import type { PageChannel } from '@/platform/runtime/channel'
import type { PageConfig } from '@/platform/registry/types'
import type { AreaTreeNode } from '@/api/AreaInfo'
import { agentDepartments, promote, promotionCheck, type PromotionCheck } from '@/api/AttractInvestment'
import { agentUnlockAreas } from '@/api/UnlockCustomer'
import { ApiError } from '@/common/request'
import { BACK_AFTER_MS, usePromotion } from './usePromotion'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  const goBack = vi.fn(() => Promise.resolve(true))
  // The way back after the toast is the platform's own, going back through the mocked goBack.
  const { pageLeavingWith } = await import('@/platform/runtime/page-leaving')
  return { ...real, goBack, usePageLeaving: () => pageLeavingWith({ onUnload: real.onPageUnload, goBack }) }
})
vi.mock('@/api/AttractInvestment', () => ({ agentDepartments: vi.fn(), promote: vi.fn(), promotionCheck: vi.fn() }))
vi.mock('@/api/UnlockCustomer', () => ({ agentUnlockAreas: vi.fn() }))

const node = (Id: string, AREA_NAME: string, AREA_LAYER: number, Childrens?: AreaTreeNode[]): AreaTreeNode => ({ Id, AREA_NAME, AREA_LAYER, ...(Childrens ? { Childrens } : {}) })
const COUNTY_PATH = [node('1', '山西省', 0), node('2', '太原市', 1), node('140122', '阳曲县', 2)]
const HEART = { DeparteMentId: '55', DeparteMentName: '心血管' }
const answer = (over: Partial<PromotionCheck>): PromotionCheck => ({
  IsCanPromote: false,
  ContributionIntegral: 10,
  GoodContributionIntegral: 30,
  TotalPromoteNums: 2,
  PromotedNums: 1,
  ChannelRes: null,
  AreaCountyRes: true,
  ...over,
})

/** An answer the test lets through by hand. */
function held<T>() {
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

let promotion: ReturnType<typeof usePromotion>
let unmount: () => void

beforeEach(() => {
  vi.clearAllMocks()
  resetFeedback()
  feedbackState.history.splice(0)
  vi.mocked(agentUnlockAreas).mockResolvedValue([node('1', '山西省', 0, [node('2', '太原市', 1, [node('140122', '阳曲县', 2)])])])
  vi.mocked(agentDepartments).mockResolvedValue([HEART])
  const route = '/pages/agent/user_center/upgradeAgentLevel/index'
  const ctx = new PageContext(1, route, {}, { route } as PageConfig, {} as PageChannel)
  const wrapper = mount(
    defineComponent({
      setup() {
        promotion = usePromotion()
        return () => h('div')
      },
    }),
    { global: { provide: { [pageContextKey as symbol]: ctx } } },
  )
  unmount = () => wrapper.unmount()
  promotion.open('1')
})

afterEach(() => {
  unmount()
  vi.useRealTimers()
})

async function chooseCountyAndDepartment() {
  await flushPromises()
  promotion.chooseArea(COUNTY_PATH)
  await flushPromises()
  promotion.chooseDepartment(HEART)
}

describe('the promotion page', () => {
  it('asks the conditions with the chosen county and department, and keeps the button off when short of merit points', async () => {
    vi.mocked(promotionCheck).mockResolvedValue(answer({}))
    await chooseCountyAndDepartment()
    await flushPromises()
    expect(vi.mocked(promotionCheck)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(promotionCheck).mock.calls[0]?.[0]).toEqual({
      provinceId: '1',
      provinceName: '山西省',
      cityId: '2',
      cityName: '太原市',
      countyId: '140122',
      countyName: '阳曲县',
      channelId: '55',
      channelName: '心血管',
    })
    expect(promotion.verdict.value).toEqual({ passed: false, reasons: [{ kind: 'merit', needed: 30, missing: 20 }] })
    expect(promotion.canSubmit.value).toBe(false)
  })

  it('drops a verdict that comes after a newer choice', async () => {
    const late = held<PromotionCheck | null>()
    vi.mocked(promotionCheck).mockReturnValueOnce(late.promise).mockResolvedValueOnce(answer({ IsCanPromote: true }))
    await chooseCountyAndDepartment()
    promotion.chooseDepartment(HEART)
    await flushPromises()
    late.release(answer({}))
    await flushPromises()
    expect(promotion.verdict.value).toEqual({ passed: true })
    expect(promotion.canSubmit.value).toBe(true)
  })

  it('survives an answer without a verdict: the button stays off', async () => {
    vi.mocked(promotionCheck).mockResolvedValueOnce(answer({ IsCanPromote: true })).mockResolvedValueOnce(null)
    await chooseCountyAndDepartment()
    await flushPromises()
    expect(promotion.canSubmit.value).toBe(true)
    promotion.chooseDepartment(HEART)
    await flushPromises()
    expect(promotion.canSubmit.value).toBe(false)
    expect(feedbackState.history.map((f) => f.text)).toContain('晋级条件加载失败，请重新选择')
  })

  it('shows a refusal under the form and keeps the choice; a success goes back after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(promotionCheck).mockResolvedValue(answer({ IsCanPromote: true, ContributionIntegral: 40 }))
    vi.mocked(promote).mockRejectedValueOnce(new ApiError('refused', '渠道主名额已满')).mockResolvedValueOnce(undefined)
    await chooseCountyAndDepartment()
    await flushPromises()
    await promotion.submit()
    expect(promotion.refusal.value).toBe('渠道主名额已满')
    expect(promotion.form.value.channelName).toBe('心血管')
    await promotion.submit()
    expect(vi.mocked(promote)).toHaveBeenCalledTimes(2)
    expect(feedbackState.history.map((f) => f.text)).toContain('晋级成功!')
    expect(vi.mocked(goBack)).not.toHaveBeenCalled()
    vi.advanceTimersByTime(BACK_AFTER_MS)
    expect(vi.mocked(goBack)).toHaveBeenCalledWith(1)
  })

  it('answers "请选择科室" for an area chosen after a passed check, with the button still on', async () => {
    vi.mocked(promotionCheck).mockResolvedValue(answer({ IsCanPromote: true, ContributionIntegral: 40 }))
    await chooseCountyAndDepartment()
    await flushPromises()
    promotion.chooseArea(COUNTY_PATH)
    await promotion.submit()
    expect(promotion.canSubmit.value).toBe(true)
    expect(feedbackState.history.map((f) => f.text)).toContain('请选择科室')
    expect(vi.mocked(promote)).not.toHaveBeenCalled()
  })
})
