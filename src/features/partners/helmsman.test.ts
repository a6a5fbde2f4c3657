/*
 * Checks the sign-up rules as plain function calls, with no mount and no mocks. Each table case
 * names just the fields it changes: `row` lays them over a base sign-up, and the entry cases are
 * spread over a blank form. Expected texts and button lists are written out, so a change of
 * wording or order in the rules fails here.
 */
import { describe, expect, it } from 'vitest'
import type { DashboardSignupRecord } from '@/api/AttractInvestment'
import { allowanceProblem, entryOf, entryProblem, extensionDays, invitationLink, signupButtons, signupStatusText } from './helmsman'

/**
 * `over` is spread last, so a case's fields win over the defaults.
 */
const row = (over: Partial<DashboardSignupRecord>): DashboardSignupRecord => ({
  Id: '1',
  DRUG_FACTORY_NAME: '某药企',
  IS_ORG_REGISTERD: 0,
  CONTACT_PERSON: '赵经理',
  CONTACT_MOBILE: '13903510001',
  CREATE_TIME: '',
  STATUS: 1,
  END_TIME: '',
  IS_PAY_DEPOSIT: 1,
  ...over,
})
/**
 * Four different numbers, so reading the wrong allowance field cannot pass unnoticed.
 */
const ALLOWANCE = { AllowNums: 3, UnpaidDepositExtension: 7, PrimaryMarketExtension: 30, MidMarketExtension: 15 }

describe('the helmsman\'s sign-ups', () => {
  // `toEqual` compares arrays by position, so the order of the buttons is checked too.
  it.each<[string, Partial<DashboardSignupRecord>, string[]]>([
    ['protected, paid, unregistered', {}, ['invite', 'extend', 'cancel', 'change']],
    ['protected, paid, registered', { IS_ORG_REGISTERD: 1 }, ['extend', 'cancel', 'change']],
    ['protected, unpaid', { IS_PAY_DEPOSIT: 0 }, ['extend', 'cancel', 'deposit']],
    ['waiting', { STATUS: 0 }, ['cancel']],
    ['expired', { STATUS: -1 }, []],
    ['signed', { STATUS: 2 }, []],
  ])('a row %s offers %j', (_name, over, buttons) => expect(signupButtons(row(over))).toEqual(buttons))

  it.each([
    [-1, '已失效'],
    [0, '候补'],
    [1, '登记保护期'],
    [2, '已签约'],
    [null, ''],
  ])('status %j reads %j', (status, text) => expect(signupStatusText(status)).toBe(text))

  // The base row is paid and unregistered, hence 30 for `{}`; registering it moves it to 15, and
  // an unpaid one gets 7.
  it.each<[Partial<DashboardSignupRecord>, number]>([
    [{ IS_PAY_DEPOSIT: 0 }, 7],
    [{}, 30],
    [{ IS_ORG_REGISTERD: 1 }, 15],
  ])('an extension of %j adds %i days', (over, days) => expect(extensionDays(row(over), ALLOWANCE)).toBe(days))

  // The id stays a string: 783000000000000001 is beyond 2^53, and as a number it would lose its
  // last digits.
  it('builds the registration link on the PC site', () => {
    expect(invitationLink('https://pc.example.com/marketing_platform', '783000000000000001')).toBe('https://pc.example.com/marketing_platform/registe?detailId=783000000000000001')
  })

  it.each<[Record<string, string>, string | null]>([
    [{ contactName: '赵', contactMobile: '13903510001' }, '请填写药企名称'],
    [{ drugFactoryName: '某药企', contactMobile: '13903510001' }, '请填写联系人姓名'],
    [{ drugFactoryName: '某药企', contactName: '赵', contactMobile: '12903510001' }, '联系人电话格式不正确'],
    [{ drugFactoryName: '某药企', contactName: '赵', contactMobile: '1390351000' }, '联系人电话格式不正确'],
    [{ drugFactoryName: '某药企', contactName: '赵', contactMobile: '13903510001' }, null],
  ])('the entry %j: %j', (form, problem) => expect(entryProblem({ drugFactoryName: '', contactName: '', contactMobile: '', ...form })).toBe(problem))

  it('sends the mobile as a number and counts the allowance', () => {
    expect(entryOf({ drugFactoryName: ' 某药企 ', contactName: '赵', contactMobile: '13903510001' })).toEqual({ drugFactoryName: '某药企', contactName: '赵', contactMobile: 13903510001 })
    expect(allowanceProblem(0)).toBe('您最多还可以添加0个药企,请重新选择')
    expect(allowanceProblem(1)).toBeNull()
  })
})
