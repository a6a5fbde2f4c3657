/**
 * Demo data of the invitations and the customer lists: the medical users an agent may invite to
 * collect or follow its drugs (the demo's client accounts of the agents' counties, and more staff
 * of the same institutions who sign in nowhere in the demo), what inviting each one costs, the
 * coins the agents start with, the invitations sent before today and the customers already marked.
 *
 * Who sees what: 李建国 (13800000001) holds 多潘立酮片 (catalogue id 10163) for the channels
 * 村卫生室, 乡镇卫生院 and 二级及以上医院 in 小店区, 清徐县, 阳曲县 and 娄烦县: 21 users to invite,
 * among them 陈秀兰, invited to collect it 23 hours ago (still locked), and 刘福生, invited 25 hours
 * ago (free again). Both were invited to some other drugs of his as well, the invitations their
 * messages tell of. His coins are in coins.ts.
 *
 * The live state (invitations sent, marks given) lives beside a world in `inviteState(world)`.
 */
import { AREA } from './areas.ts'
import { ID_BASE, serialId } from './ids.ts'
import { JOB, ORG, ORG_TYPE, USER } from './people.ts'
import type { CoinKind } from './coins.ts'
import { SALE_CHANNELS } from './dictionaries.ts'
import type { Organisation, World } from './types.ts'
import { perWorld } from '../world-state.ts'
import type { DictEntry } from '../../src/api/records/DrugOrder/index.ts'

export const INVITE_ORG = {
  loufanHospital: serialId(ID_BASE.organisation, 121),
  loufanCentre: serialId(ID_BASE.organisation, 122),
  loufanClinic: serialId(ID_BASE.organisation, 123),
  huiminPharmacy: serialId(ID_BASE.organisation, 124),
} as const

function institution(Id: string, ORG_NAME: string, ORG_TYPE_ID: string, county: string, ADDRESS: string, TOWN_ID: string | null = null): Organisation {
  return {
    Id,
    ORG_NAME,
    ORG_TYPE_ID,
    PROVINCE_ID: AREA.shanxi,
    CITY_ID: AREA.taiyuan,
    COUNTY_ID: county,
    TOWN_ID,
    ADDRESS,
    CONTACT_PHONE: `0351-5${Id.slice(-6)}`,
    ORG_STATUS: 1,
    IS_MAINSTORE: 0,
    MANAGER_USER_ID: null,
  }
}

/** Institutions of the agents' counties that only the invitation lists need. */
export const inviteOrganisations: Organisation[] = [
  institution(INVITE_ORG.loufanHospital, '娄烦县人民医院', ORG_TYPE.hospital, AREA.loufan, '娄烦县娄烦镇新建街 18 号', AREA.loufanTown),
  institution(INVITE_ORG.loufanCentre, '娄烦县娄烦镇中心卫生院', ORG_TYPE.healthCentre, AREA.loufan, '娄烦县娄烦镇东街 6 号', AREA.loufanTown),
  institution(INVITE_ORG.loufanClinic, '娄烦县娄烦镇河家庄村卫生室', ORG_TYPE.villageClinic, AREA.loufan, '娄烦县娄烦镇河家庄村', AREA.loufanTown),
  institution(INVITE_ORG.huiminPharmacy, '太原惠民大药房（坞城店）', ORG_TYPE.pharmacy, AREA.xiaodian, '太原市小店区坞城路 131 号'),
]

/** Staff of the institutions who are no demo accounts: they appear in the lists, they never sign in. */
export interface MedicalPerson {
  Id: string
  TRUE_NAME: string
  AVATAR: string
  ORG_ID: string
  /** Job ids joined by commas, as on a user. */
  JOBIDS: string
}

const PERSON_BASE = ID_BASE.medicalPerson

const person = (n: number, TRUE_NAME: string, ORG_ID: string, job: string): MedicalPerson => ({ Id: serialId(PERSON_BASE, n), TRUE_NAME, AVATAR: '', ORG_ID, JOBIDS: job })

export const medicalPeople: readonly MedicalPerson[] = [
  person(1, '郭文静', ORG.qingxuHospital, JOB.doctor),
  person(2, '贺建军', ORG.qingxuHospital, JOB.doctor),
  person(3, '田晓东', ORG.qingxuHospital, JOB.pharmacist),
  person(4, '任海波', ORG.qingxuHospital, JOB.purchaser),
  person(5, '范丽华', ORG.xugouCentre, JOB.doctor),
  person(6, '武志刚', ORG.xugouCentre, JOB.doctor),
  person(7, '乔玉兰', ORG.huangzhaiCentre, JOB.doctor),
  person(8, '康建平', ORG.huangzhaiCentre, JOB.purchaser),
  person(9, '段志明', ORG.huangzhaiCentre, JOB.doctor),
  person(10, '常德胜', ORG.shangyuanClinic, JOB.villageDoctor),
  person(11, '薛桂英', ORG.shangyuanClinic, JOB.villageDoctor),
  person(12, '闫国栋', INVITE_ORG.loufanHospital, JOB.doctor),
  person(13, '秦丽', INVITE_ORG.loufanHospital, JOB.doctor),
  person(14, '牛振华', INVITE_ORG.loufanHospital, JOB.pharmacist),
  person(15, '霍建英', INVITE_ORG.loufanCentre, JOB.doctor),
  person(16, '侯志勇', INVITE_ORG.loufanCentre, JOB.purchaser),
  person(17, '孟长海', INVITE_ORG.loufanClinic, JOB.villageDoctor),
  person(18, '梁晓静', ORG.kangningPharmacy, JOB.pharmacist),
  person(19, '姚丽萍', INVITE_ORG.huiminPharmacy, JOB.clerk),
  person(20, '曹文', INVITE_ORG.huiminPharmacy, JOB.pharmacist),
]

/** What inviting one user of a channel costs, in gold coins (collection) and silver coins (attention). */
const COST_BY_CHANNEL: Readonly<Record<string, { gold: number; silver: number }>> = {
  村卫生室: { gold: 2, silver: 4 },
  乡镇卫生院: { gold: 3, silver: 6 },
  社区卫生服务中心: { gold: 3, silver: 6 },
  民营医院: { gold: 4, silver: 8 },
  单体药店: { gold: 2, silver: 4 },
  连锁药店: { gold: 2, silver: 4 },
  二级及以上医院: { gold: 5, silver: 10 },
}

const channelNamed = (name: string): DictEntry | undefined => SALE_CHANNELS.find((c) => c.DictValue === name)

/**
 * The channel an institution sells through, by its kind: a pharmacy's main store belongs to a
 * chain; private clinics count with the private hospitals. Agents, delivery companies and
 * manufacturers are no sales channel: undefined.
 */
export function channelOfOrganisation(org: Pick<Organisation, 'ORG_TYPE_ID' | 'IS_MAINSTORE'>): DictEntry | undefined {
  switch (org.ORG_TYPE_ID) {
    case ORG_TYPE.villageClinic:
      return channelNamed('村卫生室')
    case ORG_TYPE.healthCentre:
      return channelNamed('乡镇卫生院')
    case ORG_TYPE.hospital:
      return channelNamed('二级及以上医院')
    case ORG_TYPE.privateClinic:
      return channelNamed('民营医院')
    case ORG_TYPE.pharmacy:
      return channelNamed(org.IS_MAINSTORE === 1 ? '连锁药店' : '单体药店')
    default:
      return undefined
  }
}

export const inviteCost = (channel: DictEntry, coin: CoinKind): number => COST_BY_CHANNEL[channel.DictValue]?.[coin] ?? 0

/** A user who may be invited or kept as a customer, whether a demo account or not. */
export interface MedicalUser {
  Id: string
  TRUE_NAME: string
  AVATAR: string
  org: Organisation
  channel: DictEntry
  jobIds: string[]
}

/**
 * Every medical user of the world: the verified, pending or unverified accounts of medical
 * institutions and the seeded staff, ordered by county, institution and user id.
 */
export function medicalUsers(world: World): MedicalUser[] {
  const users: MedicalUser[] = []
  const add = (p: { Id: string; TRUE_NAME: string; AVATAR: string; ORG_ID: string | null; JOBIDS: string | null }) => {
    const org = world.organisations.find((o) => o.Id === p.ORG_ID)
    const channel = org && channelOfOrganisation(org)
    if (!org || !channel || !p.JOBIDS) return
    users.push({ Id: p.Id, TRUE_NAME: p.TRUE_NAME, AVATAR: p.AVATAR, org, channel, jobIds: p.JOBIDS.split(',') })
  }
  for (const u of world.users) if (u.STATUS === 0 || u.STATUS === 1 || u.STATUS === 2) add(u)
  for (const p of medicalPeople) add(p)
  const key = (u: MedicalUser) => [u.org.COUNTY_ID.padStart(8, '0'), u.org.Id, u.Id].join('|')
  return users.sort((a, b) => key(a).localeCompare(key(b)))
}

export type InviteKind = 'collection' | 'attention'

/** One invitation sent: who invited whom to collect or follow which drug, and when (ms since the epoch). */
export interface SentInvitation {
  agentId: string
  /** The catalogue drug. */
  drugId: string
  userId: string
  kind: InviteKind
  at: number
}

/** A customer's mark as its agent gave it for one drug. */
export interface CustomerMark {
  agentId: string
  drugId: string
  userId: string
  IS_CLIENT: 0 | 1
  GRADE: 'A' | 'B' | 'C' | 'D'
}

const DEMO_DRUG = '10163'

/** Invitations sent before the world started, by how many hours before its first use. */
const history: ReadonlyArray<Omit<SentInvitation, 'at'> & { hoursAgo: number }> = [
  { agentId: USER.agent, drugId: DEMO_DRUG, userId: USER.healthCentrePurchaser, kind: 'collection', hoursAgo: 23 },
  { agentId: USER.agent, drugId: DEMO_DRUG, userId: USER.villageDoctor, kind: 'collection', hoursAgo: 25 },
  { agentId: USER.agent, drugId: DEMO_DRUG, userId: serialId(PERSON_BASE, 1), kind: 'collection', hoursAgo: 72 },
  { agentId: USER.agent, drugId: DEMO_DRUG, userId: serialId(PERSON_BASE, 5), kind: 'attention', hoursAgo: 2 },
  // The other invitations the two clients find in their messages (message-centre.ts), sent when
  // those messages are dated, so that the invited drug's detail can keep it under the invitation.
  { agentId: USER.agent, drugId: '10004', userId: USER.villageDoctor, kind: 'attention', hoursAgo: 8 },
  { agentId: USER.agent, drugId: '10097', userId: USER.villageDoctor, kind: 'collection', hoursAgo: 15 },
  { agentId: USER.agent, drugId: '10264', userId: USER.villageDoctor, kind: 'collection', hoursAgo: 22 },
  { agentId: USER.agent, drugId: '10168', userId: USER.villageDoctor, kind: 'attention', hoursAgo: 29 },
  { agentId: USER.agent, drugId: '10075', userId: USER.villageDoctor, kind: 'collection', hoursAgo: 36 },
  { agentId: USER.agent, drugId: '10097', userId: USER.healthCentrePurchaser, kind: 'collection', hoursAgo: 1 },
  { agentId: USER.agent, drugId: '10168', userId: USER.healthCentrePurchaser, kind: 'attention', hoursAgo: 15 },
]

const markSeed: readonly CustomerMark[] = [
  { agentId: USER.agent, drugId: DEMO_DRUG, userId: USER.villageDoctor, IS_CLIENT: 1, GRADE: 'A' },
  { agentId: USER.agent, drugId: DEMO_DRUG, userId: USER.healthCentrePurchaser, IS_CLIENT: 0, GRADE: 'C' },
]

export interface InviteState {
  /** Oldest first. */
  sent: SentInvitation[]
  marks: CustomerMark[]
  /** Whether the earlier invitations have been dated yet (against the first "now" the world was asked at). */
  dated: boolean
}

const stateOf = perWorld((): InviteState => ({ sent: [], marks: markSeed.map((m) => ({ ...m })), dated: false }))

/**
 * The live state of a world's invitations and marks. The invitations of the seed are dated the
 * first time a world is asked, counting back from `now`, so "23 hours ago" holds on any clock.
 */
export function inviteState(world: World, now: Date): InviteState {
  const state = stateOf(world)
  if (!state.dated) {
    state.sent.unshift(...history.map(({ hoursAgo, ...sent }) => ({ ...sent, at: now.getTime() - hoursAgo * 3_600_000 })))
    state.dated = true
  }
  return state
}
