import type { ListPage } from '@/common/request'
import type { CatalogueQuery } from '../AgentDrugManagerV2'
import { receivePage } from '../call'
import { readVeyCatalogueRow, VeyDrugs, type VeyCatalogueRow } from '../records/ManufacturerMarketing'

export type { VeyCatalogueRow }

/** One page of the partner ordering system's catalogue; its manufacturer field `gc_name` goes empty. */
export function partnerDrugs(query: CatalogueQuery): Promise<ListPage<VeyCatalogueRow>> {
  return receivePage(VeyDrugs, { query: { ...query, gc_name: '' } }, readVeyCatalogueRow)
}
