import { ApiError, callApi, callPage } from '@/common/request'
import { readCityDeliveryCompany, readStoredCompanyDelivery, type CityDeliveryCompany, type DeliveryCompanyEntity, type StoredCompanyDelivery } from './records/ThreeBallSaleRecord'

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
  await callApi({ url: '/ThreeBallSaleRecord/GoodsCatalogForDitui', method: 'POST', data: { areA_COUNTRY: county, druG_ID: drug } })
}

export type { CityDeliveryCompany, DeliveryCompanyEntity, StoredCompanyDelivery }

/** The delivery companies of the partner ordering system in a city; an answer without a list is malformed. */
export async function cityDeliveryCompanies(cityId: string): Promise<CityDeliveryCompany[]> {
  return (await callPage({ url: '/ThreeBallSaleRecord/VeyDeliveryOrgByCity', method: 'GET', data: { cityId } }, readCityDeliveryCompany)).rows
}

/** The agent's stored companies, counties and channels of a drug in a city; an answer without a list is malformed. */
export async function storedCityDeliveries(cityId: string, drugId: string): Promise<StoredCompanyDelivery[]> {
  return (await callPage({ url: '/ThreeBallSaleRecord/AgentCityDeliveryOrgsByCityAndDrugId', method: 'GET', data: { cityId, drugId } }, readStoredCompanyDelivery)).rows
}

/** The whole assignment of a drug in a city, in place of the stored one: the body is the bare list. */
export async function saveCityDeliveries(record: readonly DeliveryCompanyEntity[]): Promise<void> {
  await callApi({ url: '/ThreeBallSaleRecord/AgentThreeBallDeliveryArea', method: 'POST', data: [...record] })
}
