/**
 * Demo data around the account pages: whom users invited, the drugs clients follow, the service
 * contacts of both user centres and the password settings of the identity switch. The seed is
 * frozen; `accountState(world)` holds the live, changeable copy beside a world (a fresh world,
 * as after a test reset, starts from the seed again).
 */
import { DEMO_PASSWORD, USER } from './people.ts'
import { ID_BASE, serialId } from './ids.ts'
import { perWorld } from '../world-state.ts'

export interface Invitation {
  /** Who invited this user. */
  inviterId: string
  Id: string
  AVATAR: string
  TRUE_NAME: string
  MOBILE: string
  JOBNAMES: string
  CREATE_TIME: string
}

export interface FollowedDrug {
  userId: string
  DrugId: string
  AGENT_USER_ID: string
}

export interface ServiceContact {
  RealName: string
  ServiceType: string
  Mobile: string
  CountyName: string
}

export interface ParamRow {
  Name: string
  Value: string
  Label: string
  Description: string
}

const INVITEE_BASE = ID_BASE.invitee
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周']
const GIVEN = ['建华', '秀英', '志强', '海燕', '国庆', '丽娟', '文杰', '春梅', '德明', '晓红']

function invitee(n: number, inviterId: string, jobNames: string, avatar = ''): Invitation {
  const day = String((n % 28) + 1).padStart(2, '0')
  return {
    inviterId,
    Id: serialId(INVITEE_BASE, n),
    AVATAR: avatar,
    TRUE_NAME: `${SURNAMES[n % SURNAMES.length]}${GIVEN[Math.floor(n / SURNAMES.length) % GIVEN.length]}`,
    MOBILE: `139${String(10000000 + n).slice(-8)}`,
    JOBNAMES: jobNames,
    CREATE_TIME: `2026-0${(n % 5) + 1}-${day} 09:30:00`,
  }
}

/** The village doctor invited 25 users (three pages of the client list); the agent three, one of whom invited two more. */
export const invitationSeed: readonly Invitation[] = [
  ...Array.from({ length: 25 }, (_, i) => invitee(i + 1, USER.villageDoctor, i % 2 ? '乡村医生' : '采购员', i === 1 ? 'null' : '')),
  invitee(31, USER.agent, '业务员'),
  invitee(32, USER.agent, '地推人员,业务员'),
  invitee(33, USER.agent, '医药代表'),
  invitee(34, serialId(INVITEE_BASE, 31), '乡村医生'),
  invitee(35, serialId(INVITEE_BASE, 31), '医生'),
]

export const dituiServiceContacts: readonly ServiceContact[] = [
  { RealName: '周敏', ServiceType: '地推客服', Mobile: '13912340001', CountyName: '铜山区' },
  { RealName: '高远', ServiceType: '技术支持', Mobile: '4008001234', CountyName: '' },
]

export const doctorServiceContacts: readonly ServiceContact[] = [
  { RealName: '林芳', ServiceType: '医生客服', Mobile: '13912340011', CountyName: '睢宁县' },
  { RealName: '高远', ServiceType: '技术支持', Mobile: '4008001234', CountyName: '' },
]

export const IDENTITY_PASSWORD_SWITCH = 'IdentitySwitchingPasswordSwith'

export const passwordSettingSeed: readonly ParamRow[] = [
  { Name: IDENTITY_PASSWORD_SWITCH, Value: 'false', Label: '身份切换密码', Description: '开启后，切换身份时需输入身份切换密码' },
]

/** What the account pages change beside a world. */
export interface AccountState {
  invitations: Invitation[]
  followedDrugs: FollowedDrug[]
  /** User id → the rows of the "PasswordSetting" group. */
  passwordSettings: Map<string, ParamRow[]>
  /** User id → the identity-switch password (demo data, kept as typed). */
  identityPasswords: Map<string, string>
  /** Login token → when its identity-switch password was last proven (ms); used up by a switch. */
  identityProofs: Map<string, number>
  /** Login token → the identity the login acts under. */
  identities: Map<string, { orgTypeId: string; jobIds: string; freeAgent: boolean }>
  /** Requests to write an account off, for the service desk. */
  writeOffRequests: Array<{ userId: string; at: string }>
}

export const accountState = perWorld(
  (world): AccountState => ({
    invitations: invitationSeed.map((row) => ({ ...row })),
    // The village doctor follows twelve drugs of the agent (two pages of ten).
    followedDrugs: world.drugs.slice(0, 12).map((d) => ({ userId: USER.villageDoctor, DrugId: d.DRUG_ID, AGENT_USER_ID: USER.agent })),
    passwordSettings: new Map(),
    identityPasswords: new Map(),
    identityProofs: new Map(),
    identities: new Map(),
    writeOffRequests: [],
  }),
)

export function passwordSettingsOf(state: AccountState, userId: string): ParamRow[] {
  let rows = state.passwordSettings.get(userId)
  if (!rows) {
    rows = passwordSettingSeed.map((row) => ({ ...row }))
    state.passwordSettings.set(userId, rows)
  }
  return rows
}

/** Every demo user's identity-switch password starts as the demo password. */
export function identityPasswordOf(state: AccountState, userId: string): string {
  return state.identityPasswords.get(userId) ?? DEMO_PASSWORD
}
