import { endpoint } from '../endpoint'
import { isRecord, recordsOf, text } from '../read'
import type { OfferCity, OfferCounty, OfferHospital, OfferHospitalSent, OfferProvince } from './offers'

/** The team sizes an agency need may name: shown and stored alike. */
export const TEAM_SIZES = ['个人', '2-10人', '11-50人', '50人以上'] as const

/** The fields of an agency need before its areas, in the order they are sent. */
export const NEED_FIELDS = ['NEED_DESCRIPTION', 'AGENT_CHANNEL', 'PREFERRED_DEPARTMENT', 'TEAM_SIZE', 'MOBILE'] as const
/** Its four lists, after them. */
export const NEED_AREA_FIELDS = ['ProvincialActingList', 'CityActingList', 'CountyActingList', 'HospitalActingList'] as const

/** An agent's agency need: what it seeks and what it already represents. */
export interface AgencyNeedRecord<H = OfferHospital> {
  NEED_DESCRIPTION: string
  /** Keys of the `SaleChannel` dictionary joined by ",". */
  AGENT_CHANNEL: string
  /** Department ids joined by ",". */
  PREFERRED_DEPARTMENT: string
  TEAM_SIZE: string
  MOBILE: string
  ProvincialActingList: OfferProvince[]
  CityActingList: OfferCity[]
  CountyActingList: OfferCounty[]
  HospitalActingList: H[]
  /** Empty while none is written. */
  Id: string
}

/** The body of a new need: its fields and lists in order, hospitals by id. */
export type NewNeedBody = Omit<AgencyNeedRecord<OfferHospitalSent>, 'Id'>
/** The body of a change, its `Id` last. */
export type ChangedNeedBody = NewNeedBody & { Id: string }

/** The caller's need as the full record; one without an `Id` (none written) reads with `Id` "". */
export function readAgencyNeedRecord(data: unknown): AgencyNeedRecord {
  const r = isRecord(data) ? data : {}
  const entries = <T>(value: unknown): T[] => recordsOf(value, (e) => ({ ...e }) as T)
  return {
    NEED_DESCRIPTION: text(r.NEED_DESCRIPTION),
    AGENT_CHANNEL: text(r.AGENT_CHANNEL),
    PREFERRED_DEPARTMENT: text(r.PREFERRED_DEPARTMENT),
    TEAM_SIZE: text(r.TEAM_SIZE),
    MOBILE: text(r.MOBILE),
    ProvincialActingList: entries<OfferProvince>(r.ProvincialActingList),
    CityActingList: entries<OfferCity>(r.CityActingList),
    CountyActingList: entries<OfferCounty>(r.CountyActingList),
    HospitalActingList: recordsOf(r.HospitalActingList, (h) => ({ HOSPITAL_ID: text(h.HOSPITAL_ID), HOSPITAL_NAME: text(h.HOSPITAL_NAME), AREA_PROVICE: text(h.AREA_PROVICE), AREA_CITY: text(h.AREA_CITY) })),
    Id: r.Id === null || r.Id === undefined ? '' : text(r.Id),
  }
}

/** Writes the caller's agency need (one per user). */
export const AgencyNeedCreate = endpoint<{ body: NewNeedBody; answer: null }>('POST', '/AgentDrugManagerV2/AgencyRequirements')
/** Changes the caller's own agency need. */
export const AgencyNeedChange = endpoint<{ body: ChangedNeedBody; answer: null }>('PUT', '/AgentDrugManagerV2/AgencyRequirements')
