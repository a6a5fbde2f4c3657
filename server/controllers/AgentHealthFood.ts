/*
 * Lists the special medical foods whose DRUG_ID stands under the caller's id in OWN_PRODUCTS, one
 * page at a time; a caller with no entry there gets an empty list.
 */
import { defineController, serve } from '../actions.ts'
import { paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { OWN_PRODUCTS, SPECIAL_FOODS } from '../seed/meeting-products.ts'
import { UserAgentHealthFood } from '../../src/api/records/AgentHealthFood/index.ts'

/** The foods for special medical purposes an agent represents: the caller's own, by name. */
export default defineController('AgentHealthFood', [
  serve(UserAgentHealthFood, ({ caller, query }) => {
    const own = OWN_PRODUCTS[caller.Id] ?? []
    const name = text(query.drugName).trim()
    // An empty or blank drugName skips the name test, and PRODUCT_TYPE is taken out so that it
    // stays off the rows sent.
    const rows = SPECIAL_FOODS.filter((d) => own.includes(d.DRUG_ID) && (!name || d.YPTYMC.includes(name))).map(({ PRODUCT_TYPE: _type, ...r }) => r)
    return paginate(rows, query)
  }),
])
