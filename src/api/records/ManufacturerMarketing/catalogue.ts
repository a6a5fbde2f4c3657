import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/**
 * One drug of the partner ordering system's catalogue as its drug picker shows it: the drug, its
 * status on the provincial platform, and its purchase mode, catalogue type and prices there.
 */
export interface VeyCatalogueRow {
  /** Drug name. */
  ypmc: string
  /** Manufacturer. */
  gc_name: string
  /** Strength, units per pack, unit, pack unit. */
  ypgg: string
  zhxs: number | string
  dw: string
  bzdw: string
  /** Dosage form. */
  ypjx: string
  /** On the provincial platform: 1 listed, 2 delisted; any other value is not told. */
  ypzt: number
  /** Essential drug: 1 yes, 2 no; any other value is not told. */
  sfjy: number
  /** Purchase mode. */
  cgfs: string
  /** Catalogue type. */
  mllx: string
  /** Winning bid price, earlier winning bid price, listed online price, Sanming price, linked price; null when none. */
  zbj: number | null
  lszbj: number | null
  bjgwj: number | null
  smjg: number | null
  ldjg: number | null
}

function price(value: unknown): number | null {
  const n = num(value, Number.NaN)
  return Number.isNaN(n) ? null : n
}

/** A row of the partner catalogue; anything that is no record is left out. */
export function readVeyCatalogueRow(value: unknown): VeyCatalogueRow | null {
  if (!isRecord(value)) return null
  const r = value
  return {
    ypmc: text(r.ypmc),
    gc_name: text(r.gc_name),
    ypgg: text(r.ypgg),
    zhxs: typeof r.zhxs === 'number' ? r.zhxs : text(r.zhxs),
    dw: text(r.dw),
    bzdw: text(r.bzdw),
    ypjx: text(r.ypjx),
    ypzt: num(r.ypzt),
    sfjy: num(r.sfjy),
    cgfs: text(r.cgfs),
    mllx: text(r.mllx),
    zbj: price(r.zbj),
    lszbj: price(r.lszbj),
    bjgwj: price(r.bjgwj),
    smjg: price(r.smjg),
    ldjg: price(r.ldjg),
  }
}

/** A page of the partner catalogue by name, manufacturer, strength and dosage form. */
export type VeyCatalogueQuery = {
  PageIndex: number
  PageSize: number
  DrugName: string
  OrgName: string
  /** Strength. */
  YPGG: string
  /** Dosage form. */
  JX: string
  /** Sent empty; read by nobody. */
  gc_name: string
}

/** One page of the partner ordering system's catalogue. */
export const VeyDrugs = endpoint<{ query: VeyCatalogueQuery; answer: VeyCatalogueRow[] }>('GET', '/ManufacturerMarketing/VeyDrugs')
