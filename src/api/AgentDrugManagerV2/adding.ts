import type { ListPage } from '@/common/request'
import { receivePage } from '../call'
import {
  Drugs,
  readCatalogueDrugRow,
  readNewAgentDrug,
  UserAgentDrug,
  type CatalogueDrugRow,
  type CatalogueQuery,
  type NewAgentDrug,
  type NewAgentDrugForm,
} from '../records/AgentDrugManagerV2'
import { addingStep, type AddingOutcome } from './shared'

export type { AddingOutcome, CatalogueDrugRow, CatalogueQuery, NewAgentDrug, NewAgentDrugForm }

/** One page of the drug catalogue, from which an agent picks the drugs it adds. */
export function catalogueDrugs(query: CatalogueQuery): Promise<ListPage<CatalogueDrugRow>> {
  return receivePage(Drugs, { query: { ...query } }, readCatalogueDrugRow)
}

/** Creates one agent drug; its areas follow with `addAreasAndChannels` under the answered catalogue id. */
export function createAgentDrug(form: NewAgentDrugForm): Promise<AddingOutcome<NewAgentDrug>> {
  const { drugId, price, suggestPrice, authorizeImgs } = form
  return addingStep(UserAgentDrug, { body: { agentDrug: { drugId, price, suggestPrice, authorizeImgs } } }, readNewAgentDrug)
}
