import type { DashboardSignupRecord, DrugFirmEntry, SignupAllowance } from '@/api/AttractInvestment'
import { isMobileNumber } from '@/rules/mobile'

/**
 * The helmsman's sign-ups: status texts, the buttons a row offers, the days its extension adds,
 * the registration link, the entry's checks and the deposit's payee.
 */

export const SIGNUP_FORM_PAGE = '/pages/agent/user_center/controlCabin/index'
export const HELMSMAN_NOTICE_PAGE = '/pages/user_center/set/helmsmanInstructions'

/** The account the deposit goes to by bank transfer. */
export const DEPOSIT_PAYEE = Object.freeze({
  depositPayeeName: '山西塔夫林医药科技有限公司',
  depositPayeeBank: '中国工商银行太原并州路支行',
  depositPayeeAccount: '0502 1234 0900 1234 567',
})

const STATUS_TEXTS: Readonly<Record<number, string>> = { [-1]: '已失效', 0: '候补', 1: '登记保护期', 2: '已签约' }

export const signupStatusText = (status: number | null): string => (status === null ? '' : (STATUS_TEXTS[status] ?? ''))

export type SignupButton = 'invite' | 'extend' | 'cancel' | 'change' | 'deposit'

export const BUTTON_TEXTS: Readonly<Record<SignupButton, string>> = {
  invite: '邀请注册',
  extend: '延长保护',
  cancel: '取消报名',
  change: '更改药企',
  deposit: '去缴押金',
}

/** The buttons of a row, in order: only waiting (0) and protected (1) rows have any. */
export function signupButtons(row: DashboardSignupRecord): SignupButton[] {
  const protectedRow = row.STATUS === 1
  const paid = row.IS_PAY_DEPOSIT === 1
  const buttons: Array<[SignupButton, boolean]> = [
    ['invite', protectedRow && paid && row.IS_ORG_REGISTERD === 0],
    ['extend', protectedRow],
    ['cancel', row.STATUS === 0 || protectedRow],
    ['change', protectedRow && paid],
    ['deposit', protectedRow && row.IS_PAY_DEPOSIT === 0],
  ]
  return buttons.filter(([, shown]) => shown).map(([button]) => button)
}

/** The days the row's extension adds: unpaid, paid and unregistered, paid and registered. */
export function extensionDays(row: DashboardSignupRecord, allowance: SignupAllowance): number {
  if (row.IS_PAY_DEPOSIT === 0) return allowance.UnpaidDepositExtension
  return row.IS_ORG_REGISTERD === 1 ? allowance.MidMarketExtension : allowance.PrimaryMarketExtension
}

/** The PC site's registration page for the sign-up's firm. */
export const invitationLink = (pcHost: string, id: string): string => `${pcHost}/registe?detailId=${encodeURIComponent(id)}`

/** The entry's fields as typed. */
export interface EntryForm {
  drugFactoryName: string
  contactName: string
  contactMobile: string
}

export const emptyEntry = (): EntryForm => ({ drugFactoryName: '', contactName: '', contactMobile: '' })

/** What the entry lacks, in the order it is checked; null when it may go. */
export function entryProblem(form: EntryForm): string | null {
  if (!form.drugFactoryName.trim()) return '请填写药企名称'
  if (!form.contactName.trim()) return '请填写联系人姓名'
  if (!isMobileNumber(form.contactMobile.trim())) return '联系人电话格式不正确'
  return null
}

/** The entry as it travels: the mobile as a number. */
export const entryOf = (form: EntryForm): DrugFirmEntry => ({ drugFactoryName: form.drugFactoryName.trim(), contactName: form.contactName.trim(), contactMobile: Number(form.contactMobile.trim()) })

/** The count check of the form: one entry more than allowed is refused. */
export const allowanceProblem = (allowNums: number): string | null => (allowNums < 1 ? `您最多还可以添加${allowNums}个药企,请重新选择` : null)
