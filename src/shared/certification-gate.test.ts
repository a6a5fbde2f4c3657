/*
 * Runs a table of acts and states through the pure decision function, then checks what showing a
 * decision does: the dialog's options, the page opened and the boolean answer. The platform's
 * dialog and navigation are replaced by two mocks, reset before each test of the second group, so
 * a test that expects a dialog first sets its answer. The last test joins both halves through a
 * real store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/app/store'
import { PERSONAL_DATA_ROUTE, applyCertificationDecision, certificationDecision, useCertificationGate, type CertificationDecision, type CertifiedAct } from './certification-gate'

const modal = vi.fn<(options: Record<string, unknown>) => Promise<{ confirm: boolean; cancel: boolean }>>()
const openPage = vi.fn<(url: string) => Promise<void>>()
// Vitest hoists this call above the imports, so the factory can run before `modal` and `openPage`
// are initialised. The arrow wrappers read them at call time; naming the mocks directly would
// throw.
vi.mock('@/platform', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  modal: (options: Record<string, unknown>) => modal(options),
  openPage: (url: string) => openPage(url),
}))

const PASS: CertificationDecision = { kind: 'pass' }
const NONE: CertificationDecision = { kind: 'none' }
const dialog = (text: string, confirm: string | null = null): CertificationDecision => ({ kind: 'dialog', text, confirm: confirm ? { text: confirm, route: PERSONAL_DATA_ROUTE } : null })
const NOT_VERIFIED = dialog('您尚未进行个人信息认证，请先认证。', '立即认证')

describe('the certification decision', () => {
  it.each<[CertifiedAct, unknown, CertificationDecision]>([
    // The agent home stops only a person not yet verified; any other state (even none yet) goes on.
    ['agentHomeEntry', 1, NOT_VERIFIED],
    ['agentHomeEntry', '1', NOT_VERIFIED],
    ['agentHomeEntry', 0, PASS],
    ['agentHomeEntry', 2, PASS],
    ['agentHomeEntry', 4, PASS],
    ['agentHomeEntry', '', PASS],
    // The balance withdrawal also stops an unfinished registration and a locked account.
    ['balanceWithdraw', 0, PASS],
    ['balanceWithdraw', '0', PASS],
    ['balanceWithdraw', 1, NOT_VERIFIED],
    ['balanceWithdraw', 99, NOT_VERIFIED],
    ['balanceWithdraw', 2, dialog('您的个人认证信息正在审核中，暂且不能提现')],
    ['balanceWithdraw', 4, dialog('您的个人认证信息未通过审核，暂且不能提现。', '查看审核结果')],
    ['balanceWithdraw', 3, dialog('您的帐号被锁定，暂且不能提现')],
    ['balanceWithdraw', '', NONE],
    ['balanceWithdraw', 7, NONE],
    // The income withdrawal says nothing to a locked account or an unfinished registration.
    ['incomeWithdraw', 0, PASS],
    ['incomeWithdraw', 1, NOT_VERIFIED],
    ['incomeWithdraw', 2, dialog('您的个人认证信息正在审核中，暂且不能提现')],
    ['incomeWithdraw', 4, dialog('您的个人认证信息未通过审核，暂且不能提现。', '查看审核结果')],
    ['incomeWithdraw', 3, NONE],
    ['incomeWithdraw', 99, NONE],
    // The silver-coin sale words its refusals for the sale.
    ['silverSale', 0, PASS],
    ['silverSale', 1, NOT_VERIFIED],
    ['silverSale', 2, dialog('您的个人认证信息正在审核中，暂且不能挂卖银币。')],
    ['silverSale', 4, dialog('您的个人认证信息未通过审核，暂且不能挂卖银币。', '查看审核结果')],
    ['silverSale', 3, NONE],
    ['silverSale', 'x', NONE],
    ['silverSale', null, NONE],
  ])('%s with status %j', (act, status, expected) => {
    // `org_status` stays fixed because every row of the gate reads `status`. The text '1' matches
    // as the number 1, while '' and 'x' become NaN, which no value list holds: they give "none",
    // except for the agent home, whose last row accepts any state.
    expect(certificationDecision(act, { status, org_status: 1 })).toEqual(expected)
  })
})

describe('the gate shown', () => {
  beforeEach(() => {
    modal.mockReset()
    // The reset also drops earlier calls, which the call count in the last test relies on.
    openPage.mockReset().mockResolvedValue(undefined)
  })

  it.each([
    [true, [PERSONAL_DATA_ROUTE]],
    [false, []],
  ])('a dialog with a confirm button (confirmed: %s) opens the personal data only when confirmed, and stops the act', async (confirmed, opened) => {
    modal.mockResolvedValue({ confirm: confirmed, cancel: !confirmed })
    // Confirming still resolves false: the act itself has to be started again after the visit to
    // the personal data page.
    await expect(applyCertificationDecision(NOT_VERIFIED)).resolves.toBe(false)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '您尚未进行个人信息认证，请先认证。', confirmText: '立即认证', cancelText: '取消', showCancel: true })
    expect(openPage.mock.calls.map(([url]) => url)).toEqual(opened)
  })

  it('a dialog without a confirm button has only its cancel button and opens nothing', async () => {
    // The single button is the platform's confirm button under the text "取消", so closing reports
    // `confirm: true`; the gate must not take that for a wish to open a page.
    modal.mockResolvedValue({ confirm: true, cancel: false })
    await expect(applyCertificationDecision(dialog('您的个人认证信息正在审核中，暂且不能提现'))).resolves.toBe(false)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '您的个人认证信息正在审核中，暂且不能提现', confirmText: '取消', showCancel: false })
    expect(openPage).not.toHaveBeenCalled()
  })

  it.each([
    [PASS, true],
    [NONE, false],
  ])('%j shows nothing and answers %s', async (decision, goOn) => {
    await expect(applyCertificationDecision(decision)).resolves.toBe(goOn)
    expect(modal).not.toHaveBeenCalled()
  })

  it('reads the store at every call, so a state changed meanwhile counts at the next tap', async () => {
    // A fresh active Pinia lets the test and the gate share one user store outside a component.
    setActivePinia(createPinia())
    const user = useUserStore()
    const gate = useCertificationGate()
    user.status = 1
    modal.mockResolvedValue({ confirm: false, cancel: true })
    await expect(gate.requireCertified('balanceWithdraw')).resolves.toBe(false)
    user.status = 0
    await expect(gate.requireCertified('balanceWithdraw')).resolves.toBe(true)
    // State 1 shows one dialog and state 0 passes silently; a gate that copied the state when
    // created would show two.
    expect(modal).toHaveBeenCalledTimes(1)
  })
})
