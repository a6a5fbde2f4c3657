import { buildUrl, type RouteUrl } from '@/platform'
import type { AgentDrugRow } from '@/api/AgentDrugManagerV2'
import type { AreaTreeNode } from '@/api/AreaInfo'
import { isPrivilegedMobile } from '@/features/home'
import { PRICE_PATTERN } from '@/rules/price'
import { agentDrugDetailUrl } from './detail/detail'

/** The rules of the agent's drug lists: prices, the promoter's points, the card's buttons, the catalogue county. */

/** The wizard that adds drugs to the agent's list (title-bar button and empty state). */
export const ADD_AGENT_DRUG_ROUTE = '/pages/agent/drugManage/addDrug/addAgentDrug'

/** The level at which an agent holds a drug for townships; every other level is treated alike. */
export const TOWNSHIP_LEVEL = 4

/** The two prices an agent sets for a drug: the supply price and the suggested retail price. */
export type PriceKind = 'supply' | 'suggest'

export const PRICE_TEXTS: Record<PriceKind, { heading: string; label: string; empty: string; wrong: string }> = {
  supply: { heading: '终端建议调货价设置', label: '终端建议调货价：￥', empty: '请输入统一供货价', wrong: '请输入正确的统一供货价' },
  suggest: { heading: '终端建议零售价设置', label: '终端建议零售价：￥', empty: '请输入终端建议零售价', wrong: '请输入正确的建议零售价' },
}

/** What is wrong with a typed price, as the toast that says so; '' when it may be sent. */
export function priceProblem(text: string, kind: PriceKind): string {
  if (text === '') return PRICE_TEXTS[kind].empty
  return PRICE_PATTERN.test(text) ? '' : PRICE_TEXTS[kind].wrong
}

/** A price as the price field starts: the row's price written out, or empty when the row has none. */
export const priceText = (price: number | null): string => (price === null ? '' : String(price))

/**
 * The ground promoter's points for one drug, with two decimals: the share (in tenths) becomes a
 * factor (÷ 10 × 100, in that order), the price times the factor is cut to a whole number towards
 * zero and divided by 100. 12.5 at a share of 1.5 gives "1.87"; a missing price or share counts as 0.
 */
export function promoterPoints(price: number | null, share: number | null): string {
  const factor = ((share ?? 0) / 10) * 100
  const points = Math.trunc((price ?? 0) * factor) / 100
  return (points === 0 ? 0 : points).toFixed(2)
}

/** The points line shows on township-level drugs, and on every drug for the privileged mobile number. */
export function showsPromoterPoints(row: Pick<AgentDrugRow, 'AGENT_LEVEL'>, mobile: unknown): boolean {
  return row.AGENT_LEVEL === TOWNSHIP_LEVEL || isPrivilegedMobile(mobile)
}

/** The list a card belongs to: the current list (with tabs) or the earlier, simpler one. */
export type CardVariant = 'current' | 'earlier'

/** A button of a card's foot: a page to open, or the county catalogue's confirmation. */
export type CardButton = { text: string; url: RouteUrl } | { text: string; action: 'catalogue' }

/** The drug's detail page, opened by a tap on the card. */
export const drugDetailUrl = (row: Pick<AgentDrugRow, 'DRUG_ID'>): RouteUrl => agentDrugDetailUrl(row.DRUG_ID)

const DIR = '/pages/agent/drugManage'

/** The buttons of a card's foot, in their order; `catalogue`: the agent holds a catalogue county. */
export function cardButtons(row: AgentDrugRow, variant: CardVariant, catalogue = false): CardButton[] {
  const drug = { drugId: row.DRUG_ID, YPTYMC: row.YPTYMC }
  const township = variant === 'current' && row.AGENT_LEVEL === TOWNSHIP_LEVEL
  const buttons: Array<CardButton | false> = [
    { text: '区域及渠道', url: buildUrl(`${DIR}/areasAndChannels/${township ? 'indexVillagesTowns' : 'index'}`, drug) },
    !township && { text: '授权信息', url: buildUrl(`${DIR}/authInfo/index`, drug) },
    !township && { text: '客户列表', url: buildUrl(`${DIR}/Customer/Customer`, { drugId: row.DRUG_ID }) },
    { text: '采购数据', url: buildUrl(`${DIR}/purchasingData/index`, variant === 'current' ? { ...drug, AGENT_LEVEL: row.AGENT_LEVEL } : drug) },
    { text: '销售统计', url: buildUrl(`${DIR}/salesStatistics/index`, drug) },
  ]
  if (variant === 'current') {
    buttons.push(
      township && { text: '同品种采购情况', url: buildUrl(`${DIR}/buyingSituation/monthsIntegral`, { goodsId: row.DRUG_ID }) },
      { text: '配送企业设置', url: buildUrl(`${DIR}/shippingCompanies/index`, { ...drug, USER_ID: row.USER_ID }) },
      catalogue && { text: '加入目录', action: 'catalogue' },
      { text: '学术资料', url: buildUrl('/pages/agent/representativeDrug/academicMaterials', { drugId: row.DRUG_ID, drugName: row.YPTYMC }) },
    )
  }
  return buttons.filter((b): b is CardButton => b !== false)
}

/** The counties with a ground-promotion catalogue of their own, by the server's ids. */
export const CATALOGUE_COUNTY_IDS: readonly number[] = [19681, 18953, 17140]

/**
 * The catalogue county among the agent's areas (provinces, cities, counties, walked in the tree's
 * order); when the agent holds several, the last one met. null when it holds none.
 */
export function catalogueCounty(tree: readonly AreaTreeNode[]): string | null {
  let found: string | null = null
  for (const province of tree) {
    for (const city of province.Childrens ?? []) {
      for (const county of city.Childrens ?? []) if (CATALOGUE_COUNTY_IDS.includes(Number(county.Id))) found = county.Id
    }
  }
  return found
}
