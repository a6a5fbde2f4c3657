import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'
import type { OfficialMaterial } from '../AgentDrugManagerV2/detail'

/** A drug an academic representative represents, field names as the server gives them. */
export interface ScienceGoods {
  goods_id: string
  serial_number: string
  ypmc: string
  grouping: string
  gc_name: string
  ypgg: string
  zhxs: string
  dw: string
  bzdw: string
  ypjx: string
  /** 1 for a drug of the essential-drug list. */
  sfjy: number
  /** The centralised-procurement batch; may be empty. */
  abbreviation: string
  /** 4 is the township level, which has no ground promotion of its own. */
  AGENT_LEVEL: number
}

/** A ground-promotion agent working a drug. */
export interface DituiAgent {
  AGENT_USER_ID: string
  AGENT_USER_TRUE_NAME: string
  COUNTY_NAME: string
}

export function readScienceGoods(value: unknown): ScienceGoods | null {
  if (!isRecord(value) || text(value.goods_id) === '') return null
  const r = value
  return {
    goods_id: text(r.goods_id),
    serial_number: text(r.serial_number),
    ypmc: text(r.ypmc),
    grouping: text(r.grouping),
    gc_name: text(r.gc_name),
    ypgg: text(r.ypgg),
    zhxs: text(r.zhxs),
    dw: text(r.dw),
    bzdw: text(r.bzdw),
    ypjx: text(r.ypjx),
    sfjy: num(r.sfjy),
    abbreviation: text(r.abbreviation),
    AGENT_LEVEL: num(r.AGENT_LEVEL),
  }
}

export function readDituiAgents(data: unknown): DituiAgent[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter(isRecord)
    .map((r) => ({ AGENT_USER_ID: text(r.AGENT_USER_ID), AGENT_USER_TRUE_NAME: text(r.AGENT_USER_TRUE_NAME), COUNTY_NAME: text(r.COUNTY_NAME) }))
    .filter((a) => a.AGENT_USER_ID !== '')
}

/** The drugs the signed-in representative represents (the server goes by the login, not `user_id`). */
export const ScienceGoodsList = endpoint<{ query: { user_id: string; PageIndex: number; PageSize: number; ypmc: string }; answer: ScienceGoods[] }>('GET', '/Science/ScienceGoodsList')
/** The ground-promotion agents of one drug, all at once. */
export const DituiByGoods = endpoint<{ query: { drugId: string; dituiName: string }; answer: DituiAgent[] }>('GET', '/Science/DituiByGoods')
/** The academic materials of one drug, by page. */
export const AcademicMaterials = endpoint<{ query: { PageIndex: number; PageSize: number; drugId: string }; answer: OfficialMaterial[] }>('GET', '/Science/AcademicMaterials')
/** One academic material; its id travels as `drugId`. */
export const AcademicMaterial = endpoint<{ query: { drugId: string }; answer: OfficialMaterial }>('GET', '/Science/AcademicMaterial')
