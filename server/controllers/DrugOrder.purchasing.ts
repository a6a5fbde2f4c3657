import { serve, type Action } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok, paginate, type ApiEnvelope } from '../envelope.ts'
import { text } from '../fields.ts'
import { nameMatches } from '../seed/drug-names.ts'
import { channelDiseases } from '../seed/home.ts'
import { ID_BASE, serialId } from '../seed/ids.ts'
import { findOrganisation, type DrugRecord, type Organisation, type User, type World } from '../seed/index.ts'
import {
  appliedTo,
  channelOf,
  channelSettingFor,
  indexOrderOf,
  offersFor,
  purchasingState,
  relationOf,
  type CartEntry,
  type DrugOffer,
} from '../seed/purchasing.ts'
import { TERM_TOO_LONG, termOf, type ServedBy } from './DrugOrder.shared.ts'
import { sortingCompanyOffers } from './DrugOrder.agents.ts'
import {
  AddShopCart,
  DeliveryCompanyDrugsSearch,
  DrugDetailAgentChannelSet,
  DrugDetailDeliveryCompanies,
  DrugLookHistory,
  DrugPictures,
  DrugShopCartNum,
  DrugShopCarts,
  type CartItemRecord,
  type DeliveryCompanyOffer,
  type DrugChannelSettings,
  type PurchaseDrugRow,
} from '../../src/api/records/DrugOrder/index.ts'
import { MAX_PACKS, readQuantity } from '../../src/rules/quantity.ts'

/**
 * Buying from delivery companies (DrugOrder.ts lists these): the purchase catalogue of the
 * caller's organisation, a drug's companies and channel settings, its pictures, the look history,
 * and the server-side cart. The cart takes a drug only from a buyer who passes the purchase gate
 * here, whatever the phone decided, at the server's own price, and from a company the buyer may
 * buy from.
 */

/** The most packs of one item, and the most items of one cart. */
export { MAX_PACKS }
export const MAX_CART_ITEMS = 200
const MAX_LOOKS_PER_USER = 100
const CART_ITEM_BASE = ID_BASE.cartItem

const SORTS = new Set(['', 'HISTORY_SALE_NUM', 'MIN_PRICE'])

/** The caller's organisation when it is a medical institution that buys drugs. */
function buyerOf(world: World, caller: User): Organisation | undefined {
  const org = findOrganisation(world, caller.ORG_ID)
  return channelOf(org) === null ? undefined : org
}

/**
 * Why the caller may not put drugs into a cart, or null when it may: a buyer's organisation that
 * is certified, and a purchase authority that is at least asked for (a refused or pending one may
 * still fill the cart; the order itself is another question).
 */
export function purchaseRefusal(world: World, caller: User): string | null {
  const org = findOrganisation(world, caller.ORG_ID)
  if (!org || channelOf(org) === null) return '您的机构不能采购药品'
  if (org.ORG_STATUS === 0) return '您的企业认证信息正在审核中，暂且不能采购'
  if (org.ORG_STATUS === 2) return '您尚未进行企业认证，请先认证企业。'
  if (org.ORG_STATUS === 3) return '您的企业认证信息未通过审核，暂且不能采购。'
  if (caller.IS_PURCHASING_AUTHORITY === 0) return '您没有采购权限，请先申请采购权限'
  return null
}

/**
 * Why the caller may not act on its organisation's orders, or null: what placing an order asks (the
 * cart's checks and a granted purchase authority). Recalling, editing, deleting, receiving and
 * returning ask the same, so a member whose authority is pending or refused cannot do through them
 * what placing refuses.
 */
export function orderRefusal(world: World, caller: User): string | null {
  const refusal = purchaseRefusal(world, caller)
  if (refusal) return refusal
  if (caller.IS_PURCHASING_AUTHORITY === 2) return '您的采购权限正在审核中，暂且不能下单'
  if (caller.IS_PURCHASING_AUTHORITY !== 1) return '您没有采购权限，请先申请采购权限'
  return null
}

const drugOf = (world: World, id: unknown): DrugRecord | undefined => {
  const drugId = text(id).trim()
  return drugId ? world.drugs.find((d) => d.DRUG_ID === drugId) : undefined
}

const lowest = (offers: readonly DrugOffer[]): number | null => (offers.length ? Math.min(...offers.map((o) => o.price)) : null)

/** The catalogue columns every purchasing row carries. */
const cardFields = ({ DRUG_ID, YPTYMC, YPSCQY, JX, YPGG, XS, DW, BZDW }: DrugRecord) => ({ DRUG_ID, YPTYMC, YPSCQY, JX, YPGG, XS, DW, BZDW })

function catalogueRow(org: Organisation, drug: DrugRecord, offers: readonly DrugOffer[]): PurchaseDrugRow {
  const index = indexOrderOf(drug.DRUG_ID)
  return {
    ...cardFields(drug),
    FIRSTMEDICINEPICTURES: drug.FIRSTMEDICINEPICTURES,
    MIN_PRICE: lowest(offers),
    BUY_INDICES: index?.BUY_INDICES ?? null,
    TAVRO_INDICES_ORDER_ID: index?.Id ?? '',
    PURCHASE_QUANTITY: channelSettingFor(org, drug.DRUG_ID)?.PURCHASE_QUANTITY ?? 0,
  }
}

/** The drugs of a disease (and its channel), of every disease of a channel, or all. */
function diseaseFilter(channelId: string, diseaseId: string): ((drug: DrugRecord) => boolean) | null {
  if (diseaseId) {
    const disease = channelDiseases.find((d) => d.Id === diseaseId)
    if (!disease || (channelId && disease.APPLICATION_CHANNEL_ID !== channelId)) return () => false
    return (drug) => appliedTo(drug, diseaseId)
  }
  if (channelId) {
    const diseases = channelDiseases.filter((d) => d.APPLICATION_CHANNEL_ID === channelId)
    return (drug) => diseases.some((d) => appliedTo(drug, d.Id))
  }
  return null
}

function search({ world, caller, query }: ServedBy<typeof DeliveryCompanyDrugsSearch>): ApiEnvelope<PurchaseDrugRow[]> | ApiEnvelope<null> {
  const [name, maker, strength, form, channelId, diseaseId] = [query.DrugName, query.DrugOrgName, query.YPGG, query.JX, query.ApplyChannelId, query.ApplyChannelDiseaseId].map(termOf)
  if (name === null || maker === null || strength === null || form === null || channelId === null || diseaseId === null) return fail(TERM_TOO_LONG)
  const sort = text(query.Sort).trim()
  const direction = text(query.SortType).trim().toUpperCase()
  if (!SORTS.has(sort) || (sort !== '' && direction !== 'ASC' && direction !== 'DESC')) return fail('排序方式不正确')
  const org = buyerOf(world, caller)
  if (!org) return ok([], 0)
  const inDisease = diseaseFilter(channelId, diseaseId)
  const { sales } = purchasingState(world)
  const rows: Array<{ row: PurchaseDrugRow; sales: number; order: number }> = []
  world.drugs.forEach((drug, order) => {
    if (!nameMatches(drug.YPTYMC, name) || (maker && drug.YPSCQY !== maker) || (strength && drug.YPGG !== strength) || (form && drug.JX !== form)) return
    if (inDisease && !inDisease(drug)) return
    const offers = offersFor(world, org, drug.DRUG_ID)
    if (offers.length === 0) return
    rows.push({ row: catalogueRow(org, drug, offers), sales: sales.get(drug.DRUG_ID) ?? 0, order })
  })
  const sign = direction === 'DESC' ? -1 : 1
  rows.sort((a, b) => {
    if (sort === 'MIN_PRICE') return sign * ((a.row.MIN_PRICE ?? 0) - (b.row.MIN_PRICE ?? 0)) || a.order - b.order
    if (sort === 'HISTORY_SALE_NUM') return sign * (a.sales - b.sales) || a.order - b.order
    // The composite rank: drugs whose recommendation index was bought first, highest index first.
    return (b.row.BUY_INDICES ?? 0) - (a.row.BUY_INDICES ?? 0) || a.order - b.order
  })
  return paginate(
    rows.map((r) => r.row),
    query,
  )
}

/** A whole number of packs from 1 to the most an item holds, by the one quantity rule; null for anything else. */
const packsOf = (value: unknown): number | null => readQuantity(value)

function addToCart({ world, caller, body }: ServedBy<typeof AddShopCart>): ApiEnvelope<null> {
  const refusal = purchaseRefusal(world, caller)
  if (refusal) return fail(refusal)
  const org = buyerOf(world, caller) as Organisation
  const drug = drugOf(world, body.DRUG_ID)
  if (!drug) return fail('药品不存在')
  const offers = offersFor(world, org, drug.DRUG_ID)
  if (offers.length === 0) return fail('该药品暂无配送企业供货')
  const count = packsOf(body.DRUG_COUNT)
  if (count === null) return fail(`采购数量必须是1到${MAX_PACKS}之间的整数`)
  // The phone's price (deliverY_PRICE) and threshold (purchasE_QUANTITY) are not taken: the server's own count.
  const companyId = text(body.deliverY_COMPANY_ID).trim() || null
  let price: number | null = null
  if (companyId) {
    const offer = offers.find((o) => o.companyId === companyId)
    if (!offer) return fail('该配送企业暂不供应此药品')
    if (relationOf(world, org.Id, companyId) !== 1) return fail('您与该配送企业尚未建立采购关系，暂不能向其采购')
    price = offer.price
  }
  const state = purchasingState(world)
  const mine = state.carts.filter((c) => c.userId === caller.Id)
  const same = mine.find((c) => c.drugId === drug.DRUG_ID && c.companyId === companyId)
  if (same) {
    if (same.count + count > MAX_PACKS) return fail(`同一药品的采购数量不能超过${MAX_PACKS}`)
    same.count += count
    same.price = price
    return ok(null)
  }
  if (mine.length >= MAX_CART_ITEMS) return fail('购物车已满，请先处理购物车中的药品')
  state.carts.push({ Id: serialId(CART_ITEM_BASE, state.nextCartItem++), userId: caller.Id, drugId: drug.DRUG_ID, count, companyId, price })
  return ok(null)
}

function cartRow(world: World, org: Organisation | undefined, entry: CartEntry): CartItemRecord | null {
  const drug = world.drugs.find((d) => d.DRUG_ID === entry.drugId)
  if (!drug) return null
  const setting = channelSettingFor(org, drug.DRUG_ID)
  const company = findOrganisation(world, entry.companyId)
  return {
    Id: entry.Id,
    ...cardFields(drug),
    FIRSTMEDICINEPICTURES: drug.FIRSTMEDICINEPICTURES || null,
    DRUG_COUNT: entry.count,
    DELIVERY_COMPANY_ID: company ? company.Id : null,
    DeliveryCompanyName: company ? company.ORG_NAME : null,
    DELIVERY_PRICE: company ? entry.price : null,
    PURCHASE_QUANTITY: setting?.PURCHASE_QUANTITY ?? 0,
    IsOrderFirstToAgent: setting?.ORDER_PICKING ?? 0,
    IsAgentExists: setting ? 1 : 0,
    AgentUserId: setting?.agentUserId ?? '',
    ORDER_PICKING_AGENT_ID: setting?.ORDER_PICKING === 1 ? setting.agentUserId : '',
  }
}

export const purchasingActions: Action[] = [
  // The drugs the delivery companies serving the caller's county offer it, filtered and ordered.
  serve(DeliveryCompanyDrugsSearch, search),

  // A drug's companies for the caller, with their prices and the caller's relation with each.
  serve(DrugDetailDeliveryCompanies, (ctx) => {
    // The agent's sorting sheet asks for the companies of an order's buyer.
    if (text(ctx.query.buyerOrgId).trim()) return sortingCompanyOffers(ctx)
    const { world, caller, query } = ctx
    const drug = drugOf(world, query.drugId)
    if (!drug) return fail('药品不存在')
    const org = buyerOf(world, caller)
    if (!org) return ok([])
    return ok(
      offersFor(world, org, drug.DRUG_ID).map((offer): DeliveryCompanyOffer => ({
        ORG_ID: offer.companyId,
        ORG_NAME: findOrganisation(world, offer.companyId)?.ORG_NAME ?? '',
        FirstPrice: offer.price,
        IsCertificationExchange: relationOf(world, org.Id, offer.companyId),
      })),
    )
  }),

  // The order picking of the drug's channel for the caller's organisation; null without one.
  serve(DrugDetailAgentChannelSet, ({ world, caller, query }) => {
    const drug = drugOf(world, query.drugId)
    if (!drug) return fail('药品不存在')
    const setting = channelSettingFor(buyerOf(world, caller), drug.DRUG_ID)
    return ok<DrugChannelSettings | null>(setting ? { ORDER_PICKING: setting.ORDER_PICKING, PURCHASE_QUANTITY: setting.PURCHASE_QUANTITY } : null)
  }),

  // The drug's picture paths; null when it has none.
  serve(DrugPictures, ({ world, query }) => {
    const drug = drugOf(world, query.drugId)
    if (!drug) return fail('药品不存在')
    const paths = drug.MEDICINEPICTURES.split(',').map((p) => p.trim()).filter(Boolean)
    return ok(paths.length > 0 ? paths : null)
  }),

  // One visit of a drug's page in the caller's look history (the latest visits only).
  serve(DrugLookHistory, ({ world, caller, body, today }) => {
    const drug = drugOf(world, body.drugId)
    if (!drug) return fail('药品不存在')
    const { lookHistory } = purchasingState(world)
    lookHistory.push({ userId: caller.Id, drugId: drug.DRUG_ID, at: ymdhms(today()) })
    const mine = lookHistory.filter((l) => l.userId === caller.Id)
    if (mine.length > MAX_LOOKS_PER_USER) lookHistory.splice(lookHistory.indexOf(mine[0]), 1)
    return ok(null)
  }),

  serve(AddShopCart, addToCart),

  serve(DrugShopCartNum, ({ world, caller }) => ok(purchasingState(world).carts.filter((c) => c.userId === caller.Id).length)),

  // The caller's cart, oldest item first.
  serve(DrugShopCarts, ({ world, caller }) => {
    const org = findOrganisation(world, caller.ORG_ID)
    const rows = purchasingState(world)
      .carts.filter((c) => c.userId === caller.Id)
      .map((entry) => cartRow(world, org, entry))
      .filter((row): row is CartItemRecord => row !== null)
    return ok(rows)
  }),
]
