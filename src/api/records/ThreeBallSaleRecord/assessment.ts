import { endpoint } from '../endpoint'
import { isRecord } from '../read'
import { assessedFigure as figure } from '../ThreeBall/assessment'

/** The institutions of a promoter's area and the drug varieties authorised there, per kind of institution. */
export interface AuthorisedOrgsAndDrugs {
  /** Village clinics of the area. */
  bathroomCount: number | null
  /** Varieties authorised for village clinics. */
  bathroomDrugCount: number | null
  /** Township health centres of the area. */
  hospitalCount: number | null
  /** Varieties authorised for health centres. */
  hospitalDrugCount: number | null
}

export function readAuthorisedOrgsAndDrugs(data: unknown): AuthorisedOrgsAndDrugs | null {
  if (!isRecord(data)) return null
  return {
    bathroomCount: figure(data.bathroomCount),
    bathroomDrugCount: figure(data.bathroomDrugCount),
    hospitalCount: figure(data.hospitalCount),
    hospitalDrugCount: figure(data.hospitalDrugCount),
  }
}

/**
 * A purchase amount in yuan: an empty `Data` (absent, null, 0 or the empty text) is 0; null when
 * it is something else that is no number.
 */
export function readPurchaseAmount(data: unknown): number | null {
  if (data === undefined || data === null || data === '' || data === 0) return 0
  return figure(data)
}

/** The institutions and varieties of a promoter's area. */
export const DituiAuthorizedOrgAndDrugNum = endpoint<{ query: { userId: string }; answer: AuthorisedOrgsAndDrugs }>('GET', '/ThreeBallSaleRecord/DituiAuthorizedOrgAndDrugNum')

/** A promoter's tally (purchase) amount of a month, in yuan. */
export const ThreeBallPurchaseAmount = endpoint<{ query: { month: string; userId: string }; answer: number }>('GET', '/ThreeBallSaleRecord/ThreeBallPurchaseAmount')
