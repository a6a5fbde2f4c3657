/*
 * Builds the fixed organisations, jobs and sign-in accounts that the demo world starts from. Id
 * tables come first, because the organisation rows, the account specs and the other seed modules
 * refer to rows through them. One spec list then yields both the user records and the list of demo
 * accounts, so a person's id, mobile number and role label stay in step. Everything runs once at
 * module load, in order: a last pass over the finished users writes the managers back into the
 * organisation rows.
 */
import { AREA, type AreaKey } from './areas.ts'
import {
  AdminOnlyOrgTypeID,
  DoctorJobID,
  FreeAgentID,
  FreeAgentOrgTypeID,
  GroundPromoterJobID,
  NoThreeBallOrgTypeID,
  OrganizationAdministratorID,
  RepresentativeJobID,
  ThreeBallOrgTypeID,
} from '../../src/rules/roles.ts'
import { ID_BASE, serialId } from './ids.ts'
import type { DemoAccount, Job, Organisation, OrgStatus, OrgType, User } from './types.ts'
import { newUser } from './types.ts'

/** Organisation types. The fixed ids are the ones the app compares with; the others are the seed's own. */
export const ORG_TYPE = {
  agentCompany: serialId(ID_BASE.orgType, 1),
  deliveryCompany: serialId(ID_BASE.orgType, 2),
  hospital: serialId(ID_BASE.orgType, 3),
  healthCentre: serialId(ID_BASE.orgType, 4),
  villageClinic: ThreeBallOrgTypeID,
  pharmacy: serialId(ID_BASE.orgType, 5),
  privateClinic: NoThreeBallOrgTypeID,
  manufacturer: AdminOnlyOrgTypeID,
  freeAgent: FreeAgentOrgTypeID,
} as const

/**
 * Each id in ORG_TYPE has one row here. A type added there needs a row too, and is taken into the
 * administrator job's list automatically through allTypes.
 */
export const orgTypes: OrgType[] = [
  { Id: ORG_TYPE.agentCompany, ORG_TYPE_NAME: '医药代理商' },
  { Id: ORG_TYPE.deliveryCompany, ORG_TYPE_NAME: '配送企业' },
  { Id: ORG_TYPE.hospital, ORG_TYPE_NAME: '医院' },
  { Id: ORG_TYPE.healthCentre, ORG_TYPE_NAME: '乡镇卫生院' },
  { Id: ORG_TYPE.villageClinic, ORG_TYPE_NAME: '村卫生室' },
  { Id: ORG_TYPE.pharmacy, ORG_TYPE_NAME: '药店' },
  { Id: ORG_TYPE.privateClinic, ORG_TYPE_NAME: '诊所' },
  { Id: ORG_TYPE.manufacturer, ORG_TYPE_NAME: '生产企业' },
  { Id: ORG_TYPE.freeAgent, ORG_TYPE_NAME: '自由合伙人' },
]

/**
 * Mixes ids the app's rules compare with and serial ids made for the seed. The personal
 * certificate kinds are looked up by the doctor, village doctor and pharmacist ids, so accounts
 * should take job ids from here rather than spell them out.
 */
export const JOB = {
  freeAgent: FreeAgentID,
  orgAdmin: OrganizationAdministratorID,
  groundPromoter: GroundPromoterJobID,
  doctor: DoctorJobID,
  representative: RepresentativeJobID,
  salesman: serialId(ID_BASE.job, 1),
  villageDoctor: serialId(ID_BASE.job, 2),
  purchaser: serialId(ID_BASE.job, 3),
  clerk: serialId(ID_BASE.job, 4),
  pharmacist: serialId(ID_BASE.job, 5),
} as const

const T = ORG_TYPE
/**
 * The free agents' type is left out because its only job is the free agent one; an organisation
 * administrator can exist in every other type.
 */
const allTypes = Object.values(ORG_TYPE).filter((id) => id !== T.freeAgent)

/**
 * ORG_TYPE_IDS lists the organisation types in which a job can be held. An account in the specs
 * should pair its job with an organisation of a listed type, as a salesman does with an agent,
 * delivery or manufacturing company.
 */
export const jobs: Job[] = [
  { Id: JOB.freeAgent, JOB_NAME: '自由合伙人', ORG_TYPE_IDS: [T.freeAgent] },
  { Id: JOB.orgAdmin, JOB_NAME: '机构管理员', ORG_TYPE_IDS: allTypes },
  { Id: JOB.groundPromoter, JOB_NAME: '地推人员', ORG_TYPE_IDS: [T.agentCompany] },
  { Id: JOB.doctor, JOB_NAME: '医生', ORG_TYPE_IDS: [T.hospital, T.healthCentre, T.privateClinic] },
  { Id: JOB.representative, JOB_NAME: '医药代表', ORG_TYPE_IDS: [T.agentCompany, T.manufacturer] },
  { Id: JOB.salesman, JOB_NAME: '业务员', ORG_TYPE_IDS: [T.agentCompany, T.deliveryCompany, T.manufacturer] },
  { Id: JOB.villageDoctor, JOB_NAME: '乡村医生', ORG_TYPE_IDS: [T.villageClinic] },
  { Id: JOB.purchaser, JOB_NAME: '采购员', ORG_TYPE_IDS: [T.hospital, T.healthCentre] },
  { Id: JOB.clerk, JOB_NAME: '店员', ORG_TYPE_IDS: [T.pharmacy] },
  { Id: JOB.pharmacist, JOB_NAME: '药师', ORG_TYPE_IDS: [T.pharmacy, T.hospital] },
]

/**
 * The serial number fixes the id, and the contact phone is derived from that id. Add new
 * organisations with the next unused serial; renumbering an old one changes both values and
 * everything that refers to them.
 */
export const ORG = {
  huakang: serialId(ID_BASE.organisation, 1),
  ruifeng: serialId(ID_BASE.organisation, 2),
  jinyaotong: serialId(ID_BASE.organisation, 3),
  hengtai: serialId(ID_BASE.organisation, 4),
  guorunDelivery: serialId(ID_BASE.organisation, 5),
  jiuzhouDelivery: serialId(ID_BASE.organisation, 6),
  jinyuanHospital: serialId(ID_BASE.organisation, 7),
  qingxuHospital: serialId(ID_BASE.organisation, 8),
  xugouCentre: serialId(ID_BASE.organisation, 9),
  huangzhaiCentre: serialId(ID_BASE.organisation, 10),
  xichuClinic: serialId(ID_BASE.organisation, 11),
  shangyuanClinic: serialId(ID_BASE.organisation, 12),
  kangningPharmacy: serialId(ID_BASE.organisation, 13),
  baixingPharmacy: serialId(ID_BASE.organisation, 14),
  jiminClinic: serialId(ID_BASE.organisation, 15),
  yakangPharma: serialId(ID_BASE.organisation, 16),
  freeAgents: serialId(ID_BASE.organisation, 17),
} as const

/**
 * Province and city are the same for every row, so callers name only the county and, where there
 * is one, the town. The defaults are status 1 and not a main store; since arguments are
 * positional, a main store has to pass its status explicitly as well.
 */
export function org(
  id: string,
  name: string,
  type: string,
  county: AreaKey,
  town: AreaKey | null,
  address: string,
  status: OrgStatus = 1,
  isMainStore: 0 | 1 = 0,
): Organisation {
  // The phone takes the id's last six digits, padded with zeros: a remainder of 7 gives
  // 0351-7000007. BigInt keeps those digits exact for ids too long for a plain number, and throws
  // if the id is not numeric. The manager stays null until the users exist.
  return {
    Id: id,
    ORG_NAME: name,
    ORG_TYPE_ID: type,
    PROVINCE_ID: AREA.shanxi,
    CITY_ID: AREA.taiyuan,
    COUNTY_ID: AREA[county],
    TOWN_ID: town ? AREA[town] : null,
    ADDRESS: address,
    CONTACT_PHONE: `0351-7${String(BigInt(id) % 1000000n).padStart(6, '0')}`,
    ORG_STATUS: status,
    IS_MAINSTORE: isMainStore,
    MANAGER_USER_ID: null,
  }
}

/**
 * Two rows depart from status 1 to back particular accounts: status 0 belongs to the organisation
 * shown as under review, and status 3 to the one shown as rejected.
 */
export const organisations: Organisation[] = [
  org(ORG.huakang, '山西华康医药代理有限公司', T.agentCompany, 'xiaodian', null, '太原市小店区长治路 226 号'),
  org(ORG.ruifeng, '太原瑞丰医药科技有限公司', T.agentCompany, 'yingze', null, '太原市迎泽区迎泽大街 88 号'),
  org(ORG.jinyaotong, '山西晋药通医药有限公司', T.agentCompany, 'xinghualing', null, '太原市杏花岭区府东街 35 号', 0),
  org(ORG.hengtai, '太原恒泰医药咨询有限公司', T.agentCompany, 'wanbailin', null, '太原市万柏林区千峰南路 17 号', 3),
  org(ORG.guorunDelivery, '山西国润医药配送有限公司', T.deliveryCompany, 'jiancaoping', null, '太原市尖草坪区胜利街 401 号'),
  org(ORG.jiuzhouDelivery, '太原九洲医药物流有限公司', T.deliveryCompany, 'xiaodian', null, '太原市小店区龙城大街 12 号'),
  org(ORG.jinyuanHospital, '太原市晋源区人民医院', T.hospital, 'jinyuan', null, '太原市晋源区晋祠路 66 号'),
  org(ORG.qingxuHospital, '清徐县人民医院', T.hospital, 'qingxu', 'qingyuanTown', '清徐县清源镇西大街 9 号'),
  org(ORG.xugouCentre, '清徐县徐沟镇卫生院', T.healthCentre, 'qingxu', 'xugouTown', '清徐县徐沟镇南街 3 号'),
  org(ORG.huangzhaiCentre, '阳曲县黄寨镇卫生院', T.healthCentre, 'yangqu', 'huangzhaiTown', '阳曲县黄寨镇新华街 21 号'),
  org(ORG.xichuClinic, '清徐县东于镇西楚王村卫生室', T.villageClinic, 'qingxu', 'dongyuTown', '清徐县东于镇西楚王村'),
  org(ORG.shangyuanClinic, '阳曲县大盂镇上原村卫生室', T.villageClinic, 'yangqu', 'dayuTown', '阳曲县大盂镇上原村'),
  org(ORG.kangningPharmacy, '太原康宁大药房（小店店）', T.pharmacy, 'xiaodian', null, '太原市小店区学府街 102 号', 1, 1),
  org(ORG.baixingPharmacy, '太原百姓大药房晋源分店', T.pharmacy, 'jinyuan', null, '太原市晋源区义井街 5 号'),
  org(ORG.jiminClinic, '太原济民诊所', T.privateClinic, 'yingze', null, '太原市迎泽区双塔西街 40 号'),
  org(ORG.yakangPharma, '山西亚康制药有限公司', T.manufacturer, 'gujiao', null, '古交市工业园区兴业路 1 号'),
  org(ORG.freeAgents, '自由合伙人', T.freeAgent, 'xiaodian', null, ''),
]

/** Every demo account signs in with this password. */
export const DEMO_PASSWORD = 'Tavrin2026'

/**
 * Two padded digits keep the number at eleven digits, so 4 ends in 04; an n of 100 or more would
 * make it too long.
 */
const mobile = (n: number) => `138000000${String(n).padStart(2, '0')}`
const userId = (n: number) => serialId(ID_BASE.user, n)

/**
 * One demo account in short form. The optional fields get their defaults when the users are built.
 */
interface UserSpec {
  /**
   * Feeds both the user id and the mobile number, so it must be unique. 51 and 52 are already
   * taken by the extra employees in the personal seed.
   */
  n: number
  name: string
  nick: string
  sex?: 1 | 2
  org: string | null
  /**
   * Order matters: the first job decides which personal certificates the user provides besides the
   * ID card.
   */
  jobs: string[] | null
  status?: User['STATUS']
  admin?: boolean
  dituiNo?: string
  /**
   * Left out means 0, no purchasing authority; 2 stands for an authority under review.
   */
  authority?: User['IS_PURCHASING_AUTHORITY']
  verifyLogin?: boolean
  /**
   * The role labels go only to the demo account list, not into the user record.
   */
  role: string
  roleEn: string
}

const specs: UserSpec[] = [
  { n: 1, name: '李建国', nick: '老李', org: ORG.huakang, jobs: [JOB.salesman], role: '代理商业务员', roleEn: 'Agent (company staff)' },
  { n: 2, name: '张慧敏', nick: '慧敏', sex: 2, org: ORG.huakang, jobs: [JOB.orgAdmin], admin: true, role: '代理商机构管理员', roleEn: 'Agent organisation administrator' },
  { n: 3, name: '王磊', nick: '王磊', org: ORG.freeAgents, jobs: [JOB.freeAgent], role: '自由合伙人', roleEn: 'Free agent' },
  { n: 4, name: '赵强', nick: '强子', org: ORG.huakang, jobs: [JOB.groundPromoter], dituiNo: 'DT2026001', role: '地推人员', roleEn: 'Ground promoter' },
  { n: 5, name: '刘福生', nick: '刘大夫', org: ORG.xichuClinic, jobs: [JOB.villageDoctor], admin: true, authority: 1, role: '村卫生室乡村医生', roleEn: 'Village clinic doctor (client)' },
  { n: 6, name: '陈秀兰', nick: '秀兰', sex: 2, org: ORG.xugouCentre, jobs: [JOB.purchaser], authority: 1, role: '乡镇卫生院采购员', roleEn: 'Township health centre purchaser' },
  { n: 7, name: '杨志远', nick: '杨医生', org: ORG.jinyuanHospital, jobs: [JOB.doctor], role: '医院医生', roleEn: 'Hospital doctor' },
  { n: 8, name: '周婷', nick: '婷婷', sex: 2, org: ORG.kangningPharmacy, jobs: [JOB.clerk], role: '药店店员', roleEn: 'Pharmacy clerk' },
  { n: 9, name: '孙海涛', nick: '海涛', org: ORG.guorunDelivery, jobs: [JOB.salesman], role: '配送企业业务员', roleEn: 'Delivery company staff' },
  { n: 10, name: '吴晓峰', nick: '晓峰', org: ORG.huakang, jobs: [JOB.representative], role: '医药代表', roleEn: 'Representative' },
  { n: 11, name: '郑文博', nick: '文博', org: ORG.ruifeng, jobs: [JOB.salesman], verifyLogin: true, role: '需安全验证的登录', roleEn: 'Login that asks for SMS verification' },
  { n: 12, name: '', nick: '', org: null, jobs: null, status: 99, role: '未完成注册', roleEn: 'Unfinished registration' },
  { n: 13, name: '马俊', nick: '马俊', org: ORG.jinyaotong, jobs: [JOB.orgAdmin], admin: true, status: 2, role: '机构审核中', roleEn: 'Organisation under review' },
  { n: 14, name: '何丽', nick: '何丽', sex: 2, org: ORG.hengtai, jobs: [JOB.orgAdmin], admin: true, status: 4, role: '机构被驳回', roleEn: 'Organisation rejected' },
  { n: 15, name: '冯刚', nick: '冯刚', org: ORG.huakang, jobs: [JOB.salesman, JOB.groundPromoter], dituiNo: 'DT2026002', role: '业务员兼地推', roleEn: 'Agent staff who is also a ground promoter' },
  { n: 16, name: '韩梅', nick: '韩医生', sex: 2, org: ORG.jiminClinic, jobs: [JOB.doctor], admin: true, authority: 2, role: '诊所医生', roleEn: 'Private clinic doctor' },
]

/**
 * These numbers repeat the n values of the specs by hand. Changing an n there without changing it
 * here would point other seed data, such as the promoters' points, at the wrong user.
 */
export const USER = {
  agent: userId(1),
  agentAdmin: userId(2),
  freeAgent: userId(3),
  groundPromoter: userId(4),
  villageDoctor: userId(5),
  healthCentrePurchaser: userId(6),
  hospitalDoctor: userId(7),
  pharmacyClerk: userId(8),
  deliveryStaff: userId(9),
  representative: userId(10),
  verifyLogin: userId(11),
  unregistered: userId(12),
  orgUnderReview: userId(13),
  orgRejected: userId(14),
  agentAndPromoter: userId(15),
  clinicDoctor: userId(16),
} as const

/**
 * Null jobs stay null instead of becoming an empty string; several jobs are joined with commas, in
 * spec order.
 */
export const users: User[] = specs.map((s) => newUser({
  Id: userId(s.n),
  MOBILE: mobile(s.n),
  PASSWORD: DEMO_PASSWORD,
  TRUE_NAME: s.name,
  NICKNAME: s.nick,
  SEX: s.sex ?? 1,
  ORG_ID: s.org,
  JOBIDS: s.jobs ? s.jobs.join(',') : null,
  STATUS: s.status ?? 0,
  TYPE: s.admin ? 1 : 0,
  DITUI_NO: s.dituiNo ?? '',
  IS_PURCHASING_AUTHORITY: s.authority ?? 0,
  VERIFY_LOGIN: s.verifyLogin ?? false,
}))

// Administrators manage their organisations.
for (const u of users) {
  const o = organisations.find((x) => x.Id === u.ORG_ID)
  // The first administrator in spec order becomes the manager, and later ones do not replace that
  // id. The row is changed in place, so importers of organisations see it filled in. Users without
  // an organisation find no row and are skipped.
  if (o && u.TYPE === 1 && !o.MANAGER_USER_ID) o.MANAGER_USER_ID = u.Id
}

/**
 * Uses the same mobile helper and password as the user records, so each listed account matches a
 * seeded user.
 */
export const demoAccounts: DemoAccount[] = specs.map((s) => ({ role: s.role, roleEn: s.roleEn, mobile: mobile(s.n), password: DEMO_PASSWORD }))
