import type { AgencyNeedRecord, NewNeedBody } from '@/api/AgentDrugManagerV2'
import { NEED_FIELDS } from '@/api/AgentDrugManagerV2'
import type { DrugChannel } from '@/api/DrugChannelDiseases'
import type { DictEntry } from '@/api/DrugOrder'
import { isBlank, missingText, NEED_REQUIRED } from '@/rules/required-fields'
import { channelNames, departmentNames } from './offer'
import { entriesOf, hospitalIds, isStoredId, storedHospitals, textOf, type Wanted } from './wanted'

/** An agency need as its two steps hold it. */
export type NeedRecord = AgencyNeedRecord

/** The dictionary of the channels an agent may want to serve. */
export const NEED_CHANNELS_DICT = 'SaleChannel'

/** A new need: every text empty but the account's mobile, no areas, no `Id`. */
export function emptyNeed(mobile: string): NeedRecord {
  return { NEED_DESCRIPTION: '', AGENT_CHANNEL: '', PREFERRED_DEPARTMENT: '', TEAM_SIZE: '', MOBILE: mobile, ProvincialActingList: [], CityActingList: [], CountyActingList: [], HospitalActingList: [], Id: '' }
}

/** The form's rules in its order (the server's too). */
export const NEED_RULES = NEED_REQUIRED satisfies ReadonlyArray<readonly [keyof NeedRecord, string]>

export type NeedChecked = (typeof NEED_RULES)[number][0]
export type NeedProblems = Partial<Record<NeedChecked, string>>

export function needProblemOf(record: NeedRecord, field: NeedChecked): string {
  return isBlank(record[field]) ? missingText(NEED_RULES, field) : ''
}

export function needProblems(record: NeedRecord): NeedProblems {
  const out: NeedProblems = {}
  for (const [field] of NEED_RULES) {
    const problem = needProblemOf(record, field)
    if (problem) out[field] = problem
  }
  return out
}

/** The need as the first step hands it on: a blank description becomes the preferred departments' names. */
export function needHandedOn(record: NeedRecord, departments: readonly DrugChannel[]): NeedRecord {
  return record.NEED_DESCRIPTION.trim() === '' ? { ...record, NEED_DESCRIPTION: departmentNames(record.PREFERRED_DEPARTMENT, departments) } : { ...record }
}

/** What the need's second step starts from. */
export interface NeedStepTwoStart {
  fields: Pick<NeedRecord, (typeof NEED_FIELDS)[number]>
  /** The stored need's id for a change; '' for a new need. */
  id: string
  wanted: Wanted
}

/** The second step from the store: the five fields and the area lists; the stored hospitals only for a change. Null without a need. */
export function needStepTwoStart(stored: Record<string, unknown>): NeedStepTwoStart | null {
  if (!textOf(stored.AGENT_CHANNEL) || !textOf(stored.MOBILE)) return null
  const fields = Object.fromEntries(NEED_FIELDS.map((k) => [k, textOf(stored[k])])) as NeedStepTwoStart['fields']
  const id = isStoredId(textOf(stored.Id)) ? textOf(stored.Id) : ''
  return {
    fields,
    id,
    wanted: {
      provinces: entriesOf(stored.ProvincialActingList),
      cities: entriesOf(stored.CityActingList),
      counties: entriesOf(stored.CountyActingList),
      hospitals: id ? storedHospitals(stored.HospitalActingList) : [],
    },
  }
}

/** The body of a need: the five fields, then the four lists, hospitals by id. */
export function needBody(fields: NeedStepTwoStart['fields'], wanted: Wanted): NewNeedBody {
  return {
    NEED_DESCRIPTION: fields.NEED_DESCRIPTION,
    AGENT_CHANNEL: fields.AGENT_CHANNEL,
    PREFERRED_DEPARTMENT: fields.PREFERRED_DEPARTMENT,
    TEAM_SIZE: fields.TEAM_SIZE,
    MOBILE: fields.MOBILE,
    ProvincialActingList: wanted.provinces,
    CityActingList: wanted.cities,
    CountyActingList: wanted.counties,
    HospitalActingList: hospitalIds(wanted),
  }
}

/** What the page of my need shows. */
export function needView(need: NeedRecord, lists: { channels: readonly DictEntry[]; departments: readonly DrugChannel[] }) {
  return {
    channels: channelNames(need.AGENT_CHANNEL, lists.channels),
    departments: departmentNames(need.PREFERRED_DEPARTMENT, lists.departments),
    TEAM_SIZE: need.TEAM_SIZE,
    MOBILE: need.MOBILE,
    description: `求：${need.NEED_DESCRIPTION}`,
    provinces: need.ProvincialActingList.map((p) => p.PROVINCE).join(','),
    cities: need.CityActingList.map((c) => c.CITY).join(','),
    counties: need.CountyActingList.map((c) => c.COUNTY).join(','),
    hospitals: need.HospitalActingList.map((h) => h.HOSPITAL_NAME).join('，'),
  }
}

