import { serve, type Action } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok, paginate, type ApiEnvelope } from '../envelope.ts'
import { text } from '../fields.ts'
import { nameMatches } from '../seed/drug-names.ts'
import { findOrganisation, findUser, type User, type World } from '../seed/index.ts'
import { indexOrderOf, offersFor, relationOf } from '../seed/purchasing.ts'
import { ORDER_STATUS, orderState, type OrderState } from '../seed/orders.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import {
  AGENT_BUYER_ORG_TYPES,
  activeAgentDrug,
  agentPurchaseState,
  productsOfferedTo,
  purchaseId,
  type AgentPurchaseEntry,
  type OfferedProduct,
  type PurchaseStatus,
} from '../seed/agent-purchases.ts'
import { TERM_TOO_LONG, termOf, type ServedBy } from './DrugOrder.shared.ts'
import {
  AgentDrugOrders,
  AgentPurchaserList,
  ClientPurchaserList,
  DrugDetailDeliveryCompanies,
  DrugOrderSetSellerOrg,
  OrgAreaForPurchaseDrug,
  PurchaseDrugDetail,
  PurchaseOrderStatu,
  UserActingProduct,
  UserPurchaser,
  type AgentProductDetail,
  type AgentProductRow,
  type AgentPurchase,
  type DeliveryCompanyOffer,
  type SortingOrderRow,
} from '../../src/api/records/DrugOrder/index.ts'
import { MAX_PACKS, readQuantity } from '../../src/rules/quantity.ts'

/**
 * Buying from agents (DrugOrder.ts lists these): the agents' products of the caller's area and of
 * one agent, one product's detail for the caller, the purchase request and both sides' lists. The
 * server alone decides a purchase's next status: the caller's side and the purchase's status say
 * which step is allowed, whatever status the phone asks for.
 */

export const MAX_PURCHASE_PACKS = MAX_PACKS
/** The most products one agent's list answers with. */
const MAX_AGENT_PRODUCTS = 50
const NEVER = '1970-01-01 00:00:00'

/** Who may move a purchase from which status to which. */
const TRANSITIONS: ReadonlyArray<{ from: PurchaseStatus; to: PurchaseStatus; by: 'buyer' | 'agent' }> = [
  { from: 2, to: 0, by: 'buyer' },
  { from: 2, to: 3, by: 'agent' },
  { from: 3, to: 4, by: 'agent' },
  { from: 4, to: 1, by: 'buyer' },
]

function productRow({ agentDrug, drug }: Pick<OfferedProduct, 'agentDrug' | 'drug'>): AgentProductRow {
  return {
    DrugId: drug.DRUG_ID,
    AGENT_USER_ID: agentDrug.USER_ID,
    YPTYMC: drug.YPTYMC,
    YPGG: drug.YPGG,
    YPSCQY: drug.YPSCQY,
    JX: drug.JX,
    FIRSTMEDICINEPICTURES: drug.FIRSTMEDICINEPICTURES,
    Indices: indexOrderOf(drug.DRUG_ID)?.BUY_INDICES ?? null,
    SUPPLY_PRICE: agentDrug.SUPPLY_PRICE,
    SUGGEST_PRICE: agentDrug.SUGGEST_PRICE,
  }
}

const isAgentBuyer = (world: World, caller: User) => {
  const org = findOrganisation(world, caller.ORG_ID)
  return org && AGENT_BUYER_ORG_TYPES.includes(org.ORG_TYPE_ID) ? org : undefined
}

/** Why the caller may not buy from an agent, by the agent product's gate (a granted authority only), or null. */
function gateRefusal(world: World, caller: User): string | null {
  const org = isAgentBuyer(world, caller)
  if (!org) return '您的机构类型不能向代理商采购'
  if (org.ORG_STATUS === 0) return '您的企业认证信息正在审核中，暂且不能采购'
  if (org.ORG_STATUS === 2) return '您尚未进行企业认证，请先认证企业。'
  if (org.ORG_STATUS === 3) return '您的企业认证信息未通过审核，暂且不能采购。'
  const authority = caller.IS_PURCHASING_AUTHORITY
  if (authority === 0) return '您没有采购权限，请先申请采购权限'
  if (authority === 2) return '您的采购权限信息正在审核中，暂且不能采购'
  if (authority === 3) return '您的采购权限信息未通过审核，暂且不能采购。'
  return null
}

/** A whole number of packs from 1 up, by the one quantity rule; null for anything else (fractions, signs, text, 0). */
const packsOf = (value: unknown): number | null => readQuantity(value, { max: MAX_PURCHASE_PACKS })

function purchaseRecord(world: World, entry: AgentPurchaseEntry): AgentPurchase {
  const drug = world.drugs.find((d) => d.DRUG_ID === entry.drugId)
  const agentDrug = agentDrugState(world).drugs.find((d) => d.USER_ID === entry.agentUserId && d.DRUG_ID === entry.drugId)
  const buyer = findUser(world, entry.buyerUserId)
  return {
    Id: entry.Id,
    STATUS: entry.STATUS,
    YPTYMC: drug?.YPTYMC ?? '',
    YPSCQY: drug?.YPSCQY ?? '',
    YPGG: drug?.YPGG ?? '',
    JX: drug?.JX ?? '',
    FIRSTMEDICINEPICTURES: drug?.FIRSTMEDICINEPICTURES ?? '',
    SUPPLY_PRICE: agentDrug?.SUPPLY_PRICE ?? 0,
    SUGGEST_PRICE: agentDrug?.SUGGEST_PRICE ?? 0,
    PURCHASE_NUMBER: entry.count,
    PURCHASER_ORG_NAME: findOrganisation(world, entry.buyerOrgId)?.ORG_NAME ?? '',
    PURCHASER_NAME: buyer?.TRUE_NAME ?? '',
    MOBILE: buyer?.MOBILE ?? '',
  }
}

/** One side's purchases, newest first, by the list's `status` (-1 all) and `Id` (empty for all). */
function purchaseList({ world, caller, query }: ServedBy<typeof ClientPurchaserList | typeof AgentPurchaserList>, side: 'buyer' | 'agent'): ApiEnvelope<AgentPurchase[]> | ApiEnvelope<null> {
  const status = Number(text(query.status).trim() || '-1')
  if (!Number.isInteger(status) || status < -1 || status > 4) return fail('订单状态不正确')
  const id = text(query.Id).trim()
  const rows = agentPurchaseState(world)
    .purchases.filter((p) => (side === 'buyer' ? p.buyerUserId : p.agentUserId) === caller.Id)
    .filter((p) => (status === -1 || p.STATUS === status) && (!id || p.Id === id))
    .sort((a, b) => b.at.localeCompare(a.at) || b.Id.localeCompare(a.Id))
  return paginate(
    rows.map((p) => purchaseRecord(world, p)),
    query,
  )
}

function requestPurchase({ world, caller, body, today }: ServedBy<typeof UserPurchaser>): ApiEnvelope<null> {
  const refusal = gateRefusal(world, caller)
  if (refusal) return fail(refusal)
  const org = isAgentBuyer(world, caller)
  const drugId = text(body.DRUG_ID).trim()
  const agentUserId = text(body.AGENT_USER_ID).trim()
  if (!world.drugs.some((d) => d.DRUG_ID === drugId)) return fail('药品不存在')
  if (!findUser(world, agentUserId)) return fail('代理商不存在')
  // The channel must be one the agent holds for this drug in the buyer's county and sales channel.
  const product = productsOfferedTo(world, org).find((p) => p.agentDrug.USER_ID === agentUserId && p.drug.DRUG_ID === drugId)
  if (!product || product.holding.Id !== text(body.USER_AGENT_DRUG_CHANNEL_ID).trim()) return fail('该代理商暂不能为您的机构供应此药品')
  const count = packsOf(body.PURCHASE_NUMBER)
  if (count === null) return fail(`采购数量必须是1到${MAX_PURCHASE_PACKS}之间的整数`)
  const state = agentPurchaseState(world)
  state.purchases.push({
    Id: purchaseId(state.next++),
    STATUS: 2,
    drugId,
    count,
    agentUserId,
    buyerUserId: caller.Id,
    buyerOrgId: org?.Id ?? '',
    holdingId: product.holding.Id,
    at: ymdhms(today()),
  })
  return ok(null)
}

function moveStatus({ world, caller, query }: ServedBy<typeof PurchaseOrderStatu>): ApiEnvelope<null> {
  const id = text(query.Id).trim()
  const purchase = agentPurchaseState(world).purchases.find((p) => p.Id === id)
  // Someone else's purchase is answered as one that does not exist.
  const side = !purchase ? null : purchase.buyerUserId === caller.Id ? 'buyer' : purchase.agentUserId === caller.Id ? 'agent' : null
  if (!purchase || !side) return fail('订单不存在')
  const asked = text(query.status).trim()
  const target = /^\d$/.test(asked) ? Number(asked) : Number.NaN
  const step = TRANSITIONS.find((t) => t.from === purchase.STATUS && t.to === target && t.by === side)
  if (!step) return fail('当前订单状态不允许此操作')
  purchase.STATUS = step.to
  return ok(null)
}

// ---- the agent's order sorting ----

/**
 * The orders that went first to the caller (the drug's agent), by the sorting list's form: those
 * still waiting for a seller (placed, not recalled by the buyer: a recalled one cannot be given a
 * seller until it is placed again), or those that have one.
 */
function sortingList({ world, caller, query }: ServedBy<typeof AgentDrugOrders>): ApiEnvelope<SortingOrderRow[]> | ApiEnvelope<null> {
  const [name, maker] = [termOf(query.YPTYMC), termOf(query.YPSCQY)]
  if (name === null || maker === null) return fail(TERM_TOO_LONG)
  const sorted = text(query.IsSetSellerOrg).trim().toLowerCase() === 'true'
  const id = text(query.Id).trim()
  const [from, to] = [text(query.From).trim(), text(query.To).trim()]
  const rows: SortingOrderRow[] = []
  const orders = orderState(world)
    .orders.filter((o) => o.pickingAgentId === caller.Id && (sorted ? o.sellerOrgId !== null : o.sellerOrgId === null && o.status === 0) && (!id || o.Id === id))
    .filter((o) => (!from || o.createdAt.slice(0, 10) >= from) && (!to || o.createdAt.slice(0, 10) <= to))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.Id.localeCompare(a.Id))
  for (const order of orders) {
    const buyer = findOrganisation(world, order.buyerOrgId)
    const seller = findOrganisation(world, order.sellerOrgId)
    for (const line of order.lines) {
      const drug = world.drugs.find((d) => d.DRUG_ID === line.drugId)
      if (!drug || !nameMatches(drug.YPTYMC, name) || !drug.YPSCQY.includes(maker)) continue
      rows.push({
        Id: order.Id,
        STATUS_CN: ORDER_STATUS[order.status],
        BUYER_ORG_ID: order.buyerOrgId,
        BUYER_ORG_NAME: buyer?.ORG_NAME ?? '',
        QUANTITY: line.actualQuantity,
        DRUG_ID: drug.DRUG_ID,
        YPTYMC: drug.YPTYMC,
        YPSCQY: drug.YPSCQY,
        YPGG: drug.YPGG,
        JX: drug.JX,
        XS: drug.XS,
        DW: drug.DW,
        BZDW: drug.BZDW,
        DeliveryCompanyName: seller?.ORG_NAME ?? '',
        Price: seller ? line.price : null,
        ORDER_DATE: order.createdAt,
      })
    }
  }
  return paginate(rows, query)
}

/** An order the caller sorts and may still set the seller of. */
const unsortedOrderOf = (world: World, caller: User, test: (order: OrderState) => boolean): OrderState | undefined =>
  orderState(world).orders.find((o) => o.pickingAgentId === caller.Id && o.sellerOrgId === null && o.status === 0 && test(o))

/**
 * A drug's companies for the buyer of an order the caller sorts, with the buyer's relation to each
 * (the sorting sheet asks with `buyerOrgId`; DrugOrder.purchasing.ts hands such asks here).
 */
export function sortingCompanyOffers({ world, caller, query }: ServedBy<typeof DrugDetailDeliveryCompanies>): ApiEnvelope<DeliveryCompanyOffer[]> | ApiEnvelope<null> {
  const drugId = text(query.drugId).trim()
  const buyerOrgId = text(query.buyerOrgId).trim()
  const order = unsortedOrderOf(world, caller, (o) => o.buyerOrgId === buyerOrgId && o.lines.some((l) => l.drugId === drugId))
  const buyer = order && findOrganisation(world, order.buyerOrgId)
  if (!buyer) return fail('没有该采购单位待分拣的订单')
  return ok(
    offersFor(world, buyer, drugId).map((offer) => ({
      ORG_ID: offer.companyId,
      ORG_NAME: findOrganisation(world, offer.companyId)?.ORG_NAME ?? '',
      FirstPrice: offer.price,
      IsCertificationExchange: relationOf(world, buyer.Id, offer.companyId),
    })),
  )
}

/** The seller of an unsorted order: only its picking agent sets it, only a company the buyer may buy from, at the company's own price. */
function setSeller({ world, caller, query, body }: ServedBy<typeof DrugOrderSetSellerOrg>): ApiEnvelope<null> {
  const id = text(query.id).trim()
  const order = orderState(world).orders.find((o) => o.Id === id && o.pickingAgentId === caller.Id)
  if (!order) return fail('订单不存在')
  if (order.sellerOrgId !== null || order.status !== 0) return fail('该订单已设置配送企业')
  const companyId = text(body.SELLER_ORG_ID).trim()
  if (!companyId) return fail('请选择配送企业')
  const buyer = findOrganisation(world, order.buyerOrgId)
  const prices = order.lines.map((line) => offersFor(world, buyer, line.drugId).find((o) => o.companyId === companyId)?.price)
  if (!buyer || prices.some((p) => p === undefined)) return fail('该配送企业暂不供应此药品')
  if (relationOf(world, buyer.Id, companyId) !== 1) return fail('该配送企业与采购单位尚未建立采购关系，不能设为配送企业')
  order.sellerOrgId = companyId
  // The phone's SAlE_PRICE is not taken: the company's own price for the buyer.
  order.lines.forEach((line, i) => (line.price = prices[i] ?? null))
  return ok(null)
}

export const agentPurchaseActions: Action[] = [
  serve(AgentDrugOrders, sortingList),
  serve(DrugOrderSetSellerOrg, setSeller),

  // The agents' products held for the caller's county and sales channel, by drug name.
  serve(OrgAreaForPurchaseDrug, ({ world, caller, query }) => {
    const name = termOf(query.DrugName)
    if (name === null) return fail(TERM_TOO_LONG)
    const rows = productsOfferedTo(world, findOrganisation(world, caller.ORG_ID))
      .filter((p) => nameMatches(p.drug.YPTYMC, name))
      .map(productRow)
    return paginate(rows, query)
  }),

  // The products one agent offers (its enabled drugs), in one answer.
  serve(UserActingProduct, ({ world, query }) => {
    const agent = findUser(world, text(query.userId).trim())
    if (!agent) return fail('用户不存在')
    const rows = agentDrugState(world)
      .drugs.filter((d) => d.USER_ID === agent.Id && d.IS_EFFECTIVE === 1 && d.IS_DELETE === 0)
      .slice(0, MAX_AGENT_PRODUCTS)
      .flatMap((agentDrug) => {
        const drug = world.drugs.find((d) => d.DRUG_ID === agentDrug.DRUG_ID)
        return drug ? [productRow({ agentDrug, drug })] : []
      })
    return ok(rows)
  }),

  // One drug as the agent offers it; `Id` is the channel through which the caller may buy it, '0' when none.
  serve(PurchaseDrugDetail, ({ world, caller, query }) => {
    const drug = world.drugs.find((d) => d.DRUG_ID === text(query.DrugId).trim())
    if (!drug) return fail('药品不存在')
    const agent = findUser(world, text(query.agentUserId).trim())
    const agentDrug = agent && activeAgentDrug(world, agent.Id, drug.DRUG_ID)
    if (!agent || !agentDrug) return fail('该代理商未代理此药品')
    const product = productsOfferedTo(world, isAgentBuyer(world, caller)).find((p) => p.agentDrug === agentDrug)
    const agentOrg = findOrganisation(world, agent.ORG_ID)
    return ok<AgentProductDetail>({
      Id: product?.holding.Id ?? '0',
      DrugId: drug.DRUG_ID,
      YPTYMC: drug.YPTYMC,
      YPGG: drug.YPGG,
      YPSCQY: drug.YPSCQY,
      SUPPLY_PRICE: agentDrug.SUPPLY_PRICE,
      SUGGEST_PRICE: agentDrug.SUGGEST_PRICE,
      MEDICINEPICTURES: drug.MEDICINEPICTURES,
      DRUGINSTRUCTIONS: drug.DRUGINSTRUCTIONS,
      USER_ID: agent.Id,
      AVATAR: agent.AVATAR,
      NICKNAME: agent.NICKNAME,
      OrgName: agentOrg?.ORG_NAME ?? '',
      enterpriseCertification: agentOrg?.ORG_STATUS === 1,
      realNameAuthentication: agent.STATUS === 0,
      OUT_APP_TIME: agent.LAST_USE_TIME ?? NEVER,
      AgentVarietiesNumber: agentDrugState(world).drugs.filter((d) => d.USER_ID === agent.Id && d.IS_EFFECTIVE === 1 && d.IS_DELETE === 0).length,
    })
  }),

  serve(UserPurchaser, requestPurchase),
  serve(ClientPurchaserList, (ctx) => purchaseList(ctx, 'buyer')),
  serve(AgentPurchaserList, (ctx) => purchaseList(ctx, 'agent')),
  serve(PurchaseOrderStatu, moveStatus),
]
