/**
 * The agents' drug overview: each enabled drug an agent represents, in the townships of its county
 * and for the channels "卫生院" and "卫生室". Who sees what (李建国, 13800000001, 12 enabled drugs):
 * - the townships 清源镇, 徐沟镇 and 东于镇 are offered; every drug is authorised in 清源镇, every
 *   second drug also in 徐沟镇, none in 东于镇 (so that filter finds nothing);
 * - every third drug is authorised for "卫生院" only, the others for both channels ("全部");
 * - his second drug is authorised in part, at two institutions.
 * Agents without drugs get an empty overview and no townships.
 */
import type { OverviewRow, PartHospital } from '../../src/api/records/ThreeBall/overview.ts'
import type { World } from './types.ts'
import { agentDrugState } from './agent-drugs.ts'

export const OVERVIEW_TOWNS: readonly string[] = ['清源镇', '徐沟镇', '东于镇']

export const BOTH_CHANNELS = '卫生室、卫生院'

const PART_HOSPITALS: readonly PartHospital[] = [
  { org_name: '清源镇卫生院', Display_Type: '卫生院' },
  { org_name: '清源镇西街卫生室', Display_Type: '卫生室' },
]

export interface OverviewEntry {
  row: OverviewRow
  towns: readonly string[]
}

/** The overview entries of one agent, in its own order. */
export function overviewEntries(world: World, userId: string): OverviewEntry[] {
  const held = agentDrugState(world).drugs.filter((d) => d.USER_ID === userId && d.IS_EFFECTIVE === 1 && d.IS_DELETE === 0)
  return held.flatMap((held, i) => {
    const drug = world.drugs.find((d) => d.DRUG_ID === held.DRUG_ID)
    if (!drug) return []
    const row: OverviewRow = {
      SERIAL_NUMBER: String(i + 1), YPTYMC: drug.YPTYMC, YPSCQY: drug.YPSCQY, YPGG: drug.YPGG, XS: String(drug.XS), DW: drug.DW, BZDW: drug.BZDW, JX: drug.JX,
      SFJY: drug.GJJBYWBZ === 1 ? '是' : '否', IS_JICAI_DRUG: held.COLLECTIONBATCH ? '是' : '否', PURCHASE_AMOUNT: String(held.SUPPLY_PRICE),
      ORG_INTEGRAL: String(10 + i), GROUND_PUSHER_INTEGRAL: String(5 + i), CHANNEL_VALUE: i % 3 === 2 ? '卫生院' : BOTH_CHANNELS,
      partHospitalDtos: i === 1 ? PART_HOSPITALS.map((p) => ({ ...p })) : [],
    }
    return [{ row, towns: i % 2 === 0 ? OVERVIEW_TOWNS.slice(0, 2) : OVERVIEW_TOWNS.slice(0, 1) }]
  })
}
