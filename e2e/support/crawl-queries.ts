/*
 * Builds, for each role the crawl signs in as, the list of routes to open together with queries
 * that point at real seed records. Loading the module creates a demo world, picks out the agent
 * drug, order line and return that some pages need, and then fills one table from them and from
 * ids written out by hand. After that the data is fixed, and callers read one role's list through
 * the lookup function at the end. The picks must come before the table, because the table reads
 * their ids while it is being built.
 */
import { agentDrugSeed } from '../../server/seed/agent-drugs.ts'
import { channelId, diseaseId } from '../../server/seed/drug-channels.ts'
import { AREA, createWorld, seed, USER } from '../../server/seed/index.ts'
import { orderState } from '../../server/seed/orders.ts'
import { refundsState } from '../../server/seed/refunds.ts'

/** One route the crawl opens, with the query it is opened with. */
export interface CrawlTarget {
  /**
   * A plain string, so a mistyped route passes the typecheck here, unlike the registry-typed
   * routes that AppDriver.open takes.
   */
  route: string
  /**
   * Values are strings even for numbers and flags, such as '0' or '2', as they would stand in an
   * address.
   */
  query?: Record<string, string>
}

/**
 * The roles the crawl signs in as for the routes opened with ids of the seed: each opens the
 * pages of its own part of the demo world, the ids its links would carry.
 */
export const CRAWL_ROLES = [
  { name: 'agent', mobile: '13800000001' },
  { name: 'client', mobile: '13800000005' },
  { name: 'promoter', mobile: '13800000004' },
  { name: 'free agent', mobile: '13800000003' },
] as const
/**
 * The union of the literal names above, which 'as const' keeps from widening to string. A role
 * added to CRAWL_ROLES therefore fails the typecheck until TABLE has a list for it.
 */
export type CrawlRole = (typeof CRAWL_ROLES)[number]['name']

/**
 * Orders and refunds are both read from this one world, since a refund is matched to its order
 * line by id below.
 */
const world = createWorld()
/**
 * The table reads DRUG_ID from this at load, so if the seed has no effective drug for the agent,
 * importing the module throws.
 */
const agentDrug = agentDrugSeed(seed.drugs).find((d) => d.USER_ID === USER.agent && d.IS_EFFECTIVE === 1)!
/**
 * Flattens the orders into single lines, each carrying its parent order, so that a line found by
 * drug and status also gives the order id for the detail page.
 */
const lines = orderState(world).orders.flatMap((o) => o.lines.map((l) => ({ ...l, order: o })))
/** A line the clinic has received, which it may return. */
const received = lines.find((l) => l.drugId === '10013' && l.status === 3)!
/**
 * The first refund raised on the first status 3 line of drug 10017. It may be undefined, unlike
 * the two picks above: the client list then leaves out its second applyRefund entry and holds 12
 * targets instead of 13.
 */
const returned = refundsState(world).refunds.find((r) => r.lineId === lines.find((l) => l.drugId === '10017' && l.status === 3)?.Id)

/**
 * Id and name are written out here and not looked up in the seed, so a change to either there has
 * to be repeated here.
 */
const ENALAPRIL = { id: '10097', name: '马来酸依那普利片' }
const BANLANGEN = { id: '10264', name: '板蓝根颗粒' }

/**
 * A route may appear more than once when its query selects a different view, as monthlyTasks does
 * with dataType '1' and '2'. Long ids must stay strings: 750000000000000013 and 750000000000000014
 * are beyond the exact integer range of a number and would both round to 750000000000000000,
 * opening the same channel twice.
 */
const TABLE: Record<CrawlRole, CrawlTarget[]> = {
  agent: [
    { route: '/pages/agent/drugManage/drugDetail', query: { id: agentDrug.DRUG_ID } },
    { route: '/pages/agent/drugManage/areasAndChannels/index', query: { drugId: BANLANGEN.id, YPTYMC: BANLANGEN.name } },
    { route: '/pages/agent/drugManage/areasAndChannels/channelDetail', query: { id: '750000000000000014' } },
    { route: '/pages/agent/drugManage/areasAndChannels/channelDetail', query: { id: '750000000000000013' } },
    { route: '/pages/agent/areasAndChannels/areasAndChannels', query: { id: '1', DRUG_ID: BANLANGEN.id, YPTYMC: BANLANGEN.name } },
    { route: '/pages/agent/drugManage/authInfo/index', query: { drugId: BANLANGEN.id, YPTYMC: BANLANGEN.name } },
    { route: '/pages/agent/drugManage/Customer/Customer', query: { drugId: ENALAPRIL.id } },
    { route: '/pages/agent/drugManage/academicMaterials', query: { drugId: ENALAPRIL.id } },
    { route: '/pages/agent/drugManage/taskSituation/index', query: { drugId: ENALAPRIL.id, YPTYMC: ENALAPRIL.name, AGENT_LEVEL: '3' } },
    { route: '/pages/agent/common/selectAgentDrug', query: { action: 'varietyRecomOrder' } },
    { route: '/pages/agent/common/selectAgentDrug', query: { action: 'buyIndexOrder' } },
    { route: '/pages/agent/user_center/varietyRecomOrder/detail', query: { index: '2', drugId: ENALAPRIL.id, YPTYMC: ENALAPRIL.name, id: '1' } },
    { route: '/pages/agent/order/orderList', query: { type: '0' } },
    { route: '/pages/agent/AgentDrugOrders/AgentDrugOrders', query: { orderId: '737000000000000009' } },
    { route: '/pages/agent/unlockCustomer/unlockCustomer', query: { proId: '1', cityId: '2', countyId: AREA.qingxu } },
    { route: '/pages/agent/assessAll/monthDynamic/index', query: { userId: USER.groundPromoter, startTime: '2024-01', userName: '赵强' } },
    { route: '/pages/agent/monthTaskList/index', query: { userId: USER.groundPromoter, startTime: '2024-03', userName: '赵强' } },
    { route: '/pages/agent/tavroMeeting/integralDistribution', query: { Id: '780000000000000002', type: 'setAttendees' } },
    { route: '/pages/agent/tavroMeeting/signInRecord', query: { Id: '780000000000000008', SIGN_GET_POINTS_Setting: '1' } },
    { route: '/pages/tencentIM/chat/chat1', query: { fromUserId: USER.villageDoctor, showName: '刘大夫' } },
    { route: '/pages/common/HotNews/NewsDetail', query: { id: 'news-2-1' } },
  ],
  client: [
    { route: '/pages/client/orderDetail', query: { id: received.order.Id } },
    { route: '/pages/client/applyRefund', query: { id: received.Id } },
    ...(returned ? [{ route: '/pages/client/applyRefund', query: { type: '2', id: returned.Id } }] : []),
    { route: '/pages/client/product/drugDetail', query: { id: '10005', userId: USER.agent } },
    { route: '/pages/client/purchaseDrugList', query: { perentId: channelId(5), diseaseId: diseaseId(6) } },
    { route: '/pages/client/illness/detail', query: { Id: '101', name: '支气管炎' } },
    { route: '/pages/client/symptom/detail', query: { Id: '1', name: '头痛' } },
    { route: '/pages/client/useQuery/productDetail', query: { id: '500102', name: '阿莫西林胶囊' } },
    { route: '/pages/client/productStudy/drugDetail', query: { id: '10001', adPhotoId: 'ad-1' } },
    { route: '/pages/client/productStudy/detail', query: { ID: '736200000000000003', adPhotoId: 'ad-3' } },
    { route: '/pages/client/diroFlowProducts/monthlyBillDetail', query: { date: '2024-03', pointSum: '0', status: '2' } },
    { route: '/pages/common/HotNews/NewsDetail', query: { id: 'news-2-1' } },
    { route: '/pages/tencentIM/chat/chat1', query: { fromUserId: USER.agent, showName: '李建国' } },
  ],
  promoter: [
    { route: '/pages/agent/monthlyTasks/index', query: { dataType: '1' } },
    { route: '/pages/agent/monthlyTasks/index', query: { dataType: '2' } },
    { route: '/pages/agent/assessAll/monthDynamic/index', query: { userId: USER.groundPromoter, startTime: '2024-02' } },
    { route: '/pages/agent/diroIntegral/organizationConfirme/monthsIntegral', query: { date: '2024-05', type: '3' } },
    { route: '/pages/agent/diroIntegral/institutionAll/monthsIntegral', query: { type: '2' } },
    { route: '/pages/agent/diroIntegral/institutionAll/integralDetail', query: { townName: '东于镇', type: '1' } },
    { route: '/pages/agent/diroFlowIntegral/groundPromotion/integralDetail', query: { date: '2024-05', townName: '晋祠镇', type: '1' } },
  ],
  'free agent': [
    { route: '/pages/agent/user_center/income/myIncome', query: { index: '2' } },
    { route: '/pages/agent/user_center/upgradeAgentLevel/index', query: { AgentLevel: '1' } },
    { route: '/pages/agent/attractInvestment/selectDrug', query: { userId: USER.agent, name: '老李' } },
    { route: '/pages/common/orderPay', query: { orderId: '9', totalAmount: '12.50', type: 'Meeting', goBackNum: '2' } },
  ],
}

/**
 * Hands out the table's own array and not a copy, so a caller that sorts or edits it changes what
 * later calls for that role get.
 */
export function realQueries(role: CrawlRole): CrawlTarget[] {
  return TABLE[role]
}
