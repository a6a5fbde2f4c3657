import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { USER, type World } from '../seed/index.ts'
import { perWorld } from '../world-state.ts'
import { DrugPushClickNum, RecommendDrugs, type RecommendedDrug } from '../../src/api/records/TavroIndices/index.ts'

/** The paid recommendation orders: the first catalogue drugs, recommended by the demo agent. */
function recommendations(world: World): RecommendedDrug[] {
  return world.drugs.slice(0, 6).map((drug, i) => ({
    DRUG_PUSH_ORDER_ID: `push-${i + 1}`,
    DRUG_ID: drug.DRUG_ID,
    AGENT_USER_ID: USER.agent,
    FIRSTMEDICINEPICTURES: drug.FIRSTMEDICINEPICTURES,
    YPTYMC: drug.YPTYMC,
    YPSCQY: drug.YPSCQY,
  }))
}

/** Clicks per recommendation order, per world. */
const clicks = perWorld(() => new Map<string, number>())

/** The client home's recommended drugs and their clicks (TavroIndices.ts lists these). */
export const homeActions: Action[] = [
  serve(RecommendDrugs, ({ world }) => ok(recommendations(world))),
  serve(DrugPushClickNum, ({ query, world }) => {
    const order = recommendations(world).find((r) => r.DRUG_PUSH_ORDER_ID === text(query.drugPushOrderId) && r.DRUG_ID === text(query.drugId))
    if (!order) return fail('推荐记录不存在')
    const counts = clicks(world)
    const count = (counts.get(order.DRUG_PUSH_ORDER_ID) ?? 0) + 1
    counts.set(order.DRUG_PUSH_ORDER_ID, count)
    return ok(count)
  }),
]
