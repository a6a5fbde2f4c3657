/**
 * Demo data of the county catalogue status: which of an agent's drugs stand in a county's
 * three-guarantee catalogue, through which channel, with what purchase amount and institution
 * points, and the note on each county's catalogue.
 *
 * The choice is fixed per drug and county (the same on every run): about half of an agent's
 * enabled drugs stand in a held county's catalogue, and a drug the agent added with "加入目录"
 * always does. A ground promoter sees the drugs of its organisation's agents: 赵强 (13800000004)
 * sees 李建国's. 钱卫东 (13800000061, the privileged mobile number) sees his own four drugs with
 * the institution points of every row; everyone else sees them on township-level rows only.
 */
import type { AgentDrug } from './agent-drugs.ts'

export const DISPLAY_TYPES = ['全部', '卫生室', '卫生院', '部分全部'] as const

/** A small fixed hash of a text, in [0, 1). */
function share(key: string): number {
  let h = 2166136261
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619) >>> 0
  return h / 4294967296
}

export interface CountyListing {
  inCatalogue: boolean
  Display_Type: string
  purchase_amount: string
  org_point: number
}

/** How one agent drug stands in one county's catalogue; `added` when the agent put it there itself. */
export function countyListing(drug: AgentDrug, countyId: string, added: boolean): CountyListing {
  const key = `${drug.Id}|${countyId}`
  const inCatalogue = added || share(`in|${key}`) < 0.5
  const d = share(`type|${key}`)
  return {
    inCatalogue,
    // Out of the catalogue a drug has no channel there; a few odd rows carry a channel the app does not know.
    Display_Type: inCatalogue ? (d < 0.9 ? DISPLAY_TYPES[Math.floor(d / 0.225)] : '其他') : '',
    purchase_amount: (Math.round(share(`amount|${key}`) * 500000) / 100).toFixed(2),
    org_point: Math.floor(share(`point|${key}`) * 300),
  }
}

/** The channel of a health centre for a drug listed for some health centres only. */
export const partChannel = (drugId: string, orgId: string): string => (share(`part|${drugId}|${orgId}`) < 0.6 ? '卫生院' : '全部')

/** The note on a county's catalogue. */
export const countyNote = (countyName: string, inside: number, outside: number): string =>
  `${countyName}执行太原市2026年三保目录：目录内${inside}种，目录外${outside}种，以县卫健局公布为准`
