/**
 * What both kinds of promotion order lists show alike: the place names of a row, the payment tabs
 * and the overview of the drugs with orders.
 */
import { agentDrugState } from './agent-drugs.ts'
import { saleChannelName } from './dictionaries.ts'
import type { World } from './types.ts'
import type { PromotionOverviewRow } from '../../src/api/records/TavroIndices/index.ts'

/** The province, city and county names of a county, and a channel's name, as order rows show them. */
export function placeNames(world: World, countyId: string, channelKey: string) {
  const county = world.areas.find((a) => a.Id === countyId)
  const city = county && world.areas.find((a) => a.Id === county.AREA_PARENT_ID)
  const province = city && world.areas.find((a) => a.Id === city.AREA_PARENT_ID)
  return { PROVINCE_NAME: province?.AREA_NAME ?? '', CITY_NAME: city?.AREA_NAME ?? '', COUNTY_NAME: county?.AREA_NAME ?? '', CHANNEL_VALUE: saleChannelName(channelKey) }
}

/** Which payment states a tab keeps: '' all, 0 unpaid, 1 paid; null for anything else. */
export function orderFilter(value: unknown): ((status: number) => boolean) | null {
  const v = value === undefined ? '' : String(value).trim()
  if (v === '') return () => true
  if (v === '0') return (s) => s === 0
  if (v === '1') return (s) => s !== 0
  return null
}

/** One row per drug with orders, by drug name, with its counts; `drugName` narrows by name. */
export function overviewRows(world: World, orders: ReadonlyArray<{ DRUG_ID: string; AGENT_DRUG_ID: string; PAY_STATUS: number }>, drugName: string): PromotionOverviewRow[] {
  const rows = new Map<string, PromotionOverviewRow>()
  for (const order of orders) {
    const drug = world.drugs.find((d) => d.DRUG_ID === order.DRUG_ID)
    if (!drug || (drugName && !drug.YPTYMC.includes(drugName))) continue
    const agentDrug = agentDrugState(world).drugs.find((d) => d.Id === order.AGENT_DRUG_ID)
    const row = rows.get(order.DRUG_ID) ?? {
      DRUG_ID: drug.DRUG_ID,
      YPTYMC: drug.YPTYMC,
      YPSCQY: drug.YPSCQY,
      YPGG: drug.YPGG,
      XS: String(drug.XS),
      DW: drug.DW,
      BZDW: drug.BZDW,
      JX: drug.JX,
      FIRSTMEDICINEPICTURES: drug.FIRSTMEDICINEPICTURES,
      AGENT_DRUG_ID: agentDrug?.Id ?? order.AGENT_DRUG_ID,
      UNPAID_NUMS: 0,
      PAID_NUMS: 0,
      TOTAL_NUMS: 0,
    }
    if (order.PAY_STATUS === 0) row.UNPAID_NUMS++
    else row.PAID_NUMS++
    row.TOTAL_NUMS++
    rows.set(order.DRUG_ID, row)
  }
  return [...rows.values()].sort((a, b) => a.YPTYMC.localeCompare(b.YPTYMC, 'zh'))
}
