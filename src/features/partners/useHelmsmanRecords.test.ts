/*
 * The tests mount a throwaway component so that the composable runs inside a real setup with a
 * page context provided, then drive it through the functions it returns. Results are read from the
 * dialog state, the recorded toasts and the calls made to the mocked API. Each test starts with
 * one row in the list and an allowance request that stays pending until the test answers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { PageContext, pageContextKey } from '@/platform/runtime/context'
import type { PageChannel } from '@/platform/runtime/channel'
import type { PageConfig } from '@/platform/registry/types'
import { changeSignupFirm, dashboardSignups, extendProtection, signupAllowance, type DashboardSignupRecord, type SignupAllowance } from '@/api/AttractInvestment'
import { ApiError } from '@/common/request'
import { useHelmsmanRecords } from './useHelmsmanRecords'

// Vitest hoists this call above the imports, so the composable gets these mocks too. A function it
// newly uses from the module has to be added here.
vi.mock('@/api/AttractInvestment', () => ({
  cancelSignup: vi.fn(),
  changeSignupFirm: vi.fn(),
  dashboardSignups: vi.fn(),
  extendProtection: vi.fn(),
  mayInvite: vi.fn(),
  signupAllowance: vi.fn(),
}))

/**
 * The defaults describe a paid row of status 1, which startChange accepts; a test overrides only
 * the field it is about.
 */
const row = (over: Partial<DashboardSignupRecord> = {}): DashboardSignupRecord => ({
  Id: '1',
  DRUG_FACTORY_NAME: '某药企',
  IS_ORG_REGISTERD: 0,
  CONTACT_PERSON: '',
  CONTACT_MOBILE: '',
  CREATE_TIME: '',
  STATUS: 1,
  END_TIME: '',
  IS_PAY_DEPOSIT: 1,
  ...over,
})
const toasts = () => feedbackState.history.map((f) => f.text)

let records: ReturnType<typeof useHelmsmanRecords>
let unmount: () => void
let allowance: (value: SignupAllowance | null) => void

beforeEach(() => {
  vi.clearAllMocks()
  resetFeedback()
  // Emptied in place, since a toast left over from an earlier test could satisfy a toContain
  // check.
  feedbackState.history.splice(0)
  // The resolver is captured when open() makes the call in this hook, so a test can let the
  // allowance arrive whenever it wants.
  vi.mocked(signupAllowance).mockReturnValue(new Promise((resolve) => (allowance = resolve)))
  vi.mocked(dashboardSignups).mockResolvedValue({ rows: [row()], total: 1 })
  const route = '/pages/agent/user_center/attractInvestment/index'
  const ctx = new PageContext(1, route, {}, { route } as PageConfig, {} as PageChannel)
  const wrapper = mount(
    defineComponent({
      setup() {
        records = useHelmsmanRecords()
        return () => h('div')
      },
    }),
    { global: { provide: { [pageContextKey as symbol]: ctx } } },
  )
  unmount = () => wrapper.unmount()
  records.open()
})
afterEach(() => unmount())

describe('the helmsman\'s records', () => {
  it('offers no extension before the day counts have come, then the row\'s own days', async () => {
    records.extend(row({ IS_PAY_DEPOSIT: 0 }))
    expect(records.dialog.open).toBe(false)
    expect(toasts()).toContain('保护期天数尚未加载，请稍后再试')
    // Three different counts make a mix-up visible: the paid, registered row below has to pick 15,
    // not 7 or 30.
    allowance({ AllowNums: 1, UnpaidDepositExtension: 7, PrimaryMarketExtension: 30, MidMarketExtension: 15 })
    await flushPromises()
    records.extend(row({ IS_ORG_REGISTERD: 1 }))
    expect(records.dialog.text).toBe('此次只能延长15天保护期，确定要延长吗?')
    vi.mocked(extendProtection).mockResolvedValue(undefined)
    await records.confirm()
    expect(vi.mocked(extendProtection)).toHaveBeenCalledWith('1', 15)
    expect(toasts()).toContain('延长15天保护期成功')
  })

  it('keeps the change dialog open with what was typed when the change is refused', async () => {
    records.startChange(row())
    Object.assign(records.change.form, { drugFactoryName: '山西康宝', contactName: '冯经理', contactMobile: '13903510099' })
    // The first attempt is refused and the second accepted, so one typed form goes through both
    // outcomes.
    vi.mocked(changeSignupFirm).mockRejectedValueOnce(new ApiError('refused', '该药企不存在或已被报名')).mockResolvedValueOnce(undefined)
    expect(await records.confirmChange()).toBe(false)
    expect(records.change.open).toBe(true)
    expect(records.change.form.contactName).toBe('冯经理')
    expect(toasts()).toContain('该药企不存在或已被报名')
    expect(await records.confirmChange()).toBe(true)
    expect(records.change.open).toBe(false)
    // The mobile number was typed as a string and is sent as a number.
    expect(vi.mocked(changeSignupFirm)).toHaveBeenLastCalledWith('1', { drugFactoryName: '山西康宝', contactName: '冯经理', contactMobile: 13903510099 })
  })

  it('answers "您无须更换药企" for an unpaid row', () => {
    records.startChange(row({ IS_PAY_DEPOSIT: 0 }))
    expect(records.change.open).toBe(false)
    expect(toasts()).toContain('您无须更换药企')
  })
})
