import { defineController, post } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { findOrganisation, ORG_TYPE } from '../seed/index.ts'
import { channelOf, purchasingState, relationOf, serves, setRelation } from '../seed/purchasing.ts'
import { notifyApplication, supplierActions } from './DeliveryCompanySettings.suppliers.ts'

/** A client's purchase relations with the delivery companies. */
export default defineController('DeliveryCompanySettings', [
  ...supplierActions,
  // The caller's certified organisation asks a company that serves its county for a purchase
  // relation: from none (or a refused one) it goes under review, for the company to answer.
  post('/DeliveryCompanySettings/DeliveryCompany', ({ world, caller, query, today }) => {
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
])
