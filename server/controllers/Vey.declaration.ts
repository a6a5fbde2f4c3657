import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { productListState, programmeDrugs } from '../seed/product-list.ts'
import { IsShenBaoButton, ShenBao } from '../../src/api/records/Vey/index.ts'

/** Declaring out-of-catalogue drugs for inclusion in the caller's catalogue (Vey.ts lists these). */
export const declarationActions: Action[] = [
  serve(IsShenBaoButton, (ctx) => ok(!!ctx.caller.ORG_ID && productListState(ctx.world).declaring.has(ctx.caller.ORG_ID))),
  // { drugId }: only with the switch on, for a drug out of the catalogue, once while under review.
  serve(ShenBao, (ctx) => {
    const orgId = ctx.caller.ORG_ID
    const state = productListState(ctx.world)
    if (!orgId || !state.declaring.has(orgId)) return fail('暂未开放药品申报')
    const drugId = text(ctx.body.drugId)
    const drug = programmeDrugs(ctx.world).find((p) => p.drug.DRUG_ID === drugId)
    if (!drug) return fail('药品不存在')
    if (drug.status !== 2) return fail('只有目录外药品可以申报')
    const key = `${orgId}|${drugId}`
    if (state.underReview.has(key)) return fail('该药品的申报正在审核中')
    state.underReview.add(key)
    return ok(null)
  }),
]
