import type { OfferCity, OfferCounty, OfferProvince } from '@/api/AgentDrugManagerV2'
import { OFFER_PRODUCT_FIELDS } from '@/api/AgentDrugManagerV2'
import type { HospitalChoice } from './useHospitalPicker'
import type { OfferRecord } from './offer'

/**
 * The second step of an offer: what it takes of the first step's record, the wanted agents and
 * the rule that at least one is wanted.
 */

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
/** A list of the store as it came: returned entries go back to the server as they were. */
const entriesOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord).map((e) => ({ ...e })) as T[]) : [])

/** An offer id that names a stored offer: digits, not all zeros. */
export const isStoredId = (id: string): boolean => /^\d+$/.test(id) && /[1-9]/.test(id)

/** What the second step starts from: the product, the wanted areas and, for a stored offer, its hospitals. */
export interface StepTwoStart {
  record: OfferRecord
  hospitals: HospitalChoice[]
}

/**
 * The second step's record from the first step's: the product fields and the three area lists,
 * nothing else; the stored hospitals only for a change. Null when the store holds no product
 * (the step was opened without the first one).
 */
export function stepTwoStart(stored: Record<string, unknown>, id: string): StepTwoStart | null {
  if (!textOf(stored.PRODUCT_TYPE) || !textOf(stored.PRODUCT_NAME)) return null
  const product = Object.fromEntries(OFFER_PRODUCT_FIELDS.map((key) => [key, textOf(stored[key])])) as Record<(typeof OFFER_PRODUCT_FIELDS)[number], string>
  const hospitals = isStoredId(id)
    ? entriesOf<Record<string, unknown>>(stored.HospitalGenerationList).map((h) => ({
        HOSPITAL_ID: textOf(h.HOSPITAL_ID),
        HOS_NAME: textOf(h.HOSPITAL_NAME),
        PROVINCE_ID: textOf(h.AREA_PROVICE),
        CITY_ID: textOf(h.AREA_CITY),
      }))
    : []
  return {
    record: {
      ...product,
      ProvincialGenerationList: entriesOf<OfferProvince>(stored.ProvincialGenerationList),
      CityGenerationList: entriesOf<OfferCity>(stored.CityGenerationList),
      CountyGenerationList: entriesOf<OfferCounty>(stored.CountyGenerationList),
      HospitalGenerationList: [],
    },
    hospitals: hospitals.filter((h) => h.HOSPITAL_ID !== ''),
  }
}

/** Whether no agent of any level is wanted. */
export const nothingWanted = (record: Pick<OfferRecord, 'ProvincialGenerationList' | 'CityGenerationList' | 'CountyGenerationList'>, hospitals: readonly unknown[]): boolean =>
  record.ProvincialGenerationList.length + record.CityGenerationList.length + record.CountyGenerationList.length + hospitals.length === 0

export const NOTHING_WANTED = '省代、市代、县代、医院代理至少选择一项！'
