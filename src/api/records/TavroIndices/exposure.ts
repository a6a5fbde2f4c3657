import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'

/** A job an exposure can be aimed at, under its organisation type. */
export interface PushJob {
  Id: string
  Name: string
}

/** An organisation type with the jobs its users can hold, as the job picker offers them. */
export interface PushOrgType {
  Id: string
  Name: string
  OrgTypeJobs: PushJob[]
}

/** The price of an exposure for one drug, county, organisation type and job. */
export interface DrugPushPrice {
  /** How many users the county has for that type and job. */
  CustomerCount: number
  /** Gold coins per user per day of a fuzzy exposure. */
  DrugPushCost: number
  /** Gold coins per user per day of a precise exposure. */
  DRUG_PRECISE_PUSH_JB: number
}

/** A user who can be picked for a precise exposure. */
export interface PushCandidate {
  Id: string
  AVATAR: string
  TRUE_NAME: string
  org_name: string
  JOB_NAME: string
}

/** A new exposure order; a precise one names its users in `customeR_IDS`, a fuzzy one leaves it out. */
export interface DrugPushOrderBody {
  agenT_DRUG_ID: string
  agenT_DRUG_CHANNEL_ID: string
  channeL_KEY: string
  orG_TYPE_ID: string
  druG_ID: string
  countY_ID: string
  countY_NAME: string
  joB_ID: string
  duration: number
  pusH_NUM: number
  customeR_IDS?: string[]
}

export type PushCandidateQuery = {
  drugId: string
  orgTypeId: string
  countyId: string
  jobId: string
  PageIndex: number
  PageSize: number
}

/** The organisation types with their jobs; a type without an id or name is left out, and so is a job. */
export function readPushOrgTypes(data: unknown): PushOrgType[] | null {
  if (!Array.isArray(data)) return null
  return recordsOf(data, (r) => ({
    Id: text(r.Id),
    Name: text(r.Name),
    OrgTypeJobs: recordsOf(r.OrgTypeJobs, (j) => ({ Id: text(j.Id), Name: text(j.Name) })).filter((j) => j.Id !== '' && j.Name !== ''),
  })).filter((t) => t.Id !== '' && t.Name !== '')
}

/** A price answer; null unless all three figures are numbers (a price is never made up). */
export function readDrugPushPrice(data: unknown): DrugPushPrice | null {
  if (!isRecord(data)) return null
  const count = num(data.CustomerCount, Number.NaN)
  const fuzzy = num(data.DrugPushCost, Number.NaN)
  const precise = num(data.DRUG_PRECISE_PUSH_JB, Number.NaN)
  if ([count, fuzzy, precise].some((n) => Number.isNaN(n) || n < 0)) return null
  return { CustomerCount: Math.floor(count), DrugPushCost: fuzzy, DRUG_PRECISE_PUSH_JB: precise }
}

/** A candidate row; one without an id is left out (nothing could pick it). */
export function readPushCandidate(value: unknown): PushCandidate | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return { Id: text(value.Id), AVATAR: text(value.AVATAR), TRUE_NAME: text(value.TRUE_NAME), org_name: text(value.org_name), JOB_NAME: text(value.JOB_NAME) }
}

/** The new order's id; null when the answer names none. */
export const readOrderId = (data: unknown): string | null => (text(data) === '' ? null : text(data))

/** The organisation types and jobs an exposure in a sale channel can be aimed at. */
export const OrgTypeJobsForDrugPush = endpoint<{ query: { saleChannelKey: string }; answer: PushOrgType[] }>('GET', '/TavroIndices/OrgTypeJobsForDrugPush')

/** The target users and the prices of an exposure. */
export const DrugPushCost = endpoint<{ query: { drugId: string; countyId: string; orgTypeId: string; jobId: string }; answer: DrugPushPrice }>(
  'GET',
  '/TavroIndices/DrugPushCost',
)

/** Places an exposure order, priced by the server; `Data` is the new order's id. */
export const DrugPushOrder = endpoint<{ body: DrugPushOrderBody; answer: string }>('POST', '/TavroIndices/DrugPushOrder')

/** One page of the users a precise exposure can be aimed at. */
export const ToDrugPushUsers = endpoint<{ query: PushCandidateQuery; answer: PushCandidate[] }>('GET', '/TavroIndices/ToDrugPushUsers')
