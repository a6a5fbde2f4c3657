import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { relationOf, setRelation } from '../seed/purchasing.ts'
import { forgetRelation } from '../seed/suppliers.ts'
import { ownRelation } from './DeliveryCompanySettings.suppliers.ts'
import { ClientStatu, RelationShip } from '../../src/api/records/DeliveryCompanyCustomers/index.ts'

const NOT_FOUND = '该采购关系不存在'

/** The client's answers to pending relations: only its own organisation's, only while pending. */
export const supplierActions: Action[] = [
  // Confirm an invitation the delivery company sent.
  serve(ClientStatu, ({ world, caller, query }) => {
    const meta = ownRelation(world, caller, text(query.id).trim())
    if (!meta) return fail(NOT_FOUND)
    if (int(query.statu, -99) !== 1) return fail('操作不正确')
    if (meta.initiator !== 1) return fail('请等待配送企业审核您的申请')
    if (relationOf(world, meta.clientOrgId, meta.companyId) !== 0) return fail('该采购关系已处理')
    setRelation(world, meta.clientOrgId, meta.companyId, 1)
    return ok(null)
  }),

  // Refuse an invitation, or withdraw the client's own application: the relation goes, and the client may apply afresh.
  serve(RelationShip, ({ world, caller, query }) => {
    const meta = ownRelation(world, caller, text(query.id).trim())
    if (!meta) return fail(NOT_FOUND)
    if (relationOf(world, meta.clientOrgId, meta.companyId) !== 0) return fail('该采购关系已处理')
    setRelation(world, meta.clientOrgId, meta.companyId, 3)
    forgetRelation(world, meta.ID)
    return ok(null)
  }),
]
