import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'

/** The drug card of a product material, kept on the material as JSON text. */
export interface MaterialDrugCard {
  DRUG_ID: string
  YPTYMC: string
  YPSCQY: string
  JX: string
  YPGG: string
  BZDW: string
  XS: number | string
  DW: string
}

/** An academic material the agent wrote itself. */
export interface AgentAdPhoto {
  Id: string
  TITLE: string
  /** Always 1 as the material page writes it. */
  TYPE: number
  /** 1 product material, 2 custom academic material. */
  CLASS: number
  CONTENT: string
  /** Picture paths joined by ","; empty when there are none. */
  COVER_PIC: string
  /** The drug card as JSON text; empty for none. */
  PRO_AD_CONTENT: string
  AdPhotoDrugs: Array<{ DRUG_ID: string; YPTYMC: string }>
  CREATE_TIME: string
}

/** A related drug as the material form sends it; a drug loaded from a stored material has no maker. */
export interface RelatedDrug {
  druG_ID: string
  yptymc: string
  ypscqy?: string
}

/** The material form, sent whole to create or change a material. */
export interface AdPhotoBody {
  num: string
  content: string
  PRO_AD_CONTENT: string
  agentAdPhotoDrugs: RelatedDrug[]
  title: string
  class: number
  type: number
  coveR_PICS: string[]
  DEL_COVER_PICS: string[]
}

export function readAgentAdPhoto(value: unknown): AgentAdPhoto | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const r = value
  return {
    Id: text(r.Id),
    TITLE: text(r.TITLE),
    TYPE: num(r.TYPE, 1),
    CLASS: num(r.CLASS, 1) === 2 ? 2 : 1,
    CONTENT: text(r.CONTENT),
    COVER_PIC: text(r.COVER_PIC),
    PRO_AD_CONTENT: text(r.PRO_AD_CONTENT),
    AdPhotoDrugs: recordsOf(r.AdPhotoDrugs, (d) => ({ DRUG_ID: text(d.DRUG_ID), YPTYMC: text(d.YPTYMC) })).filter((d) => d.DRUG_ID !== ''),
    CREATE_TIME: text(r.CREATE_TIME),
  }
}

/** The drug card of a material's JSON text; null when it is empty or not a card. */
export function readDrugCard(json: string): MaterialDrugCard | null {
  if (!json.trim()) return null
  let value: unknown
  try {
    value = JSON.parse(json)
  } catch {
    return null
  }
  if (!isRecord(value) || text(value.DRUG_ID) === '') return null
  return {
    DRUG_ID: text(value.DRUG_ID),
    YPTYMC: text(value.YPTYMC),
    YPSCQY: text(value.YPSCQY),
    JX: text(value.JX),
    YPGG: text(value.YPGG),
    BZDW: text(value.BZDW),
    XS: typeof value.XS === 'number' ? value.XS : text(value.XS),
    DW: text(value.DW),
  }
}

/** The prices of a delivery and how many customers it can reach. */
export interface SendAdPrice {
  /** Silver coins per receiver of a fuzzy delivery. */
  SendAdCoinNums: number
  /** Gold coins per receiver of a precise delivery. */
  SendAdGoldCoinNums: number
  ToSendAdUserNums: number
}

/** A price answer; null unless all three are numbers (a price is never made up). */
export function readSendAdPrice(data: unknown): SendAdPrice | null {
  if (!isRecord(data)) return null
  const silver = num(data.SendAdCoinNums, Number.NaN)
  const gold = num(data.SendAdGoldCoinNums, Number.NaN)
  const users = num(data.ToSendAdUserNums, Number.NaN)
  if ([silver, gold, users].some((n) => Number.isNaN(n) || n < 0)) return null
  return { SendAdCoinNums: silver, SendAdGoldCoinNums: gold, ToSendAdUserNums: Math.floor(users) }
}

/** The delivery form, sent as it is; only a precise delivery names its customers. */
export interface SendAdBody {
  type: number
  agentAdPhotoId: string | null
  provinceId: string | null
  cityId: string | null
  countyId: string | null
  orgTypeId: string | null
  jobId: string | null
  needCoinNums: number
  sendNums: number
  customerIds?: string[]
}

/** What a delivery cost and what is left, in the coins of its kind. */
export interface SendAdResult {
  NeedCoinNums: number
  RemainCoinNums: number
}

export function readSendAdResult(data: unknown): SendAdResult | null {
  if (!isRecord(data)) return null
  const need = num(data.NeedCoinNums, Number.NaN)
  const remain = num(data.RemainCoinNums, Number.NaN)
  return Number.isNaN(need) || Number.isNaN(remain) ? null : { NeedCoinNums: need, RemainCoinNums: remain }
}

export type AudienceQuery = {
  adPhotoId: string
  provinceId: string
  cityId: string
  countyId: string
  orgTypeId: string
  jobId: string
}

/** The agent's own materials, newest first: ?title, pages. */
export const AdPhotos = endpoint<{ query: { title: string; PageSize: number; PageIndex: number }; answer: AgentAdPhoto[] }>('GET', '/AgentAd/AdPhotos')
/** One of the agent's own materials. */
export const AdPhotoEntity = endpoint<{ query: { agentAdPhotoId: string }; answer: AgentAdPhoto }>('GET', '/AgentAd/AdPhoto')
export const AdPhotoCreate = endpoint<{ body: AdPhotoBody; answer: null }>('POST', '/AgentAd/AdPhoto')
export const AdPhotoUpdate = endpoint<{ query: { agentAdPhotoId: string }; body: AdPhotoBody; answer: null }>('PUT', '/AgentAd/AdPhoto')
export const AdPhotoDelete = endpoint<{ query: { agentAdPhotoId: string }; answer: null }>('DELETE', '/AgentAd/AdPhoto')

/** The prices and the number of customers of a material's audience. */
export const ToSendAdUsersInfo = endpoint<{ query: AudienceQuery; answer: SendAdPrice }>('GET', '/AgentAd/ToSendAdUsersInfo')
/** One page of the customers a precise delivery can choose. */
export const ToSendAdUsers = endpoint<{ query: AudienceQuery & { PageSize: number; PageIndex: number }; answer: Array<{ Id: string; AVATAR: string; TRUE_NAME: string; org_name: string; JOB_NAME: string }> }>(
  'GET',
  '/AgentAd/ToSendAdUsers',
)
/** Delivers a material, priced and charged by the server. */
export const SendAd = endpoint<{ body: SendAdBody; answer: SendAdResult }>('POST', '/AgentAd/SendAd')
