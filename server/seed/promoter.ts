/**
 * The ground promoters' world: the counties each promoter works (with their sales channels and
 * townships), the institutions of each township, and the drugs promoted in a county.
 *
 * - 赵强 and 冯刚 work 清徐县 (three townships; channels "公立医疗" and the special "民营诊所" (8))
 *   with 25 drugs, and 静乐县, a county of the partner system, with 3 drugs all in its catalogue.
 * - In 清徐县 the first 12 drugs are in the county's catalogue; drugs 13 to 15 were authorised
 *   lately, 16 and 17 lost their authorisation lately, 18 is a "二精" drug.
 */
import { AREA } from './areas.ts'
import { ID_BASE, serialId } from './ids.ts'
import { USER } from './people.ts'
import type { DrugRecord } from './types.ts'
import type { PromoterCounty, PromoterOrg } from '../../src/api/records/DituiSetting/index.ts'
import { perWorld } from '../world-state.ts'

export const PROMOTERS: readonly string[] = [USER.groundPromoter, USER.agentAndPromoter]

export const promoterCounties: readonly PromoterCounty[] = [
  {
    CountyId: AREA.qingxu,
    CountyName: '清徐县',
    DituiCountyChannelInfos: [{ ChannelKey: '1', ChannelName: '公立医疗' }, { ChannelKey: '8', ChannelName: '民营诊所' }],
    TownInfos: [{ TownId: AREA.qingyuanTown, TownName: '清源镇' }, { TownId: AREA.xugouTown, TownName: '徐沟镇' }, { TownId: AREA.dongyuTown, TownName: '东于镇' }],
  },
  {
    CountyId: AREA.jingle,
    CountyName: '静乐县',
    DituiCountyChannelInfos: [{ ChannelKey: '2', ChannelName: '基层医疗' }],
    TownInfos: [{ TownId: AREA.fengrunTown, TownName: '丰润镇' }],
  },
]

/** Counties run by the partner system: their catalogue is kept there, not here. */
export const PARTNER_COUNTIES: readonly string[] = [AREA.jingle]

const org = (n: number, name: string): PromoterOrg => ({ Id: String(n), ORG_ID: serialId(ID_BASE.promoterOrg, n), ORG_NAME: name })

/** Institutions by township. */
export const promoterOrgs: Readonly<Record<string, readonly PromoterOrg[]>> = {
  [AREA.qingyuanTown]: [org(1, '清源镇卫生院'), org(2, '清源镇东关村卫生室'), org(3, '清源镇西街诊所')],
  [AREA.xugouTown]: [org(4, '徐沟镇卫生院'), org(5, '徐沟镇北营村卫生室')],
  [AREA.dongyuTown]: [org(6, '东于镇卫生院')],
  [AREA.fengrunTown]: [org(7, '丰润镇卫生院')],
}

export interface PromotedDrug {
  countyId: string
  drug: DrugRecord
  serial: number
  /** 0 none, 1 authorised lately, 3 authorisation cancelled lately. */
  status: 0 | 1 | 3
  psycho: boolean
}

export function promotedDrugs(drugs: readonly DrugRecord[]): PromotedDrug[] {
  const qingxu = drugs.slice(0, 25).map((drug, i): PromotedDrug => ({
    countyId: AREA.qingxu, drug, serial: i + 1, status: i >= 12 && i < 15 ? 1 : i >= 15 && i < 17 ? 3 : 0, psycho: i === 17,
  }))
  const jingle = drugs.slice(30, 33).map((drug, i): PromotedDrug => ({ countyId: AREA.jingle, drug, serial: i + 1, status: 0, psycho: false }))
  return [...qingxu, ...jingle]
}

/** The live catalogue of each county ("county:drug"), and the authorised institutions. */
export const promoterState = perWorld((world) => ({
  drugs: promotedDrugs(world.drugs),
  catalogue: new Set(promotedDrugs(world.drugs).filter((d) => d.countyId !== AREA.qingxu || d.serial <= 12).map((d) => `${d.countyId}:${d.drug.DRUG_ID}`)),
}))
