import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/**
 * A drug of the catalogue as the add-drug picker lists it, with its catalogue id in `Id`. The
 * wizard hands the whole row on, so fields beyond these travel with it.
 */
export interface CatalogueDrugRow {
  [field: string]: unknown
  Id: string
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  XS: number | string
  DW: string
  BZDW: string
  JX: string
  FIRSTMEDICINEPICTURES: string
}

/** A row of the catalogue; a record without its id is left out (it could not be chosen). */
export function readCatalogueDrugRow(value: unknown): CatalogueDrugRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const r = value
  return {
    ...r,
    Id: text(r.Id),
    YPTYMC: text(r.YPTYMC),
    YPSCQY: text(r.YPSCQY),
    YPGG: text(r.YPGG),
    XS: typeof r.XS === 'number' ? r.XS : text(r.XS),
    DW: text(r.DW),
    BZDW: text(r.BZDW),
    JX: text(r.JX),
    FIRSTMEDICINEPICTURES: text(r.FIRSTMEDICINEPICTURES),
  }
}

/** A new agent drug as its creation answers it: its own key and the catalogue drug it stands for. */
export interface NewAgentDrug {
  Id: string
  DRUG_ID: string
}

/** The new drug of an answer; null without the catalogue id (its areas could not be sent). */
export function readNewAgentDrug(data: unknown): NewAgentDrug | null {
  if (!isRecord(data) || text(data.DRUG_ID) === '') return null
  return { Id: text(data.Id), DRUG_ID: text(data.DRUG_ID) }
}

/** What a catalogue list is narrowed by (empty texts narrow nothing), with its page. */
export type CatalogueQuery = {
  PageIndex: number
  PageSize: number
  DrugName: string
  OrgName: string
  /** Strength. */
  YPGG: string
  /** Dosage form. */
  JX: string
}

/** One drug the agent adds, with its prices and authorisation letters. */
export interface NewAgentDrugForm {
  drugId: string
  price: number
  suggestPrice: number
  authorizeImgs: string[]
}

/** One page of the drug catalogue, from which an agent picks the drugs it adds. */
export const Drugs = endpoint<{ query: CatalogueQuery; answer: CatalogueDrugRow[] }>('GET', '/AgentDrugManagerV2/Drugs')

/** Creates one agent drug; its areas follow under the answered catalogue id. */
export const UserAgentDrug = endpoint<{ body: { agentDrug: NewAgentDrugForm }; answer: NewAgentDrug }>('POST', '/AgentDrugManagerV2/UserAgentDrug')
