import { isRecord, num, readDrugCardFields, recordsOf, text, type DrugCardFields } from './read'

/** The agent's written agency need; the centre only asks whether there is one. */
export interface AgencyNeed {
  Id: string
}

/** The need of an answer: one with an `Id` that is not null (0 counts), else none. */
export function readAgencyNeed(data: unknown): AgencyNeed | null {
  return isRecord(data) && data.Id !== null && data.Id !== undefined ? { Id: text(data.Id) } : null
}

/** A sales channel an agent drug is held for. */
export interface AgentDrugChannel {
  CHANNEL_NAME: string
}

/**
 * One of the agent's drugs as its lists show it: the catalogue drug's fields and the agent's own.
 * `Id` is the agent drug's key (removal, prices); `DRUG_ID` is the catalogue drug (its pages).
 */
export interface AgentDrugRow {
  Id: string
  /** The representing agent's user id. */
  USER_ID: string
  DRUG_ID: string
  YPTYMC: string
  YPSCQY: string
  JX: string
  YPGG: string
  XS: number | string
  DW: string
  BZDW: string
  /** 1 marks a drug of the national essential drug list. */
  GJJBYWBZ: number
  FIRSTMEDICINEPICTURES: string
  /** null when the server gave none. */
  SUPPLY_PRICE: number | null
  SUGGEST_PRICE: number | null
  /** The agent's level for this drug; 4 is the township level. */
  AGENT_LEVEL: number
  /** The row's number; 0 for none. */
  serial_number: number
  /** Catalogue type; one containing "国家谈判" marks a nationally negotiated drug. */
  DIRECTORY_TYPE: string
  DrugApplyChannels: AgentDrugChannel[]
  /** Star grade, 0 to 5. */
  grade: number
  /** The drug's delivery companies, as one text. */
  psqys: string
  /** The delivery companies whose deliveries earn no points, as one text. */
  invalid_psqys: string
  /** The volume-procurement batch; may be empty. */
  COLLECTIONBATCH: string
  /** The ground promoter's share of the supply price, in tenths; null when the server gave none. */
  ground_pusher_deduction: number | null
}

/** A price or share: null when the server gave none or something that is no number (never "NaN" on screen). */
function price(value: unknown): number | null {
  const n = num(value, Number.NaN)
  return Number.isNaN(n) ? null : n
}

/** A row of the agent drug list; a record without its key is left out (nothing could act on it). */
export function readAgentDrugRow(value: unknown): AgentDrugRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const r = value
  return {
    Id: text(r.Id),
    USER_ID: text(r.USER_ID),
    DRUG_ID: text(r.DRUG_ID),
    YPTYMC: text(r.YPTYMC),
    YPSCQY: text(r.YPSCQY),
    JX: text(r.JX),
    YPGG: text(r.YPGG),
    XS: typeof r.XS === 'number' ? r.XS : text(r.XS),
    DW: text(r.DW),
    BZDW: text(r.BZDW),
    GJJBYWBZ: num(r.GJJBYWBZ),
    FIRSTMEDICINEPICTURES: text(r.FIRSTMEDICINEPICTURES),
    SUPPLY_PRICE: price(r.SUPPLY_PRICE),
    SUGGEST_PRICE: price(r.SUGGEST_PRICE),
    AGENT_LEVEL: num(r.AGENT_LEVEL),
    serial_number: num(r.serial_number),
    DIRECTORY_TYPE: text(r.DIRECTORY_TYPE),
    DrugApplyChannels: recordsOf(r.DrugApplyChannels, (c) => ({ CHANNEL_NAME: text(c.CHANNEL_NAME) })).filter((c) => c.CHANNEL_NAME !== ''),
    grade: num(r.grade),
    psqys: text(r.psqys),
    invalid_psqys: text(r.invalid_psqys),
    COLLECTIONBATCH: text(r.COLLECTIONBATCH),
    ground_pusher_deduction: price(r.ground_pusher_deduction),
  }
}

/**
 * A drug of the catalogue as the add-drug picker lists it, with its catalogue id in `Id`. The
 * wizard hands the whole row on, so fields beyond these travel with it.
 */
export interface CatalogueDrugRow {
  [field: string]: unknown
  Id: string
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  XS: number | string
  DW: string
  BZDW: string
  JX: string
  FIRSTMEDICINEPICTURES: string
}

/** A row of the catalogue; a record without its id is left out (it could not be chosen). */
export function readCatalogueDrugRow(value: unknown): CatalogueDrugRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const r = value
  return {
    ...r,
    Id: text(r.Id),
    YPTYMC: text(r.YPTYMC),
    YPSCQY: text(r.YPSCQY),
    YPGG: text(r.YPGG),
    XS: typeof r.XS === 'number' ? r.XS : text(r.XS),
    DW: text(r.DW),
    BZDW: text(r.BZDW),
    JX: text(r.JX),
    FIRSTMEDICINEPICTURES: text(r.FIRSTMEDICINEPICTURES),
  }
}

/** One chosen county with its sales-channel keys, as a drug's areas are sent. */
export interface AreaChannels {
  areaId: string
  channels: string[]
}

/** A new agent drug as its creation answers it: its own key and the catalogue drug it stands for. */
export interface NewAgentDrug {
  Id: string
  DRUG_ID: string
}

/** The new drug of an answer; null without the catalogue id (its areas could not be sent). */
export function readNewAgentDrug(data: unknown): NewAgentDrug | null {
  if (!isRecord(data) || text(data.DRUG_ID) === '') return null
  return { Id: text(data.Id), DRUG_ID: text(data.DRUG_ID) }
}

/** What one request of counties and channels did: the pairs added and those refused because another agent holds them. */
export interface AreasAndChannelsResult {
  Item1: number
  Item2: number
}

/** The refused pairs of an answer (0 when it does not say). */
export const readRefusedPairs = (data: unknown): number => (isRecord(data) ? Math.max(0, num(data.Item2)) : 0)

/**
 * A county channel the server refused to add because another agent holds it, with what the
 * platform was asked to do about it: `STATUS` null while nothing was asked, 0 under review, 1 decided.
 */
export interface FailedChannelRow {
  Id: string
  /** The held channel record that stood in the way. */
  CHANNEL_TABLE_ID: string
  PROVINCE_NAME: string
  CITY_NAME: string
  COUNTY_NAME: string
  CHANNEL_VALUE: string
  /** The registered full name of the agent who holds the channel. */
  AGENT_USER_TRUE_NAME: string
  STATUS?: number | null
  PROCESS_RESULT: string
}

/** A row of the failed channels; a record without its key is left out (it could not be applied for). */
export function readFailedChannelRow(value: unknown): FailedChannelRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const r = value
  return {
    Id: text(r.Id),
    CHANNEL_TABLE_ID: text(r.CHANNEL_TABLE_ID),
    PROVINCE_NAME: text(r.PROVINCE_NAME),
    CITY_NAME: text(r.CITY_NAME),
    COUNTY_NAME: text(r.COUNTY_NAME),
    CHANNEL_VALUE: text(r.CHANNEL_VALUE),
    AGENT_USER_TRUE_NAME: text(r.AGENT_USER_TRUE_NAME),
    STATUS: r.STATUS === null || r.STATUS === undefined || r.STATUS === '' ? null : num(r.STATUS, -1),
    PROCESS_RESULT: text(r.PROCESS_RESULT),
  }
}

/** A drug an official material concerns, as the catalogue lists it (catalogue id in `DRUG_ID`). */
export interface MaterialDrug extends DrugCardFields {
  DRUG_ID: string
}

const readMaterialDrug = (r: Record<string, unknown>): MaterialDrug => ({ DRUG_ID: text(r.DRUG_ID), ...readDrugCardFields(r) })

/** 1 article with pictures, 2 video, 3 audio recording. */
export type MaterialType = 1 | 2 | 3

/** An academic material the service publishes about drugs. */
export interface OfficialMaterial {
  Id: string
  TITLE: string
  /** 0 for a kind the app does not know (shown with its heading and foot only). */
  TYPE: MaterialType | 0
  /** Cover pictures' server paths joined by ","; empty when there are none. */
  COVER_PIC: string
  /** The article as HTML (type 1). */
  CONTENT: string
  VIDEO_PATH: string
  AUDIO_PATH: string
  /** "YYYY-MM-DD HH:mm:ss"; empty when not given. */
  CREATE_TIME: string
  /** The drugs it concerns (the material page's answer only). */
  acaDrugsList: MaterialDrug[]
}

/** A material of an answer; a record without its id is left out (nothing could open it). */
export function readOfficialMaterial(value: unknown): OfficialMaterial | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const r = value
  const type = num(r.TYPE)
  return {
    Id: text(r.Id),
    TITLE: text(r.TITLE),
    TYPE: type === 1 || type === 2 || type === 3 ? type : 0,
    COVER_PIC: text(r.COVER_PIC),
    CONTENT: text(r.CONTENT),
    VIDEO_PATH: text(r.VIDEO_PATH),
    AUDIO_PATH: text(r.AUDIO_PATH),
    CREATE_TIME: text(r.CREATE_TIME),
    acaDrugsList: recordsOf(r.acaDrugsList, readMaterialDrug),
  }
}

/** A user an agent may invite, as both invitation lists answer it. */
interface InviteeAnswer {
  /** The user's id, sent back when inviting. */
  ID: string
  TRUE_NAME: string
  ORG_NAME: string
  ORG_TYPE_NAME: string
  JOB_NAME: string
  /** 1 invited before by this agent for this drug, 0 never. */
  STATUS: 0 | 1
  /** When the last invitation went ("YYYY-MM-DD HH:mm:ss"); null when there was none. */
  InviteesTime: string | null
}

/** A row of the collection invitations' list: `ACCOUNT` is what inviting the user costs in gold coins. */
export interface CollectionInvitee extends InviteeAnswer {
  ACCOUNT: number
}

/** A row of the attention invitations' list: `COIN` is what inviting the user costs in silver coins. */
export interface AttentionInvitee extends InviteeAnswer {
  COIN: number
}

/** A user to invite as the pages hold one: `cost` is the row's price in the list's coin. */
export interface InviteeRow {
  ID: string
  TRUE_NAME: string
  ORG_NAME: string
  ORG_TYPE_NAME: string
  JOB_NAME: string
  STATUS: number
  InviteesTime: string
  cost: number
}

/**
 * The reader of one invitation list's rows, whose price stands in `costField`. A row without its
 * user id is left out (it could not be invited); a price that is no number counts as 0.
 */
export function inviteeReader(costField: 'ACCOUNT' | 'COIN'): (value: unknown) => InviteeRow | null {
  return (value) => {
    if (!isRecord(value) || text(value.ID) === '') return null
    return {
      ID: text(value.ID),
      TRUE_NAME: text(value.TRUE_NAME),
      ORG_NAME: text(value.ORG_NAME),
      ORG_TYPE_NAME: text(value.ORG_TYPE_NAME),
      JOB_NAME: text(value.JOB_NAME),
      STATUS: num(value.STATUS),
      InviteesTime: text(value.InviteesTime),
      cost: num(value[costField]),
    }
  }
}

/** Review state of a drug declaration: 0 waiting, 1 approved, 2 refused (may be sent again). */
export type DeclarationStatus = 0 | 1 | 2

/** One saved drug declaration, as the declaration page reopens it. */
export interface DrugDeclaration {
  YPTYMC: string
  YPGG: string
  JX: string
  BZDW: string
  DW: string
  /** Units per pack, as sent (a number or a text). */
  XS: number | string
  YPSPM: string
  YPSCQY: string
  /** Drug category: 1 中药, 2 化学药, 3 生物制品 (0 when none). */
  CPLB: number
  YPPZWH: string
  /** 1 domestic, 2 imported (0 when none). */
  GCJKBZ: number
  /** Stored picture paths joined by ",". */
  MEDICINEPICTURES: string
  DRUGINSTRUCTIONS: string
  /** Disease ids joined by ",". */
  DURG_DISEASESIDS: string
  DURG_DISEASESIDS_Name: string
  STATUS: DeclarationStatus
  REFUSE_REASON: string
  USER_NAME: string
}

/** One row of the agent's declarations: the catalogue columns, its state and all its pictures. */
export interface DeclarationRow extends Omit<DrugCardFields, 'FIRSTMEDICINEPICTURES'> {
  Id: string
  STATUS: DeclarationStatus
  MEDICINEPICTURES: string
}

const statusOf = (value: unknown): DeclarationStatus => {
  const n = num(value, 0)
  return n === 1 || n === 2 ? n : 0
}
const unitsOf = (value: unknown): number | string => (typeof value === 'number' ? value : text(value))

/** A saved declaration; null when the answer holds no record. */
export function readDeclaration(value: unknown): DrugDeclaration | null {
  if (!isRecord(value)) return null
  return {
    YPTYMC: text(value.YPTYMC),
    YPGG: text(value.YPGG),
    JX: text(value.JX),
    BZDW: text(value.BZDW),
    DW: text(value.DW),
    XS: unitsOf(value.XS),
    YPSPM: text(value.YPSPM),
    YPSCQY: text(value.YPSCQY),
    CPLB: num(value.CPLB),
    YPPZWH: text(value.YPPZWH),
    GCJKBZ: num(value.GCJKBZ),
    MEDICINEPICTURES: text(value.MEDICINEPICTURES),
    DRUGINSTRUCTIONS: text(value.DRUGINSTRUCTIONS),
    DURG_DISEASESIDS: text(value.DURG_DISEASESIDS),
    DURG_DISEASESIDS_Name: text(value.DURG_DISEASESIDS_Name),
    STATUS: statusOf(value.STATUS),
    REFUSE_REASON: text(value.REFUSE_REASON),
    USER_NAME: text(value.USER_NAME),
  }
}

/** A declaration row; null (left out) without its id, which the row opens by. */
export function readDeclarationRow(value: unknown): DeclarationRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const { FIRSTMEDICINEPICTURES: _first, ...card } = readDrugCardFields(value)
  return { ...card, Id: text(value.Id), STATUS: statusOf(value.STATUS), MEDICINEPICTURES: text(value.MEDICINEPICTURES) }
}
