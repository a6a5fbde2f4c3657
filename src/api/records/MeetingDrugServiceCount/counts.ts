import { endpoint } from '../endpoint'
import type { ExplainerCount } from '../MeetingExclusiveProduct'

/** The explainer counts of one meeting product, one per explainer kind. */
export interface ProductCounts {
  meetinG_DRUG_ID: string
  drugServiceCountSettings: ExplainerCount[]
}

/** Sets the explainer counts of the meeting products sent. */
export const MeetingDrugServiceCount = endpoint<{ body: ProductCounts[]; answer: null }>('POST', '/MeetingDrugServiceCount/MeetingDrugServiceCount')
