/**
 * Demo data of the user centres: a few more accounts so that every entry of both centres can be
 * seen by someone (two jobs in an uncertified organisation, a platinum free agent with an agency
 * need, the review accounts whose centres hide the money entries, a clinic user with two jobs),
 * the free-partner levels, the agency needs, the purchase-order counters and the introduction
 * article the visitors' third tab shows. Fixed rows: the pages of this seed only read them (the
 * nickname lives on the user record).
 */
import { AREA } from './areas.ts'
import { ID_BASE, serialId } from './ids.ts'
import { DEMO_PASSWORD, JOB, ORG, ORG_TYPE, USER } from './people.ts'
import type { DemoAccount, Organisation, User } from './types.ts'
import { newUser } from './types.ts'

const userId = (n: number) => serialId(ID_BASE.user, n)
const mobile = (n: number) => `138000000${String(n).padStart(2, '0')}`

export const CENTRE_ORG = {
  /** An agent company that has never asked for certification. */
  xinhe: serialId(ID_BASE.organisation, 81),
} as const

export const CENTRE_USER = {
  twoJobs: userId(81),
  platinumFreeAgent: userId(82),
  agentReview: userId(83),
  clinicTwoJobs: userId(84),
  clientReview: userId(99),
} as const

/** The agent user centre hides its money block for this signed-in number (a review account). */
export const AGENT_CENTRE_HIDING_MOBILE = mobile(83)
/** The client pages hide their money entries for this number (the same setting as the client home's). */
export const CLIENT_CENTRE_HIDING_MOBILE = mobile(99)

export const centreOrganisations: Organisation[] = [
  {
    Id: CENTRE_ORG.xinhe,
    ORG_NAME: '太原新禾医药代理有限公司',
    ORG_TYPE_ID: ORG_TYPE.agentCompany,
    PROVINCE_ID: AREA.shanxi,
    CITY_ID: AREA.taiyuan,
    COUNTY_ID: AREA.xiaodian,
    TOWN_ID: null,
    ADDRESS: '太原市小店区坞城路 58 号',
    CONTACT_PHONE: '0351-7000081',
    ORG_STATUS: 2,
    IS_MAINSTORE: 0,
    MANAGER_USER_ID: null,
  },
]

interface Spec {
  n: number
  name: string
  nick: string
  sex?: 1 | 2
  org: string
  jobs: string[]
  status?: User['STATUS']
  authority?: User['IS_PURCHASING_AUTHORITY']
  role: string
  roleEn: string
}

const specs: Spec[] = [
  { n: 81, name: '许文涛', nick: '文涛', org: CENTRE_ORG.xinhe, jobs: [JOB.salesman, JOB.representative], role: '代理商业务员兼医药代表（机构未认证）', roleEn: 'Agent staff with two jobs, organisation not certified' },
  { n: 82, name: '宋佳', nick: '佳佳', sex: 2, org: ORG.freeAgents, jobs: [JOB.freeAgent], role: '自由合伙人（白金，已填代理需求）', roleEn: 'Platinum free agent with an agency need' },
  { n: 83, name: '罗斌', nick: '罗斌', org: ORG.huakang, jobs: [JOB.salesman], role: '代理商审核账号（隐藏账户资金）', roleEn: 'Agent review account (money block hidden)' },
  { n: 84, name: '邓雪', nick: '邓雪', sex: 2, org: ORG.jiminClinic, jobs: [JOB.doctor, JOB.orgAdmin], status: 1, role: '诊所医生兼管理员（两项岗位，未实名）', roleEn: 'Private clinic doctor who is also its administrator, not verified' },
  { n: 99, name: '高远', nick: '高远', org: ORG.xugouCentre, jobs: [JOB.purchaser], authority: 1, role: '客户审核账号（隐藏资金入口）', roleEn: 'Client review account (money entries hidden)' },
]

export const centreUsers: User[] = specs.map((s) => newUser({
  Id: userId(s.n),
  MOBILE: mobile(s.n),
  PASSWORD: DEMO_PASSWORD,
  TRUE_NAME: s.name,
  NICKNAME: s.nick,
  SEX: s.sex ?? 1,
  ORG_ID: s.org,
  JOBIDS: s.jobs.join(','),
  STATUS: s.status ?? 0,
  IS_PURCHASING_AUTHORITY: s.authority ?? 0,
}))

export const centreDemoAccounts: DemoAccount[] = specs.map((s) => ({ role: s.role, roleEn: s.roleEn, mobile: mobile(s.n), password: DEMO_PASSWORD }))

/** Free-partner levels (1 白银, 2 黄金, 3 白金); everyone else is at 0. */
export const freeAgentLevels: Readonly<Record<string, number>> = {
  [USER.freeAgent]: 2,
  [CENTRE_USER.platinumFreeAgent]: 3,
}

// The platinum free agent's agency need is kept with the other needs (AgentDrugManagerV2.needs.ts).

export interface PurchaseCounters {
  PendingNum: number
  ProcessedNum: number
  DistributionNum: number
  WholeNum: number
}

/** The counters of the orders clients placed with agents, per user; no orders for anyone else. */
export const purchaseCounters: Readonly<Record<string, PurchaseCounters>> = {
  [USER.villageDoctor]: { PendingNum: 2, ProcessedNum: 1, DistributionNum: 3, WholeNum: 9 },
  [USER.healthCentrePurchaser]: { PendingNum: 1, ProcessedNum: 0, DistributionNum: 2, WholeNum: 5 },
  [CENTRE_USER.clientReview]: { PendingNum: 0, ProcessedNum: 1, DistributionNum: 0, WholeNum: 4 },
}

/** The introduction the visitors' third tab finds by its title. */
export const INTRODUCTION_TITLE = 'Tavrin介绍'

export const introductionArticle = {
  Id: serialId(ID_BASE.news, 1),
  NewsType: 1,
  ProvinceId: '0',
  NewsTitle: INTRODUCTION_TITLE,
  NewsDate: '2026-01-05 09:00:00',
  ThumbImage: null,
  // The markup as an editor might have saved it, a stray script and an event attribute included:
  // the app must show the text and drop the rest.
  NewsContent: [
    '<h3 style="text-align:center">Tavrin 药品流通服务平台</h3>',
    '<p>Tavrin 连接药品代理商与基层医疗机构：代理商在这里管理所代理的品种、区域与渠道，',
    '卫生院、卫生室、医院和药店在这里找药、采购、跟踪订单。</p>',
    '<p><strong>我们提供</strong></p>',
    '<ul><li>三保药品目录与积分</li><li>学术会议与产品学习</li><li>即时沟通与消息提醒</li></ul>',
    '<script>window.__introductionScriptRan = true</script>',
    '<p><img src="/upload/home/banner-guest.svg" alt="平台介绍" onerror="window.__introductionScriptRan = true"></p>',
    '<p>客服热线：400-000-0000</p>',
  ].join(''),
} as const
