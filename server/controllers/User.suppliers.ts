/*
 * Answers a customer's request for a delivery company's qualifications with one unpaged list,
 * whose total is simply its own length.
 */
import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { findOrganisation, ORG_TYPE } from '../seed/index.ts'
import { qualificationsOf } from '../seed/suppliers.ts'
import { GetQualification, type Qualification } from '../../src/api/records/User/index.ts'

/** A delivery company's qualifications, as its customers see them (the `user` controller's actions). */
export const supplierQualificationActions = [
  serve(GetQualification, ({ world, query }) => {
    const company = findOrganisation(world, text(query.orgId).trim())
    if (text(query.userId) !== '0') return fail('只能查看配送企业的资质')
    // An unknown organisation and one of another type both get a successful empty list, not an
    // error, so below here `company` is set.
    if (!company || company.ORG_TYPE_ID !== ORG_TYPE.deliveryCompany) return ok<Qualification[]>([], 0)
    const rows = qualificationsOf(world, company.Id)
    return ok(rows, rows.length)
  }),
]
