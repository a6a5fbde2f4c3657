/**
 * Supplier relations as the client's supplier pages see them. The state of a relation (0 pending,
 * 1 in cooperation, -1 stopped; 2 refused and 3 none are not listed) is the one the
 * delivery-company picker reads (`relationOf` in purchasing.ts); beside it this keeps each listed
 * relation's id and who started it (1 the delivery company, 2 the client), each company's contact
 * person, its qualifications, and the notices the server sent to the companies' contacts.
 *
 * The demo (刘福生, 13800000005, 西楚王村卫生室): 山西仁和医药有限公司 invites the clinic (to
 * confirm or refuse); 国润 and 九洲 are in cooperation; 汇通 is stopped; the clinic's own
 * application to 华联 awaits the company. 康达 (contact 钱志明, 13800000072) has no relation with
 * the clinic yet: an application to it notifies him.
 */
import { ID_BASE, serialId } from './ids.ts'
import { DEMO_PASSWORD, JOB, ORG, ORG_TYPE, USER, org } from './people.ts'
import { PURCHASE_ORG, relationOf, setRelation, type RelationState } from './purchasing.ts'
import { newUser, type DemoAccount, type Organisation, type User, type World } from './types.ts'
import { demoPicture, SEED_OWNER } from './demo-pictures.ts'
import { fileStore } from '../uploads.ts'
import { perWorld } from '../world-state.ts'
import type { Qualification } from '../../src/api/records/User/index.ts'
import { own } from '../fields.ts'

export const SUPPLIER_ORG = {
  /** A delivery company of another county that invites the demo clinic. */
  renheDelivery: serialId(ID_BASE.organisation, 231),
} as const

export const supplierOrganisations: Organisation[] = [org(SUPPLIER_ORG.renheDelivery, '山西仁和医药有限公司', ORG_TYPE.deliveryCompany, 'xinghualing', null, '太原市杏花岭区府东街 52 号')]

export const SUPPLIER_USER = { kangdaContact: serialId(ID_BASE.user, 72) } as const

export const supplierUsers: User[] = [
  newUser({ Id: SUPPLIER_USER.kangdaContact, MOBILE: '13800000072', PASSWORD: DEMO_PASSWORD, TRUE_NAME: '钱志明', NICKNAME: '志明', SEX: 1, ORG_ID: PURCHASE_ORG.kangdaDelivery, JOBIDS: JOB.salesman }),
]

export const supplierDemoAccounts: DemoAccount[] = [{ role: '配送企业联系人（康达）', roleEn: 'Delivery company contact person', mobile: '13800000072', password: DEMO_PASSWORD }]

/** Each delivery company's contact person: name, telephone and, where the person has an account, the user the notices go to. */
const CONTACTS: Readonly<Record<string, { person: string; cellphone: string; userId: string | null }>> = {
  [ORG.guorunDelivery]: { person: '孙海涛', cellphone: '13800000009', userId: USER.deliveryStaff },
  [ORG.jiuzhouDelivery]: { person: '李玉兰', cellphone: '13903510216', userId: null },
  [PURCHASE_ORG.kangdaDelivery]: { person: '钱志明', cellphone: '13800000072', userId: SUPPLIER_USER.kangdaContact },
  [PURCHASE_ORG.hualianDelivery]: { person: '王建华', cellphone: '13903510218', userId: null },
  [PURCHASE_ORG.tongjiDelivery]: { person: '刘晓东', cellphone: '13903510219', userId: null },
  [PURCHASE_ORG.huitongDelivery]: { person: '陈国庆', cellphone: '13903510220', userId: null },
  [SUPPLIER_ORG.renheDelivery]: { person: '赵丽娜', cellphone: '13903510221', userId: null },
}

export const contactOf = (companyId: string) => own(CONTACTS, companyId) ?? { person: '', cellphone: '', userId: null }

/** 1: the delivery company started the relation; 2: the client did. */
export type Initiator = 1 | 2

export interface RelationMeta {
  ID: string
  clientOrgId: string
  companyId: string
  initiator: Initiator
}

/** A notice the server sent to a company's contact person about a client's application. */
export interface SentNotice {
  acceptUserId: string
  callIndex: string
  messageType: number
  messageClassify: number
  jsonContent: string
}

export interface SuppliersState {
  /** Relation id → the relation. */
  relations: Map<string, RelationMeta>
  notices: SentNotice[]
  nextId: number
}

const RELATION_BASE = ID_BASE.supplierRelation

const SEED: ReadonlyArray<{ clientOrgId: string; companyId: string; initiator: Initiator; state?: RelationState }> = [
  { clientOrgId: ORG.xichuClinic, companyId: SUPPLIER_ORG.renheDelivery, initiator: 1, state: 0 },
  { clientOrgId: ORG.xichuClinic, companyId: ORG.guorunDelivery, initiator: 2 },
  { clientOrgId: ORG.xichuClinic, companyId: ORG.jiuzhouDelivery, initiator: 1 },
  { clientOrgId: ORG.xichuClinic, companyId: PURCHASE_ORG.hualianDelivery, initiator: 2 },
  { clientOrgId: ORG.xichuClinic, companyId: PURCHASE_ORG.huitongDelivery, initiator: 2 },
]

/** What each delivery company shows as its qualifications. */
const QUALIFICATION_NAMES = ['营业执照', '药品经营许可证', '药品经营质量管理规范认证证书']

const qualificationPath = (companyId: string, n: number) => `/upload/3/demo/qualification-${companyId}-${n}.png`

export const suppliersState = perWorld((world: World): SuppliersState => {
  const state: SuppliersState = { relations: new Map(), notices: [], nextId: 1 }
  for (const s of SEED) {
    if (s.state !== undefined) setRelation(world, s.clientOrgId, s.companyId, s.state)
    const ID = serialId(RELATION_BASE, state.nextId++)
    state.relations.set(ID, { ID, clientOrgId: s.clientOrgId, companyId: s.companyId, initiator: s.initiator })
  }
  for (const companyId of Object.keys(CONTACTS)) {
    QUALIFICATION_NAMES.forEach((_, n) => {
      const path = qualificationPath(companyId, n)
      fileStore(world).set(path, { mime: 'image/png', bytes: demoPicture('orgLicence', path), ownerId: SEED_OWNER })
    })
  }
  return state
})

/** The listed relation of a client with a company, made (with a new id) when it is listed for the first time. */
export function relationMeta(world: World, clientOrgId: string, companyId: string, initiator: Initiator = 2): RelationMeta {
  const state = suppliersState(world)
  for (const meta of state.relations.values()) if (meta.clientOrgId === clientOrgId && meta.companyId === companyId) return meta
  const ID = serialId(RELATION_BASE, state.nextId++)
  const meta: RelationMeta = { ID, clientOrgId, companyId, initiator }
  state.relations.set(ID, meta)
  return meta
}

/** The client's relations in a listed state (pending, in cooperation, stopped) with every delivery company. */
export function listedRelations(world: World, clientOrgId: string): Array<RelationMeta & { state: RelationState }> {
  suppliersState(world)
  const companies = world.organisations.filter((o) => o.ORG_TYPE_ID === ORG_TYPE.deliveryCompany)
  const rows: Array<RelationMeta & { state: RelationState }> = []
  for (const company of companies) {
    const state = relationOf(world, clientOrgId, company.Id)
    if (state !== 0 && state !== 1 && state !== -1) continue
    rows.push({ ...relationMeta(world, clientOrgId, company.Id), state })
  }
  return rows
}

/** A relation's entry is dropped with the relation: a later one starts afresh with a new id. */
export function forgetRelation(world: World, id: string): void {
  suppliersState(world).relations.delete(id)
}

/** A company's qualifications. */
export const qualificationsOf = (world: World, companyId: string): Qualification[] => {
  suppliersState(world)
  return Object.hasOwn(CONTACTS, companyId) ? QUALIFICATION_NAMES.map((name, n) => ({ certificate_name: name, certificate_img: qualificationPath(companyId, n) })) : []
}
