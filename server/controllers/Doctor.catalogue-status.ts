import { serve, type Action } from '../actions.ts'
import { paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { productListState, productRow, programmeDrugs } from '../seed/product-list.ts'
import { DoctorCatalogueStatus } from '../../src/api/records/Doctor/index.ts'

/** The programme's drugs with their status in the caller's catalogue (Doctor.ts lists these). */
export const catalogueStatusActions: Action[] = [
  // ?drugName, catalogStatus (1, 2, 3 or empty), diseasesChannel (a channel id or empty), PageSize, PageIndex.
  serve(DoctorCatalogueStatus, (ctx) => {
    const orgId = ctx.caller.ORG_ID ?? ''
    const name = text(ctx.query.drugName).trim()
    const status = text(ctx.query.catalogStatus).trim()
    const channel = text(ctx.query.diseasesChannel).trim()
    const state = productListState(ctx.world)
    const rows = programmeDrugs(ctx.world)
      .filter((p) => !name || p.drug.YPTYMC.includes(name))
      .filter((p) => !status || String(p.status) === status)
      .filter((p) => !channel || p.channelId === channel)
      .map((p) => productRow(p, orgId, state))
    return paginate(rows, ctx.query)
  }),
]
