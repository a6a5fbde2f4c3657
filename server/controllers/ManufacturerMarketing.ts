import { defineController, get } from '../actions.ts'
import { fail, paginate } from '../envelope.ts'
import { veyCatalogue } from '../seed/vey-drugs.ts'
import { catalogueFilterOf, passes } from './DrugOrder.ts'
import { TERM_TOO_LONG } from './DrugOrder.shared.ts'
import type { VeyCatalogueRow } from '../../src/api/records/ManufacturerMarketing.ts'

/** The partner ordering system's catalogue, as the agent's home drug search pages through it. */
export default defineController('ManufacturerMarketing', [
  // Drugs of the partner catalogue by name, manufacturer, strength and dosage form; `gc_name` is sent empty and read by nobody.
  get('/ManufacturerMarketing/VeyDrugs', ({ world, query }) => {
    const filter = catalogueFilterOf(query)
    if (!filter) return fail(TERM_TOO_LONG)
    const rows: VeyCatalogueRow[] = veyCatalogue(world).filter((d) => passes({ name: d.ypmc, maker: d.gc_name, strength: d.ypgg, form: d.ypjx }, filter))
    return paginate(rows, query)
  }),
])
