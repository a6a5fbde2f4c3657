import { serve, type Action } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { findOrganisation, ORG_TYPE, type Organisation, type User, type World } from '../seed/index.ts'
import { channelOf, purchasingState, relationOf, serves, setRelation } from '../seed/purchasing.ts'
import { contactOf, listedRelations, relationMeta, suppliersState, type RelationMeta } from '../seed/suppliers.ts'
import {
  AllDeliveryCompany,
  ApplyForRelation,
  RelationStatus,
  SupplierRelations,
  type DeliveryCompanyEntry,
  type SupplierRelation,
} from '../../src/api/records/DeliveryCompanySettings/index.ts'

/** The caller's buying organisation; undefined for callers whose organisation buys no drugs. */
export function clientOrgOf(world: World, caller: User): Organisation | undefined {
  const org = findOrganisation(world, caller.ORG_ID)
  return org && channelOf(org) !== null ? org : undefined
}

/** The relation of this id when it is one of the caller's organisation; undefined otherwise (someone else's reads as missing). */
export function ownRelation(world: World, caller: User, id: string): RelationMeta | undefined {
  const meta = suppliersState(world).relations.get(id)
  return meta && meta.clientOrgId === caller.ORG_ID ? meta : undefined
}

function relationRow(world: World, meta: RelationMeta): SupplierRelation {
  const contact = contactOf(meta.companyId)
  return {
    ID: meta.ID,
    DELIVERY_COMPANY_ID: meta.companyId,
    DELIVERY_COMPANY: findOrganisation(world, meta.companyId)?.ORG_NAME ?? '',
    DELIVERY_CONTACT_PERSON: contact.person,
    DELIVERY_COMPANY_CELLPHONE: contact.cellphone,
  }
}

/**
 * The notice of a client's application, sent by the server to the company's contact person (the
 * app names neither the receiver nor the link): the contact's name, the client's organisation and
 * the page of the company's site where it answers.
 */
export function notifyApplication(world: World, client: Organisation, companyId: string): void {
  const contact = contactOf(companyId)
  relationMeta(world, client.Id, companyId, 2)
  if (!contact.userId) return
  suppliersState(world).notices.push({
    acceptUserId: contact.userId,
    callIndex: 'PurchasingRelationshipConfirm',
    messageType: 0,
    messageClassify: 2,
    jsonContent: JSON.stringify({ username: contact.person, buyorgname: client.ORG_NAME, linkurl: '/customerManage/list' }),
  })
}

const NOT_FOUND = '该采购关系不存在'

/** The client's side of its supplier relations (the `DeliveryCompanySettings` controller's actions). */
export const supplierActions: Action[] = [
  // The caller's certified organisation asks a company that serves its county for a purchase
  // relation: from none (or a refused one) it goes under review, for the company to answer.
  serve(ApplyForRelation, ({ world, caller, query, today }) => {
    const org = findOrganisation(world, caller.ORG_ID)
    if (!org || channelOf(org) === null) return fail('您的机构不能向配送企业申请采购关系')
    if (org.ORG_STATUS !== 1) return fail('您的企业尚未通过认证，暂不能申请采购关系')
    const company = findOrganisation(world, text(query.id).trim())
    if (!company || company.ORG_TYPE_ID !== ORG_TYPE.deliveryCompany || !serves(company.Id, org)) return fail('配送企业不存在')
    const state = relationOf(world, org.Id, company.Id)
    if (state === 1) return fail('您已与该配送企业建立采购关系')
    if (state === 0) return fail('已提交申请，请耐心等待配送企业确认')
    if (state === -1) return fail('该配送企业已停止与您的采购关系')
    setRelation(world, org.Id, company.Id, 0)
    purchasingState(world).relationRequests.push({ clientOrgId: org.Id, companyId: company.Id, userId: caller.Id, at: ymdhms(today()) })
    notifyApplication(world, org, company.Id)
    return ok(null)
  }),

  // One tab: the state asked for, and who started it (empty: both).
  serve(SupplierRelations, ({ world, caller, query }) => {
    const org = clientOrgOf(world, caller)
    if (!org) return ok<SupplierRelation[]>([], 0)
    const status = int(query.CooperationStatus, 99)
    const initiator = text(query.ExchangeInitiator).trim()
    const rows = listedRelations(world, org.Id)
      .filter((r) => r.state === status && (initiator === '' || String(r.initiator) === initiator))
      .map((r) => relationRow(world, r))
    return ok(rows, rows.length)
  }),

  // Stop a relation in cooperation, or resume a stopped one.
  serve(RelationStatus, ({ world, caller, query }) => {
    const meta = ownRelation(world, caller, text(query.Id).trim())
    if (!meta) return fail(NOT_FOUND)
    const to = int(query.CooperationStatus, 99)
    const from = relationOf(world, meta.clientOrgId, meta.companyId)
    if (to === -1 && from !== 1) return fail('只能停止合作中的采购关系')
    if (to === 1 && from !== -1) return fail('只能恢复已停止的采购关系')
    if (to !== 1 && to !== -1) return fail('操作不正确')
    setRelation(world, meta.clientOrgId, meta.companyId, to)
    return ok(null)
  }),

  // The companies serving the caller's county that it may still apply to (none yet, or refused before).
  serve(AllDeliveryCompany, ({ world, caller, query }) => {
    const org = clientOrgOf(world, caller)
    if (!org) return ok<DeliveryCompanyEntry[]>([], 0)
    const name = text(query.deliveryName).trim()
    const rows = world.organisations
      .filter((c) => c.ORG_TYPE_ID === ORG_TYPE.deliveryCompany && serves(c.Id, org) && c.ORG_NAME.includes(name))
      .filter((c) => [2, 3].includes(relationOf(world, org.Id, c.Id)))
      .map((c): DeliveryCompanyEntry => {
        const contact = contactOf(c.Id)
        return { Id: c.Id, Name: c.ORG_NAME, DELIVERY_CONTACT_PERSON: contact.person, DELIVERY_COMPANY_CELLPHONE: contact.cellphone, Contact_User_Id: contact.userId ?? '' }
      })
    return ok(rows, rows.length)
  }),
]
