import { endpoint } from '../endpoint'
import { recordsOf, text } from '../read'

/** A drug of the client home's "精品推荐": a paid recommendation order of an agent. */
export interface RecommendedDrug {
  DRUG_PUSH_ORDER_ID: string
  DRUG_ID: string
  AGENT_USER_ID: string
  FIRSTMEDICINEPICTURES: string
  YPTYMC: string
  YPSCQY: string
}

/** The recommended drugs; a row without a drug opens nothing and is left out. */
export const readRecommendedDrugs = (data: unknown): RecommendedDrug[] =>
  recordsOf(data, (r) => ({
    DRUG_PUSH_ORDER_ID: text(r.DRUG_PUSH_ORDER_ID),
    DRUG_ID: text(r.DRUG_ID),
    AGENT_USER_ID: text(r.AGENT_USER_ID),
    FIRSTMEDICINEPICTURES: text(r.FIRSTMEDICINEPICTURES),
    YPTYMC: text(r.YPTYMC),
    YPSCQY: text(r.YPSCQY),
  })).filter((drug) => drug.DRUG_ID !== '')

/** The drugs recommended on the client home. */
export const RecommendDrugs = endpoint<{ answer: RecommendedDrug[] }>('GET', '/TavroIndices/RecommendDrugs')

/** Counts a click on a recommended drug; the answer is the order's clicks so far. */
export const DrugPushClickNum = endpoint<{ query: { drugPushOrderId: string; drugId: string }; answer: number }>('POST', '/TavroIndices/DrugPushClickNum')
