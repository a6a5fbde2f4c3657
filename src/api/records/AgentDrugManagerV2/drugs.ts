import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'
import type { AreaTreeNode } from '../AreaInfo'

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
  /** Trade name and approval number, where the server gives them. */
  YPSPM?: string
  YPPZWH?: string
  YPSCQY: string
  JX: string
  YPGG: string
  XS: number | string
  DW: string
  BZDW: string
  /** 1 marks a drug of the national essential drug list. */
  GJJBYWBZ: number
  FIRSTMEDICINEPICTURES: string
  /** 0 when the drug has no instructions yet. */
  IS_SHUOMING_EXISTS: number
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
    YPSPM: text(r.YPSPM),
    YPPZWH: text(r.YPPZWH),
    YPSCQY: text(r.YPSCQY),
    JX: text(r.JX),
    YPGG: text(r.YPGG),
    XS: typeof r.XS === 'number' ? r.XS : text(r.XS),
    DW: text(r.DW),
    BZDW: text(r.BZDW),
    GJJBYWBZ: num(r.GJJBYWBZ),
    FIRSTMEDICINEPICTURES: text(r.FIRSTMEDICINEPICTURES),
    IS_SHUOMING_EXISTS: num(r.IS_SHUOMING_EXISTS, 1),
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
 * What the agent drug list asks for: a page, the name searched, and enabled (1) or stopped (2)
 * drugs (the server's choice when left out). The drug lists send the name as `drugName`; the drug
 * choice of an investment offer sends it as `DrugName`.
 */
export type AgentDrugQuery = {
  PageIndex: number
  PageSize: number
  drugName?: string
  DrugName?: string
  IsEffective?: 1 | 2
  /** A sub-agent of the caller whose drugs are listed instead. */
  childUserId?: string
  /** 2: the related-drug picker of a custom material. */
  Type?: 2
}

/** The areas the agent may work in for one of its drugs, as a tree (the id is sent empty when there is none). */
export const UserAgentDrugAreas = endpoint<{ query: { drugId: string }; answer: AreaTreeNode[] }>('GET', '/AgentDrugManagerV2/UserAgentDrugAreas')

/** One page of the agent's drugs. */
export const ProductList = endpoint<{ query: AgentDrugQuery; answer: AgentDrugRow[] }>('GET', '/AgentDrugManagerV2/ProductList')

/** A new supply price for one agent drug, sent as the text the agent typed. */
export const ProductSupplyPrice = endpoint<{ body: { id: string; price: string }; answer: null }>('PUT', '/AgentDrugManagerV2/ProductSupplyPrice')

/** A new suggested retail price for one agent drug: the body is the price alone, a bare JSON number. */
export const AgentDrugSuggestPrice = endpoint<{ query: { agentDrugId: string }; body: number; answer: null }>('PUT', '/AgentDrugManagerV2/AgentDrugSuggestPrice')

/** Takes one agent drug out of the agent's lists. */
export const AgentDrugSoftDelete = endpoint<{ query: { mainKey: string }; answer: null }>('PUT', '/AgentDrugManagerV2/AgentDrugSoftDelete')
