import { receive, send } from '../call'
import { listOf } from '../records/list'
import {
  AgentCityDeliveryOrgsByCityAndDrugId,
  AgentThreeBallDeliveryArea,
  readCityDeliveryCompany,
  readStoredCompanyDelivery,
  VeyDeliveryOrgByCity,
  type CityDeliveryCompany,
  type DeliveryCompanyEntity,
  type StoredCompanyDelivery,
} from '../records/ThreeBallSaleRecord'

export type { CityDeliveryCompany, DeliveryCompanyEntity, StoredCompanyDelivery }


/** The delivery companies of the partner ordering system in a city; an answer without a list is malformed. */
export function cityDeliveryCompanies(cityId: string): Promise<CityDeliveryCompany[]> {
  return receive(VeyDeliveryOrgByCity, { query: { cityId } }, listOf(readCityDeliveryCompany))
}

/** The agent's stored companies, counties and channels of a drug in a city; an answer without a list is malformed. */
export function storedCityDeliveries(cityId: string, drugId: string): Promise<StoredCompanyDelivery[]> {
  return receive(AgentCityDeliveryOrgsByCityAndDrugId, { query: { cityId, drugId } }, listOf(readStoredCompanyDelivery))
}

/** The whole assignment of a drug in a city, in place of the stored one: the body is the bare list. */
export async function saveCityDeliveries(record: readonly DeliveryCompanyEntity[]): Promise<void> {
  await send(AgentThreeBallDeliveryArea, { body: [...record] })
}
