import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** A customer the agent has unlocked, as the unlocked-customer list answers it. */
export interface UnlockedCustomer {
  /** Server path of the picture; may be empty or the text "null". */
  AVATAR: string
  TRUE_NAME: string
  /** 0 the customer never interacted with the agent, 1 did. */
  Interaction: 0 | 1
  ORG_TYPE_NAME: string
  JOB_NAME: string
  ORG_NAME: string
  /** 0 the customer has not purchased, 1 has. */
  IsPurchase: 0 | 1
}

export function readUnlockedCustomer(value: unknown): UnlockedCustomer | null {
  if (!isRecord(value)) return null
  return {
    AVATAR: text(value.AVATAR),
    TRUE_NAME: text(value.TRUE_NAME),
    Interaction: num(value.Interaction, 0) === 0 ? 0 : 1,
    ORG_TYPE_NAME: text(value.ORG_TYPE_NAME),
    JOB_NAME: text(value.JOB_NAME),
    ORG_NAME: text(value.ORG_NAME),
    IsPurchase: num(value.IsPurchase, 0) === 0 ? 0 : 1,
  }
}

/** An area as the unlock actions name it: each level's id, 0 (or "0") for every area of that level. */
export type UnlockArea = {
  provinceId: string | number
  cityId: string | number
  countyId: string | number
}

/** The filters of the unlocked-customer list: the area, one job (0 for all), the interaction (-1 for either). */
export type UnlockedCustomerQuery = UnlockArea & {
  jobId: string | number
  interaction: -1 | 0 | 1
  PageIndex: number
  PageSize: number
  Sort: 'CREATE_TIME'
  SortType: 'DESC'
}

/** Where the candidates are looked for: the area and the kind of institution they work in. */
export type CandidateQuery = UnlockArea & { orgTypeId: string }

/** A customer who may still be unlocked, once per job the customer holds. */
export interface UnlockCandidate {
  UserId: string
  JobId: string
  userName: string
  orgName: string
  JobName: string
  /** Server path of the picture. */
  Avatar: string
  /** What unlocking costs in silver coins; null when the server named no price. */
  UnlockCoinNum: number | null
}

/** A candidate without the customer's or the job's id is left out: it could not be unlocked. */
export function readUnlockCandidate(value: unknown): UnlockCandidate | null {
  if (!isRecord(value) || text(value.UserId) === '' || text(value.JobId) === '') return null
  const price = num(value.UnlockCoinNum, Number.NaN)
  return {
    UserId: text(value.UserId),
    JobId: text(value.JobId),
    userName: text(value.userName),
    orgName: text(value.orgName),
    JobName: text(value.JobName),
    Avatar: text(value.Avatar),
    UnlockCoinNum: Number.isNaN(price) ? null : price,
  }
}

/** The candidates of an answer; an answer without a list counts as none. */
export const readUnlockCandidates = (data: unknown): UnlockCandidate[] =>
  Array.isArray(data) ? data.map(readUnlockCandidate).filter((c): c is UnlockCandidate => c !== null) : []

/** What the agent unlocks: the cost it counted, the area, the kind of institution and the customers by job. */
export interface UnlockRequest {
  NeedCoinNums: number
  ProvinceId: string
  CityId: string
  CountyId: string
  OrgTypeId: string
  unlockCustomers: Array<{ jobId: string; userId: string }>
}

/** What an unlock came to: the coins spent and left, and the customers of the area still locked. */
export interface UnlockResult {
  NeedCoinNums: number
  RemainCoinNums: number
  RemainToUnlockNums: number
}

/** The result of an answer (or of the success page's query); null when it is no record. */
export function readUnlockResult(data: unknown): UnlockResult | null {
  if (!isRecord(data)) return null
  return { NeedCoinNums: num(data.NeedCoinNums), RemainCoinNums: num(data.RemainCoinNums), RemainToUnlockNums: num(data.RemainToUnlockNums) }
}

/** A count of the target line; an answer that is no number counts 0. */
export const readTargetCount = (data: unknown, field: 'CustomersNum' | 'OrgNum'): number => (isRecord(data) ? num(data[field]) : num(data))

/** One page of the customers the agent has unlocked, newest first. */
export const UnlockCustomers = endpoint<{ query: UnlockedCustomerQuery; answer: UnlockedCustomer[] }>('GET', '/UnlockCustomer/UnlockCustomers')

/** The customers of an area and kind of institution that the agent may still unlock, with their prices. */
export const ToUnlockCustomerDetials = endpoint<{ query: CandidateQuery; answer: UnlockCandidate[] }>('GET', '/UnlockCustomer/ToUnlockCustomerDetials')

/** How many target customers the area and kind of institution hold. */
export const TargetCustomersNum = endpoint<{ query: CandidateQuery; answer: { CustomersNum: number } }>('GET', '/UnlockCustomer/TargetCustomersNum')

/** How many target institutions the area and kind of institution hold. */
export const TargetOrganizationNum = endpoint<{ query: CandidateQuery; answer: { OrgNum: number } }>('GET', '/UnlockCustomer/TargetOrganizationNum')

/** Unlocks the chosen customers for silver coins; the server prices them and checks the balance. */
export const UnlockCustomerDetial = endpoint<{ body: UnlockRequest; answer: UnlockResult }>('POST', '/UnlockCustomer/UnlockCustomerDetial')

