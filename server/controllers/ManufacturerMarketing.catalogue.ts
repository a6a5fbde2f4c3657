import { serve } from '../actions.ts'
import { fail, paginate } from '../envelope.ts'
import { veyCatalogue } from '../seed/vey-drugs.ts'
import { catalogueFilterOf, TERM_TOO_LONG, passes } from './DrugOrder.shared.ts'
import { VeyDrugs, type VeyCatalogueRow } from '../../src/api/records/ManufacturerMarketing/index.ts'

/** The partner ordering system's catalogue, as the agent's home drug search pages through it. */
export const catalogueActions = [
  // Drugs of the partner catalogue by name, manufacturer, strength and dosage form; `gc_name` is sent empty and read by nobody.
  serve(VeyDrugs, ({ world, query }) => {
    const filter = catalogueFilterOf(query)
    if (!filter) return fail(TERM_TOO_LONG)
    const rows: VeyCatalogueRow[] = veyCatalogue(world).filter((d) => passes({ name: d.ypmc, maker: d.gc_name, strength: d.ypgg, form: d.ypjx }, filter))
    return paginate(rows, query)
  }),
]
