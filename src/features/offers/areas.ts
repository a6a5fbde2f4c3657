import { OFFER_PRODUCT_FIELDS, type OfferProduct } from '@/api/AgentDrugManagerV2'
import { entriesOf, isStoredId, storedHospitals, textOf, type Wanted } from './wanted'

export { isStoredId } from './wanted'

/** What an offer's second step starts from: the product and the wanted agents. */
export interface StepTwoStart {
  product: OfferProduct
  wanted: Wanted
}

/**
 * The offer's second step from the first step's record: the product fields and the three area
 * lists (returned entries as they came), nothing else; the stored hospitals only for a change.
 * Null when the store holds no product (the step was opened without the first one).
 */
export function stepTwoStart(stored: Record<string, unknown>, id: string): StepTwoStart | null {
  if (!textOf(stored.PRODUCT_TYPE) || !textOf(stored.PRODUCT_NAME)) return null
  const product = Object.fromEntries(OFFER_PRODUCT_FIELDS.map((key) => [key, textOf(stored[key])])) as unknown as OfferProduct
  return {
    product,
    wanted: {
      provinces: entriesOf(stored.ProvincialGenerationList),
      cities: entriesOf(stored.CityGenerationList),
      counties: entriesOf(stored.CountyGenerationList),
      hospitals: isStoredId(id) ? storedHospitals(stored.HospitalGenerationList) : [],
    },
  }
}
