import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** One drug firm signed up by a helmsman; its `Id` is the `detailId` of every action on it. */
export interface DashboardSignupRecord {
  Id: string
  DRUG_FACTORY_NAME: string
  /** 1 when the firm has registered on the platform. */
  IS_ORG_REGISTERD: number
  CONTACT_PERSON: string
  CONTACT_MOBILE: string
  CREATE_TIME: string
  /** -1 已失效, 0 候补, 1 登记保护期, 2 已签约; null when absent. */
  STATUS: number | null
  END_TIME: string
  /** 1 paid, 0 not; null when absent. */
  IS_PAY_DEPOSIT: number | null
}

/** How many more firms the helmsman may sign up, and the days one extension of the protection adds. */
export interface SignupAllowance {
  AllowNums: number
  UnpaidDepositExtension: number
  PrimaryMarketExtension: number
  MidMarketExtension: number
}

/** The firm and contact of a sign-up; the mobile travels as a JSON number. */
export type DrugFirmEntry = {
  drugFactoryName: string
  contactName: string
  contactMobile: number
}

/** A row of the firm search. */
export interface FirmRow {
  QYMC: string
}

const optional = (value: unknown): number | null => (value === null || value === undefined || value === '' ? null : num(value))

export function readSignupRecord(value: unknown): DashboardSignupRecord | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return {
    Id: text(value.Id),
    DRUG_FACTORY_NAME: text(value.DRUG_FACTORY_NAME),
    IS_ORG_REGISTERD: num(value.IS_ORG_REGISTERD),
    CONTACT_PERSON: text(value.CONTACT_PERSON),
    CONTACT_MOBILE: text(value.CONTACT_MOBILE),
    CREATE_TIME: text(value.CREATE_TIME),
    STATUS: optional(value.STATUS),
    END_TIME: text(value.END_TIME),
    IS_PAY_DEPOSIT: optional(value.IS_PAY_DEPOSIT),
  }
}

export const readAllowance = (data: unknown): SignupAllowance | null =>
  isRecord(data)
    ? {
        AllowNums: num(data.AllowNums),
        UnpaidDepositExtension: num(data.UnpaidDepositExtension),
        PrimaryMarketExtension: num(data.PrimaryMarketExtension),
        MidMarketExtension: num(data.MidMarketExtension),
      }
    : null

export const readFirmRow = (value: unknown): FirmRow | null => (isRecord(value) && text(value.QYMC) !== '' ? { QYMC: text(value.QYMC) } : null)

/** The helmsman's sign-ups, ten to a page. */
export const DrugFactoryDashboardSignup = endpoint<{ query: { PageSize: number; PageIndex: number }; answer: DashboardSignupRecord[] }>('GET', '/AttractInvestment/DrugFactoryDashboardSignup')

/** How many more firms may be signed up, and the extension days. */
export const DashboardSignupAllowNums = endpoint<{ answer: SignupAllowance }>('GET', '/AttractInvestment/DashboardSignupAllowNums')

/** Whether the firm of a sign-up may be sent its registration link yet: 0 (or false) not yet. */
export const IsCanSendInviteLink = endpoint<{ query: { detailId: string }; answer: number | boolean }>('GET', '/AttractInvestment/IsCanSendInviteLink')

/** Cancels a sign-up. */
export const CancelDashboardSignup = endpoint<{ query: { detailId: string }; answer: null }>('DELETE', '/AttractInvestment/DashboardSignupDetail')

/** Extends a sign-up's protection by the days the body gives, as a bare number. */
export const ExtendEndtime = endpoint<{ query: { detailId: string }; body: number; answer: null }>('PUT', '/AttractInvestment/ExtendEndtime')

/** Changes the firm of a sign-up. */
export const ChangeDashboardSignup = endpoint<{ query: { detailId: string }; body: DrugFirmEntry; answer: null }>('PUT', '/AttractInvestment/DashboardSignupDetail')

/** Firms a sign-up may change to, by name. */
export const DrugManufacturersForChange = endpoint<{ query: { name: string }; answer: FirmRow[] }>('GET', '/AttractInvestment/DrugManufacturersForChange')

/** Firms that may be signed up, by name. */
export const DrugManufacturers = endpoint<{ query: { name: string }; answer: FirmRow[] }>('GET', '/AttractInvestment/DrugManufacturers')

/** Adds a firm the search did not find. */
export const DrugsManufacturers = endpoint<{ body: { qymc: string }; answer: null }>('POST', '/AttractInvestment/DrugsManufacturers')

/** Signs firms up. */
export const DashboardSignup = endpoint<{ body: { dashboardSignupDrugFactories: DrugFirmEntry[] }; answer: null }>('POST', '/AttractInvestment/DashboardSignup')
