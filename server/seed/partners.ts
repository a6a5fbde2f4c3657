/**
 * Demo data of the channel partner programme: free partners with their levels, merit points and
 * maintained departments, the channels that channel partners hold (one department in a county or
 * a city of 太原市), the teams of those channels and the invitations sent so far.
 *
 * 王磊 (13800000003, gold free partner) holds 清徐县·心血管科 and 太原市·内分泌科; 孙立 holds twelve
 * county channels, among them 清徐县·心血管科 as its second owner; 吴静 belongs to eleven channels
 * (so her owner list runs over two pages); 周明, a silver free partner with 10 merit points, is in
 * no team yet and has one invitation awaiting him.
 */
import { AREA, type AreaKey } from './areas.ts'
import { ID_BASE, serialId } from './ids.ts'
import { DEMO_PASSWORD, JOB, ORG, USER } from './people.ts'
import { diseaseChannels } from './registration-data.ts'
import type { DemoAccount, User } from './types.ts'
import { newUser } from './types.ts'
import { perWorld } from '../world-state.ts'

const userId = (n: number) => serialId(ID_BASE.user, n)
const mobile = (n: number) => `13800000${n}`

export const PARTNER_USER = {
  sunLi: userId(131),
  qianFang: userId(132),
  zhouMing: userId(133),
  wuJing: userId(134),
  zhengHao: userId(135),
  linXue: userId(136),
} as const

export const PARTNER_MOBILE = {
  sunLi: mobile(131),
  qianFang: mobile(132),
  zhouMing: mobile(133),
  wuJing: mobile(134),
  zhengHao: mobile(135),
  linXue: mobile(136),
} as const

interface Spec {
  n: number
  name: string
  sex?: 1 | 2
  status?: User['STATUS']
  role: string
  roleEn: string
}

const specs: Spec[] = [
  { n: 131, name: '孙立', role: '渠道合伙人（黄金自由合伙人，十二个县级渠道）', roleEn: 'Channel partner holding twelve county channels' },
  { n: 132, name: '钱芳', sex: 2, role: '渠道合伙人（白银自由合伙人）', roleEn: 'Channel partner, silver free partner' },
  { n: 133, name: '周明', role: '白银自由合伙人（功绩积分10，待确认的渠道邀请）', roleEn: 'Silver free partner with 10 merit points and an invitation to answer' },
  { n: 134, name: '吴静', sex: 2, role: '渠道团队成员（十一个渠道）', roleEn: 'Team member of eleven channels' },
  { n: 135, name: '郑浩', role: '自由合伙人（拒绝过渠道邀请）', roleEn: 'Free partner who refused an invitation' },
  { n: 136, name: '林雪', sex: 2, status: 2, role: '自由合伙人（已离开渠道团队，个人认证审核中）', roleEn: 'Free partner who has left a team, personal verification under review' },
]

export const partnerUsers: User[] = specs.map((s) =>
  newUser({
    Id: userId(s.n),
    MOBILE: mobile(s.n),
    PASSWORD: DEMO_PASSWORD,
    TRUE_NAME: s.name,
    NICKNAME: s.name,
    SEX: s.sex ?? 1,
    STATUS: s.status ?? 0,
    ORG_ID: ORG.freeAgents,
    JOBIDS: JOB.freeAgent,
  }),
)

export const partnerDemoAccounts: DemoAccount[] = specs.map((s) => ({ role: s.role, roleEn: s.roleEn, mobile: mobile(s.n), password: DEMO_PASSWORD }))

/** Free-partner levels of this seed's people (0 none, 1 白银, 2 黄金, 3 白金). */
export const partnerFreeAgentLevels: Readonly<Record<string, number>> = {
  [PARTNER_USER.sunLi]: 2,
  [PARTNER_USER.qianFang]: 1,
  [PARTNER_USER.zhouMing]: 1,
  [PARTNER_USER.wuJing]: 1,
  [PARTNER_USER.zhengHao]: 0,
  [PARTNER_USER.linXue]: 1,
}

/** Broker levels (1 青铜 to 4 白金); everyone else has none. */
export const brokerLevels: Readonly<Record<string, number>> = {
  [USER.freeAgent]: 2,
  [PARTNER_USER.sunLi]: 4,
}

/** Merit points (功绩积分) of the free partners; everyone else has none. */
export const meritPoints: Readonly<Record<string, number>> = {
  [USER.freeAgent]: 45,
  [PARTNER_USER.sunLi]: 80,
  [PARTNER_USER.qianFang]: 32,
  [PARTNER_USER.zhouMing]: 10,
  [PARTNER_USER.wuJing]: 18,
  [PARTNER_USER.zhengHao]: 5,
  [PARTNER_USER.linXue]: 12,
}

/** The merit points a promotion needs: a county channel, a city channel. */
export const MERIT_NEEDED = { county: 30, city: 50 } as const

/** Owner places per channel: a county channel has two, a city channel one. */
export const OWNER_PLACES = { county: 2, city: 1 } as const

/** The share of a city's sales area that its agents cover; a city channel needs 65%. */
export const cityCoverage: Readonly<Record<string, number>> = { [AREA.taiyuan]: 0.8, [AREA.xinzhou]: 0.4 }

export interface Department {
  Id: string
  CHANNEL_NAME: string
}

/** The departments (科室) of the programme: the disease channels. */
export const departments: readonly Department[] = diseaseChannels.map(({ Id, CHANNEL_NAME }) => ({ Id, CHANNEL_NAME }))

const department = (name: string): Department => {
  const found = departments.find((d) => d.CHANNEL_NAME === name)
  if (!found) throw new Error(`no department ${name}`)
  return found
}

/** The three departments the demo's partners work in. */
export const PARTNER_DEPARTMENTS = { heart: department('心血管科'), endocrine: department('内分泌科'), lungs: department('呼吸科') } as const
const { heart, endocrine, lungs } = PARTNER_DEPARTMENTS

/** The departments of the drugs each free partner maintains. */
export const maintainedDepartments: Readonly<Record<string, readonly string[]>> = {
  [USER.freeAgent]: [heart.Id, endocrine.Id, lungs.Id],
  // 宋佳 (13800000082), the platinum free partner.
  [userId(82)]: [heart.Id, lungs.Id],
  [PARTNER_USER.sunLi]: [heart.Id, endocrine.Id, lungs.Id],
  [PARTNER_USER.qianFang]: [heart.Id],
  [PARTNER_USER.zhouMing]: [heart.Id, lungs.Id],
  [PARTNER_USER.wuJing]: [heart.Id, endocrine.Id],
  [PARTNER_USER.zhengHao]: [lungs.Id],
  [PARTNER_USER.linXue]: [endocrine.Id],
}

/** One channel held by a channel partner: a department in a county (level 1) or a city (level 2). */
export interface PartnerChannelRecord {
  Id: string
  USER_ID: string
  PROVINCE_ID: string
  CITY_ID: string
  /** '0' for a city channel. */
  COUNTY_ID: string
  CHANNEL_ID: string
  PARTNER_LEVEL: number
  DrugChannelPercentage: number
  CREATE_TIME: string
}

export interface TeamMembership {
  PARTNER_CHANNEL_ID: string
  USER_ID: string
  /** 1 has left the team, 0 a current member. */
  STATUS: 0 | 1
  CREATE_TIME: string
  INVALID_TIME: string
  ContributionIntegral: number
  ExpendIntegral: number
  DrugChannelPercentage: number
}

export interface PartnerInvitation {
  Id: string
  PARTNER_CHANNEL_ID: string
  /** The inviting channel partner. */
  PARTNER_USER_ID: string
  AGENT_USER_ID: string
  /** 0 awaiting the answer, 1 accepted, 2 refused. */
  STATUS: 0 | 1 | 2
  INVITE_TIME: string
}

export const channelId = (n: number) => serialId(ID_BASE.partnerChannel, n)
export const invitationId = (n: number) => serialId(ID_BASE.partnerInvitation, n)

function channel(n: number, owner: string, county: AreaKey | null, department: Department, share: number, created: string): PartnerChannelRecord {
  return {
    Id: channelId(n),
    USER_ID: owner,
    PROVINCE_ID: AREA.shanxi,
    CITY_ID: AREA.taiyuan,
    COUNTY_ID: county ? AREA[county] : '0',
    CHANNEL_ID: department.Id,
    PARTNER_LEVEL: county ? 1 : 2,
    DrugChannelPercentage: share,
    CREATE_TIME: created,
  }
}

/** 孙立's county channels beyond 清徐县·心血管科, in the order he took them. */
const SUN_LI_CHANNELS: Array<[AreaKey, Department]> = [
  ['qingxu', endocrine],
  ['qingxu', lungs],
  ['yangqu', heart],
  ['yangqu', endocrine],
  ['yangqu', lungs],
  ['loufan', heart],
  ['loufan', endocrine],
  ['loufan', lungs],
  ['xiaodian', heart],
  ['xiaodian', endocrine],
  ['xiaodian', lungs],
]

export const WANG_LEI_COUNTY_CHANNEL = channelId(1)
export const WANG_LEI_CITY_CHANNEL = channelId(2)
export const SUN_LI_QINGXU_CHANNEL = channelId(3)

export const partnerChannels: readonly PartnerChannelRecord[] = [
  channel(1, USER.freeAgent, 'qingxu', heart, 0.655, '2026-03-02 09:30:00'),
  channel(2, USER.freeAgent, null, endocrine, 0.12345, '2026-05-18 14:05:00'),
  channel(3, PARTNER_USER.sunLi, 'qingxu', heart, 0.5, '2026-02-11 10:00:00'),
  ...SUN_LI_CHANNELS.map(([county, department], i) => channel(4 + i, PARTNER_USER.sunLi, county, department, 0.1 * ((i % 5) + 1), `2026-04-${String(i + 1).padStart(2, '0')} 08:00:00`)),
  channel(20, PARTNER_USER.qianFang, 'yangqu', heart, 0.3, '2026-05-20 16:40:00'),
]

function member(channelKey: string, user: string, created: string, merit: number, spent: number, share: number, left?: string): TeamMembership {
  return {
    PARTNER_CHANNEL_ID: channelKey,
    USER_ID: user,
    STATUS: left ? 1 : 0,
    CREATE_TIME: created,
    INVALID_TIME: left ?? '',
    ContributionIntegral: merit,
    ExpendIntegral: spent,
    DrugChannelPercentage: share,
  }
}

export const teamMemberships: readonly TeamMembership[] = [
  member(WANG_LEI_COUNTY_CHANNEL, PARTNER_USER.wuJing, '2026-03-10 10:00:00', 12, 350, 0.25),
  member(WANG_LEI_COUNTY_CHANNEL, PARTNER_USER.linXue, '2026-03-12 11:20:00', 3, 80, 0.05, '2026-07-01 09:00:00'),
  member(WANG_LEI_CITY_CHANNEL, PARTNER_USER.sunLi, '2026-05-20 15:00:00', 20, 1200, 0.4),
  // 吴静 belongs to ten of 孙立's channels besides 王磊's: eleven channels in all.
  ...[...Array(10).keys()].map((i) => member(channelId(4 + i), PARTNER_USER.wuJing, `2026-06-${String(i + 1).padStart(2, '0')} 09:00:00`, i + 1, 100 * (i + 1), 0.1)),
]

export const partnerInvitations: readonly PartnerInvitation[] = [
  { Id: invitationId(1), PARTNER_CHANNEL_ID: WANG_LEI_COUNTY_CHANNEL, PARTNER_USER_ID: USER.freeAgent, AGENT_USER_ID: PARTNER_USER.wuJing, STATUS: 1, INVITE_TIME: '2026-03-09 18:00:00' },
  { Id: invitationId(2), PARTNER_CHANNEL_ID: WANG_LEI_COUNTY_CHANNEL, PARTNER_USER_ID: USER.freeAgent, AGENT_USER_ID: PARTNER_USER.zhengHao, STATUS: 2, INVITE_TIME: '2026-04-02 09:15:00' },
  { Id: invitationId(3), PARTNER_CHANNEL_ID: WANG_LEI_CITY_CHANNEL, PARTNER_USER_ID: USER.freeAgent, AGENT_USER_ID: PARTNER_USER.sunLi, STATUS: 1, INVITE_TIME: '2026-05-19 08:30:00' },
  { Id: invitationId(4), PARTNER_CHANNEL_ID: channelId(5), PARTNER_USER_ID: PARTNER_USER.sunLi, AGENT_USER_ID: PARTNER_USER.zhouMing, STATUS: 0, INVITE_TIME: '2026-05-15 10:45:00' },
]

export interface PartnerState {
  channels: PartnerChannelRecord[]
  members: TeamMembership[]
  invitations: PartnerInvitation[]
  /** The serial of the next channel and invitation. */
  next: { channel: number; invitation: number }
}

/** The programme as it stands in one world: channels, teams and invitations, starting from the seed. */
export const partnerState = perWorld<PartnerState>(() => ({
  channels: structuredClone([...partnerChannels]),
  members: structuredClone([...teamMemberships]),
  invitations: structuredClone([...partnerInvitations]),
  next: { channel: 100, invitation: 100 },
}))

/** Unsettled and cumulative income of the partners, in yuan. */
export const incomeTotals: Readonly<Record<string, { PendingSettlement: number; TotalRevenue: number }>> = {
  [USER.freeAgent]: { PendingSettlement: 12.5, TotalRevenue: 3680.4 },
  [PARTNER_USER.sunLi]: { PendingSettlement: 256.8, TotalRevenue: 12890 },
}

/** Brokers' customers' income by period (昨日, 本月, 上月, 更多) and the platform's commission to them. */
export const brokerIncomes: Readonly<Record<string, { customers: readonly number[]; commission: number }>> = {
  [USER.freeAgent]: { customers: [250, 3520.4, 2100, 18000], commission: 0.05 },
  [PARTNER_USER.sunLi]: { customers: [800, 9000, 7600, 52000], commission: 0.08 },
}

/** The sign-ups as operating partner (user, area ids and department), one each. */
export const operatingSignups = perWorld(() => new Set<string>())

/** A drug firm signed up by a helmsman. */
export interface HelmsmanSignup {
  Id: string
  USER_ID: string
  DRUG_FACTORY_NAME: string
  IS_ORG_REGISTERD: 0 | 1
  CONTACT_PERSON: string
  CONTACT_MOBILE: string
  CREATE_TIME: string
  STATUS: -1 | 0 | 1 | 2
  END_TIME: string
  IS_PAY_DEPOSIT: 0 | 1
  /** Whether the firm may be sent its registration link yet (the deposit confirmed a day ago). */
  INVITE_READY: boolean
}

export const signupId = (n: number) => serialId(ID_BASE.signup, n)

/** Firms the sign-up may name (the search's catalogue). */
export const drugFirms: readonly string[] = [
  '山西振东制药股份有限公司',
  '亚宝药业集团股份有限公司',
  '华润三九医药股份有限公司',
  '山西广誉远国药有限公司',
  '山西杏花村药业有限公司',
  '晋城海斯制药有限公司',
  '太原市汾河制药有限公司',
  '山西康宝生物制品股份有限公司',
  '山西津华晖星制药有限公司',
  '山西双人药业有限责任公司',
]

const signup = (n: number, firm: number, status: HelmsmanSignup['STATUS'], paid: 0 | 1, registered: 0 | 1, ready = true): HelmsmanSignup => ({
  Id: signupId(n),
  USER_ID: USER.freeAgent,
  DRUG_FACTORY_NAME: drugFirms[firm] ?? '',
  IS_ORG_REGISTERD: registered,
  CONTACT_PERSON: ['赵经理', '钱主任', '孙总', '李经理', '周经理', '吴主任', '郑经理'][n - 1] ?? '联系人',
  CONTACT_MOBILE: `1390351${String(n).padStart(4, '0')}`,
  CREATE_TIME: `2026-0${n}-10 10:00:00`,
  STATUS: status,
  END_TIME: status === 1 ? `2027-0${n}-10 10:00:00` : '',
  IS_PAY_DEPOSIT: paid,
  INVITE_READY: ready,
})

/** 王磊's sign-ups: one of each state the records page shows. */
export const helmsmanSignups: readonly HelmsmanSignup[] = [
  signup(1, 0, 1, 1, 0),
  signup(2, 1, 1, 1, 1),
  signup(3, 2, 1, 0, 0),
  signup(4, 3, 0, 0, 0),
  signup(5, 4, -1, 0, 0),
  signup(6, 5, 2, 1, 1),
  signup(7, 6, 1, 1, 0, false),
]

/** How many firms a helmsman may hold signed up (expired ones aside); everyone else none. */
export const HELMSMAN_LIMITS: Readonly<Record<string, number>> = { [USER.freeAgent]: 9 }

/** The days one extension adds: deposit unpaid; paid and firm unregistered; paid and registered. */
export const EXTENSION_DAYS = { unpaid: 7, primary: 30, mid: 15 } as const

export const helmsmanState = perWorld(() => ({ signups: structuredClone([...helmsmanSignups]), firms: [...drugFirms], next: 100 }))
