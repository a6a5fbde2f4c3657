/**
 * The message centre's demo data: each user's messages by category (the hubs show the latest of
 * each, the category pages list them five at a time), the links of the system notices, and how
 * often an invited drug was looked at.
 *
 * Who sees what:
 * - 李建国 (13800000001, agent): 12 collection messages, 3 system messages (read; one with a link), the new
 *   order that went first to him (the sorting page shows it);
 * - 刘福生 (13800000005, client): 6 invitations of 李建国 (to collect and to follow) to drugs he offers, 4
 *   delivery messages about the clinic's own orders and returns (shipped with three drugs, cannot deliver,
 *   a refused and an agreed return), 2 system messages;
 * - 陈秀兰 (13800000006, client): 3 invitations, one of them damaged by an older server (its content is no JSON).
 * Everyone else has no messages. The rows are dated back from the day the world first asks. What the
 * server tells as it happens joins them: an invitation an agent sends, an order that goes first to its agent.
 */
import { ymdhms } from '../dates.ts'
import { perWorld } from '../world-state.ts'
import { activeAgentDrug, productsOfferedTo } from './agent-purchases.ts'
import { agentDrugState } from './agent-drugs.ts'
import { orderState, type OrderState } from './orders.ts'
import { ORG, USER } from './people.ts'
import { SEED_RETURN, refundsState } from './refunds.ts'
import type { InviteKind } from './invitations.ts'
import type { DrugRecord, User, World } from './types.ts'
import { findOrganisation } from './world.ts'
import type { MessageCategory, MessageRow } from '../../src/api/records/UserMessage/index.ts'

export interface StoredMessage extends MessageRow {
  category: MessageCategory
  /** Whom the message is for. */
  userId: string
  read: boolean
}

export interface MessageCentreState {
  messages: StoredMessage[]
  /** Drug id → how often the invited users looked at it from an invitation. */
  invitationViews: Map<string, number>
}

const HOUR = 3_600_000

/** What a message carries about a drug, as its JSON names the catalogue fields. */
function drugLine(drug: DrugRecord) {
  return { IMG: drug.FIRSTMEDICINEPICTURES, YPTYMC: drug.YPTYMC, YPSCQY: drug.YPSCQY, YPGG: drug.YPGG, XS: drug.XS, DW: drug.DW, BZDW: drug.BZDW, JX: drug.JX }
}

const orgNameOf = (world: World, id: string | null): string => (id ? (world.organisations.find((o) => o.Id === id)?.ORG_NAME ?? '') : '')

const drugLinesOf = (world: World, order: OrderState) =>
  order.lines.flatMap((l) => world.drugs.filter((d) => d.DRUG_ID === l.drugId).slice(0, 1).map(drugLine))

/** The agent's news of an order that went first to it: the buying organisation and the drugs. */
function agentOrderFields(world: World, order: OrderState): Partial<MessageRow> & { content: string } {
  return { title: '新订单提醒', content: JSON.stringify({ OrgName: orgNameOf(world, order.buyerOrgId), OrderId: order.Id, drugList: drugLinesOf(world, order) }) }
}

/** What an invitation message says: who invites the user to follow (4) or to collect (5) which drug. */
function invitationFields(inviter: { Id: string; name: string }, drug: DrugRecord, kind: 4 | 5): Partial<MessageRow> & { content: string } {
  return {
    title: `${inviter.name}邀请您${kind === 4 ? '关注' : '收藏'}${drug.YPTYMC}`,
    name: inviter.name,
    type: kind,
    InvitePeopleId: inviter.Id,
    content: JSON.stringify({ type: 'drug', drugId: drug.DRUG_ID, imgPath: drug.FIRSTMEDICINEPICTURES, YPTYMC: drug.YPTYMC, YPSCQY: drug.YPSCQY }),
  }
}

const COLLECTORS = ['刘福生', '陈秀兰', '杨志远', '周婷', '韩梅', '娄烦县人民医院 王医生']

function seedMessages(world: World, now: Date): StoredMessage[] {
  const drugs = world.drugs
  const drug = (i: number): DrugRecord => drugs[i % drugs.length]
  let serial = 0
  // Newest first within each list: the n-th message of a list is n×7+1 hours old.
  const at = (n: number) => ymdhms(new Date(now.getTime() - (n * 7 + 1) * HOUR))
  const make = (userId: string, category: MessageCategory, n: number, fields: Partial<MessageRow> & { content: string }, read = n > 0): StoredMessage => ({
    Id: `msg-${++serial}`,
    userId,
    category,
    read,
    title: '',
    time: at(n),
    avatar: '',
    name: '',
    type: 0,
    InvitePeopleId: '',
    ...fields,
  })

  const collections = Array.from({ length: 12 }, (_, n) => {
    const d = drug(n + 3)
    const who = COLLECTORS[n % COLLECTORS.length]
    return make(USER.agent, 'collection_message', n, {
      title: `${who}收藏了您的药品${d.YPTYMC}`,
      content: JSON.stringify({ type: 'drug', trueName: who, imgPath: d.FIRSTMEDICINEPICTURES, YPTYMC: d.YPTYMC, YPSCQY: d.YPSCQY }),
    })
  })

  const agentSystem = [
    make(
      USER.agent,
      'system_message',
      0,
      {
        title: '银币到账提醒',
        content: JSON.stringify({ content: '<p>您邀请的客户已收藏药品，<b>20</b> 个银币已到账。</p>', url: '/pages/user_center/silverCoin/detail', btnText: '查看银币明细' }),
      },
      true,
    ),
    make(USER.agent, 'system_message', 1, { title: '机构认证通过', content: '<p>您的机构<span style="color:#1e6fd9">山西华康医药代理有限公司</span>已通过认证。</p>' }),
    make(USER.agent, 'system_message', 2, { title: '欢迎使用 Tavrin', content: '<p>欢迎加入 Tavrin 药品流通服务平台。</p>' }),
  ]

  // The links of the messages lead to the world's own records: an order of the demo, a return, a
  // drug the inviting agent offers. A message naming something that does not exist opens an empty page.
  const drugOf = (id: string): DrugRecord | undefined => drugs.find((d) => d.DRUG_ID === id)
  const orgName = (id: string | null): string => orgNameOf(world, id)
  const linesOf = (order: OrderState) => drugLinesOf(world, order)
  const { orders } = orderState(world)

  // The orders that went first to the agent, which its "查看详情" opens on the sorting page.
  const agentOrders = orders
    .filter((o) => o.pickingAgentId === USER.agent)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map((order, n) => make(USER.agent, 'order_message', n, agentOrderFields(world, order)))

  const invitation = (userId: string, n: number, d: DrugRecord, kind: 4 | 5, content?: string) =>
    make(userId, 'invitation_message', n, { ...invitationFields({ Id: USER.agent, name: '李建国' }, d, kind), ...(content === undefined ? {} : { content }) })
  // Invitations name drugs the agent offers now, so their detail opens; each was really sent
  // (the invitations' history in invitations.ts), so its detail keeps the drug under it.
  const offered = agentDrugState(world)
    .drugs.filter((d) => d.USER_ID === USER.agent && activeAgentDrug(world, d.USER_ID, d.DRUG_ID))
    .flatMap((d) => drugs.filter((r) => r.DRUG_ID === d.DRUG_ID))
  // Those the agent offers 刘福生's clinic (so it can buy them from the detail) come first.
  const doctorOrg = findOrganisation(world, world.users.find((u) => u.Id === USER.villageDoctor)?.ORG_ID ?? null)
  const toDoctor = productsOfferedTo(world, doctorOrg).filter((p) => p.agentDrug.USER_ID === USER.agent).map((p) => p.drug)
  const doctorDrugs = [...toDoctor, ...offered.filter((d) => !toDoctor.includes(d))]
  const doctorInvitations = doctorDrugs.slice(0, 6).map((d, n) => invitation(USER.villageDoctor, n, d, n % 3 === 1 ? 4 : 5))
  const purchaserInvitations = [
    invitation(USER.healthCentrePurchaser, 0, offered[0] ?? drug(32), 5),
    // Written by an older server: cut off in the middle.
    invitation(USER.healthCentrePurchaser, 1, drug(13), 5, '{"type":"drug","drugId":"'),
    invitation(USER.healthCentrePurchaser, 2, offered[2] ?? drug(26), 4),
  ]

  // 刘福生's delivery news: the order of the demo shipped with the most drugs, a drug of the order
  // awaiting shipment that cannot be delivered, and the refused and the approved return.
  const doctorOrders = orders.filter((o) => o.buyerUserId === USER.villageDoctor && o.sellerOrgId)
  const deliveredLines = (o: OrderState) => o.lines.filter((l) => l.deliveredQuantity > 0).length
  const shipped = [...doctorOrders].sort((a, b) => deliveredLines(b) - deliveredLines(a) || b.createdAt.localeCompare(a.createdAt))[0]
  const awaiting = doctorOrders.find((o) => o.status === 1) ?? doctorOrders[0]
  const undeliverable = (awaiting && drugOf(awaiting.lines[0]?.drugId ?? '')) || drug(4)
  const returned = (id: string) => {
    const refund = refundsState(world).refunds.find((r) => r.Id === id)
    const line = refund && orders.flatMap((o) => o.lines).find((l) => l.Id === refund.lineId)
    return { company: orgName(refund?.sellerOrgId ?? null), drug: (line && drugOf(line.drugId)) || drug(12) }
  }
  const refused = returned(SEED_RETURN.refused)
  const approved = returned(SEED_RETURN.approved)
  const deliveries = [
    { type: 'LogisticsMessage', DELIVERY_COMPANY: orgName(shipped?.sellerOrgId ?? ORG.guorunDelivery), orderId: shipped?.Id ?? '', drugList: shipped ? linesOf(shipped) : [] },
    {
      type: 'UnableDeliveryMessage',
      DELIVERY_COMPANY: orgName(awaiting?.sellerOrgId ?? ORG.guorunDelivery),
      UNABLE_DELIVERY_REASON: '该药品暂时缺货',
      drugId: undeliverable.DRUG_ID,
      ...drugLine(undeliverable),
    },
    { type: 'ReturnGoodsMessage', DELIVERY_COMPANY: refused.company, RESULT: '拒绝', returnOrderId: SEED_RETURN.refused, ...drugLine(refused.drug) },
    { type: 'ReturnGoodsMessage', DELIVERY_COMPANY: approved.company, RESULT: '通过', returnOrderId: SEED_RETURN.approved, ...drugLine(approved.drug) },
  ].map((record, n) => make(USER.villageDoctor, 'order_message', n, { title: `${record.DELIVERY_COMPANY}的配送消息`, content: JSON.stringify(record) }))

  const doctorSystem = [
    make(USER.villageDoctor, 'system_message', 0, { title: '采购权限已开通', content: '<p>您的采购权限已开通，可以在平台采购药品了。</p>' }),
    make(USER.villageDoctor, 'system_message', 1, {
      title: '积分到账提醒',
      content: JSON.stringify({ content: '<p>您收藏的药品为您赢得了 <b>5</b> 积分。</p>', url: '/pages/client/user_center/integral/index', btnText: '了解积分' }),
    }),
  ]

  return [...collections, ...agentSystem, ...agentOrders, ...doctorInvitations, ...purchaserInvitations, ...deliveries, ...doctorSystem]
}

/** The live messages of a world, made from the seed the first time it asks (dated back from `now`). */
export const messageCentre = perWorld(
  (world): MessageCentreState => ({ messages: seedMessages(world, new Date()), invitationViews: new Map() }),
)

/** A message the server sends now, unread, ahead of the user's older ones. */
function deliverMessage(world: World, userId: string, category: MessageCategory, now: Date, fields: Partial<MessageRow> & { content: string }): void {
  const { messages } = messageCentre(world)
  messages.unshift({ Id: `msg-${messages.length + 1}`, userId, category, read: false, title: '', time: ymdhms(now), avatar: '', name: '', type: 0, InvitePeopleId: '', ...fields })
}

/** The invitations an agent has just sent: each invited user finds one in its messages. */
export function addInvitationMessages(world: World, inviter: Pick<User, 'Id' | 'TRUE_NAME' | 'AVATAR'>, drugId: string, userIds: readonly string[], kind: InviteKind, now: Date): void {
  const drug = world.drugs.find((d) => d.DRUG_ID === drugId)
  if (!drug) return
  const fields = { ...invitationFields({ Id: inviter.Id, name: inviter.TRUE_NAME }, drug, kind === 'attention' ? 4 : 5), avatar: inviter.AVATAR }
  for (const userId of userIds) deliverMessage(world, userId, 'invitation_message', now, fields)
}

/** An order placed to go first to the drug's agent: the agent finds it among its order messages. */
export function addAgentOrderMessage(world: World, order: OrderState, now: Date): void {
  const agent = order.pickingAgentId
  if (!agent) return
  // A world whose messages are first asked for now has them from its orders already.
  const told = messageCentre(world).messages.some((m) => m.userId === agent && m.category === 'order_message' && jsonOrderId(m.content) === order.Id)
  if (!told) deliverMessage(world, agent, 'order_message', now, agentOrderFields(world, order))
}

function jsonOrderId(content: string): string {
  try {
    const value: unknown = JSON.parse(content)
    return value && typeof value === 'object' && 'OrderId' in value ? String(value.OrderId) : ''
  } catch {
    return ''
  }
}

/** Where the notices' "查看" leads, by notice id: a web page and a page of the app. */
export const NOTICE_LINKS: Readonly<Record<string, string>> = {
  'notice-1': 'https://www.example.com/tavrin/notice/spring-delivery',
  'notice-2': '/pages/user_center/aboutUs/index',
  // As a compromised or careless sender might write one: it opens nothing.
  'notice-3': 'javascript:alert(document.cookie)',
}

/** A review step that has just opened: each of its approvers finds the task among its task messages. */
export function addTaskMessages(world: World, processTitle: string, processId: string, userIds: readonly string[], now: Date): void {
  const fields = { title: `您有一条新的审核任务：${processTitle}`, content: JSON.stringify({ ProcessId: processId }) }
  for (const userId of userIds) deliverMessage(world, userId, 'task_message', now, fields)
}
