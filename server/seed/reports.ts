/**
 * The record pages' world: the towns each user holds, the platform purchases (tallies) of the
 * towns' institutions and the outbound deliveries the delivery companies reported for them.
 *
 * - 赵强 holds the three towns of 清徐县, 丰润镇 of 静乐县 and, in another province, one county without
 *   towns: his menus start with two provinces to choose from.
 * - 冯刚 and 王磊 hold 丰润镇 alone: all four menus choose themselves. 丰润镇卫生院 has 12 tallies and
 *   12 outbound records of this month; 王磊 is the one user who sees the promoter's name.
 * - 李华 (the agent) holds the towns of 清徐县.
 * Every row of the current month is dated from the first of the month up to today.
 */
import { ymd } from '../dates.ts'
import { perWorld } from '../world-state.ts'
import type { OutboundFlowRow } from '../../src/api/records/DituiArea/index.ts'
import { AREA } from './areas.ts'
import { USER } from './people.ts'
import { promoterOrgs } from './promoter.ts'
import type { Area, DrugRecord, World } from './types.ts'

/** The first county of the second province in the area table: 赵强's county outside 山西. */
function otherProvinceCounty(areas: readonly Area[]): string {
  const province = areas.find((a) => a.AREA_LAYER === 0 && a.Id !== AREA.shanxi)
  const city = areas.find((a) => a.AREA_LAYER === 1 && a.AREA_PARENT_ID === province?.Id)
  const county = areas.find((a) => a.AREA_LAYER === 2 && a.AREA_PARENT_ID === city?.Id)
  return county?.Id ?? ''
}

const QINGXU_TOWNS = [AREA.qingyuanTown, AREA.xugouTown, AREA.dongyuTown]

/** The lowest areas (towns, or counties without towns) each user holds. */
export function heldLeaves(world: World, userId: string): string[] {
  if (userId === USER.groundPromoter) return [...QINGXU_TOWNS, AREA.fengrunTown, otherProvinceCounty(world.areas)].filter(Boolean)
  if (userId === USER.agentAndPromoter || userId === USER.freeAgent) return [AREA.fengrunTown]
  if (userId === USER.agent) return [...QINGXU_TOWNS]
  return []
}

/** One institution's record of a drug, with its day offset within the month and its points. */
export interface ReportRecord {
  id: string
  townId: string
  countyId: string
  orgId: string
  orgName: string
  drug: DrugRecord
  serial: number
  /** 0 for the current month; 1 for the month before. */
  monthsBack: number
  /** Day of the month, capped at today's. */
  day: number
  count: number
  company: string
  /** 1 delivered, 2 awaiting delivery, 0 void. */
  status: 0 | 1 | 2
  twice: boolean
  orgPoints: number
  promoterPoints: number
  promoter: string
}

/**
 * The delivery companies of the records, each with the towns whose institutions it does not
 * deliver to in the partner ordering system: 忻州康达医药公司 does not serve 丰润镇.
 */
const RECORD_COMPANIES: ReadonlyArray<{ name: string; notTo: readonly string[] }> = [
  { name: '山西国药配送有限公司', notTo: [] },
  { name: '忻州康达医药公司', notTo: [AREA.fengrunTown] },
]

/** A row's company, or '' for a row that names none. */
const COMPANIES = [...RECORD_COMPANIES.map((c) => c.name), '']

/**
 * Whether the partner ordering system takes the named company for a drug at the named institution:
 * a company of the records, a drug of the catalogue and an institution of a town it delivers to.
 * Names are compared whole; a name no record knows is no valid company.
 */
export function deliversTo(world: World, companyName: string, orgName: string, drugId: string): boolean {
  const company = RECORD_COMPANIES.find((c) => c.name === companyName)
  const town = Object.keys(promoterOrgs).find((townId) => (promoterOrgs[townId] ?? []).some((o) => o.ORG_NAME === orgName))
  return !!company && !!town && !company.notTo.includes(town) && world.drugs.some((d) => d.DRUG_ID === drugId)
}

function recordsOf(world: World, prefix: string): ReportRecord[] {
  const made: ReportRecord[] = []
  const add = (townId: string, countyId: string, n: number, monthsBack: number) => {
    const orgs = promoterOrgs[townId] ?? []
    const org = orgs[n % Math.max(1, orgs.length)]
    if (!org) return
    const drug = world.drugs[(n * 7 + made.length) % world.drugs.length]
    made.push({
      id: `${prefix}${String(made.length + 1).padStart(4, '0')}`, townId, countyId, orgId: org.ORG_ID, orgName: org.ORG_NAME, drug, serial: (n % 9) + 1,
      monthsBack, day: (n % 25) + 1, count: 10 + n * 5, company: COMPANIES[n % 3], status: ([1, 2, 1, 0] as const)[n % 4], twice: n % 5 === 1,
      orgPoints: n % 6 === 0 ? 0 : 20 + n, promoterPoints: 5 + n, promoter: n % 2 ? '赵强' : '冯刚',
    })
  }
  for (let n = 0; n < 12; n++) add(AREA.fengrunTown, AREA.jingle, n, 0)
  for (let n = 0; n < 9; n++) add(QINGXU_TOWNS[n % 3], AREA.qingxu, n, 0)
  for (let n = 0; n < 3; n++) add(AREA.fengrunTown, AREA.jingle, n, 1)
  return made
}

/** The platform purchases and the outbound records of the demo towns. */
export function reportRecords(world: World): { purchases: ReportRecord[]; flows: ReportRecord[] } {
  return { purchases: recordsOf(world, 'PUR'), flows: recordsOf(world, 'OUT') }
}

/** A record's date text for a given today: its day within its month, never after today. */
export function recordDate(record: ReportRecord, today: Date): string {
  const month = new Date(today.getFullYear(), today.getMonth() - record.monthsBack, 1)
  const last = record.monthsBack ? new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate() : today.getDate()
  return ymd(new Date(month.getFullYear(), month.getMonth(), Math.min(record.day, last)))
}


/** The areas a user holds and every area above them: what its record pages may filter on and see. */
export function heldAreaIds(world: World, userId: string): Set<string> {
  const index = new Map(world.areas.map((a) => [a.Id, a]))
  const held = new Set<string>()
  for (const leaf of heldLeaves(world, userId)) {
    let area: Area | undefined = index.get(leaf)
    while (area && !held.has(area.Id)) {
      held.add(area.Id)
      area = index.get(area.AREA_PARENT_ID)
    }
  }
  return held
}

/** Whether a record of this town and county lies within the caller's held towns and the asked city, county and town. */
export function inAskedArea(world: World, userId: string, record: { townId: string; countyId: string }, asked: { city?: string; county?: string; town?: string }): boolean {
  const held = heldLeaves(world, userId)
  if (!held.includes(record.townId)) return false
  if (asked.town && asked.town !== record.townId) return false
  if (asked.county && asked.county !== record.countyId) return false
  if (asked.city) {
    const county = world.areas.find((a) => a.Id === record.countyId)
    if (county?.AREA_PARENT_ID !== asked.city) return false
  }
  return true
}

/** Whether a date text lies between two date texts (either may be empty). */
export const withinDays = (day: string, from: string, to: string): boolean => (!from || day >= from) && (!to || day.slice(0, 10) <= to)

/** The outbound records of a world. */
export const outboundRecords = perWorld((world) => reportRecords(world).flows)

/** An outbound record as the record lists send it. */
export function flowRow(world: World, r: ReportRecord, now: Date): OutboundFlowRow {
  return {
    ID: r.id, GOODS_ID: r.drug.DRUG_ID, SERIAL_NUMBER: String(r.serial), YPMC: r.drug.YPTYMC, GC_NAME: r.drug.YPSCQY, YPGG: r.drug.YPGG,
    ZHXS: String(r.drug.XS), DW: r.drug.DW, BZDW: r.drug.BZDW, YPJX: r.drug.JX, COUNTY_NAME: world.areas.find((a) => a.Id === r.countyId)?.AREA_NAME ?? '',
    GOODS_REAL_COUNT: r.count, ORG_NAME: r.orgName, ISSUE_DATE: recordDate(r, now), PS_NAME: r.company || '山西国药配送有限公司',
    ResultReason: r.orgPoints > 0 ? '' : '该机构本月已达积分上限', ORG_JIFEN: r.orgPoints, DITUI_JIFEN: r.promoterPoints,
  }
}
