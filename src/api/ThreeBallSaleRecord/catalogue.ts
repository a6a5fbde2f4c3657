import { ApiError } from '@/common/request'
import { send } from '../call'
import { GoodsCatalogForDitui } from '../records/ThreeBallSaleRecord'

/** A whole-number id as the number the server takes; null for anything else (or too long to stay exact). */
function idNumber(id: string): number | null {
  const n = Number(id)
  return /^\d+$/.test(id) && Number.isSafeInteger(n) ? n : null
}

/**
 * Adds the agent's drug to the ground-promotion catalogue of a county it holds. The server takes
 * both ids as JSON numbers (they are small whole numbers, so nothing is lost on the way).
 */
export async function addToCountyCatalogue(countyId: string, drugId: string): Promise<void> {
  const county = idNumber(countyId)
  const drug = idNumber(drugId)
  if (county === null || drug === null) throw new ApiError('malformed', '药品或区县编号有误')
  await send(GoodsCatalogForDitui, { body: { areA_COUNTRY: county, druG_ID: drug } })
}
