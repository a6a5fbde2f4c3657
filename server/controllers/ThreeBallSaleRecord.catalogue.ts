/*
 * Puts a drug of the signed-in agent into a county's catalogue, a list kept in the agent drug
 * state of the world. The request passes its checks in turn, and the state is changed only after
 * the last one, so a refusal leaves the catalogue as it was.
 */
import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import { heldCountyIds } from './AgentDrugManagerV2.shared.ts'
import { GoodsCatalogForDitui } from '../../src/api/records/ThreeBallSaleRecord/index.ts'

/**
 * An agent adds one of its drugs to the ground-promotion catalogue of a county it holds. The
 * request carries both ids as JSON numbers.
 */
export const catalogueActions = [
  serve(GoodsCatalogForDitui, ({ body, caller, world }) => {
    const county = body.areA_COUNTRY
    const drugId = body.druG_ID
    if (typeof county !== 'number' || !Number.isInteger(county) || typeof drugId !== 'number' || !Number.isInteger(drugId)) {
      return fail('areA_COUNTRY 和 druG_ID 须为整数')
    }
    if (!heldCountyIds(world, caller).includes(String(county))) return fail('您未代理该区县，不能加入其目录')
    const state = agentDrugState(world)
    const own = state.drugs.some((d) => d.USER_ID === caller.Id && d.IS_DELETE === 0 && d.DRUG_ID === String(drugId))
    if (!own) return fail('该药品不存在或不属于您')
    const entry = { countyId: String(county), drugId: String(drugId), userId: caller.Id }
    // An entry is unique by county and drug alone: userId is stored but not compared, so a pair
    // added by one agent is refused to another as well.
    if (state.catalogue.some((e) => e.countyId === entry.countyId && e.drugId === entry.drugId)) return fail('该药品已在该区县目录中')
    state.catalogue.push(entry)
    return ok(null)
  }),
]
