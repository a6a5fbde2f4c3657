import { endpoint } from '../endpoint'
import { isRecord, recordsOf, text } from '../read'

/** A delivery company of the partner ordering system in a city. */
export interface CityDeliveryCompany {
  Id: string
  org_name: string
}

/** A company of an answer; one without its id is left out (it could not be chosen). */
export function readCityDeliveryCompany(value: unknown): CityDeliveryCompany | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return { Id: text(value.Id), org_name: text(value.org_name) }
}

/** One county of a stored assignment: its channels, or null when it lists none. */
export interface StoredCountyDelivery {
  COUNTRY_ID: string
  deliveryChannelsEntities: Array<{ CHANNEL_ID: string }> | null
}

/** One company of the agent's stored assignment of a city and drug, with its counties. */
export interface StoredCompanyDelivery {
  DELIVERY_ORG_ID: string
  deliveryCountryEntities: StoredCountyDelivery[]
}

const readStoredCounty = (r: Record<string, unknown>): StoredCountyDelivery => ({
  COUNTRY_ID: text(r.COUNTRY_ID),
  deliveryChannelsEntities: Array.isArray(r.deliveryChannelsEntities) ? recordsOf(r.deliveryChannelsEntities, (c) => ({ CHANNEL_ID: text(c.CHANNEL_ID) })) : null,
})

/** A company of a stored assignment; one without its company id is left out. */
export function readStoredCompanyDelivery(value: unknown): StoredCompanyDelivery | null {
  if (!isRecord(value) || text(value.DELIVERY_ORG_ID) === '') return null
  return { DELIVERY_ORG_ID: text(value.DELIVERY_ORG_ID), deliveryCountryEntities: recordsOf(value.deliveryCountryEntities, readStoredCounty) }
}

/** A channel of a county in the assignment sent back (field names as the server spells them). */
export interface DeliveryChannelEntity {
  deliverY_COUNTRY_ID: string
  channeL_ID: string
  channeL_NAME: string
}

/** A county of a company in the assignment sent back. */
export interface DeliveryCountyEntity {
  citY_DELIVERY_ORG_ID: string
  countrY_ID: string
  countrY_NAME: string
  deliveryChannelsEntities: DeliveryChannelEntity[]
}

/** A company of the assignment sent back: the whole city's assignment is a list of these. */
export interface DeliveryCompanyEntity {
  agenT_USER_ID: string
  agenT_DRUG_ID: string
  citY_ID: string
  citY_NAME: string
  deliverY_ORG_ID: string
  deliverY_ORG: string
  deliveryCountryEntities: DeliveryCountyEntity[]
}

/** The delivery companies of the partner ordering system in a city. */
export const VeyDeliveryOrgByCity = endpoint<{ query: { cityId: string }; answer: CityDeliveryCompany[] }>('GET', '/ThreeBallSaleRecord/VeyDeliveryOrgByCity')

/** The agent's stored companies, counties and channels of a drug in a city. */
export const AgentCityDeliveryOrgsByCityAndDrugId = endpoint<{ query: { cityId: string; drugId: string }; answer: StoredCompanyDelivery[] }>(
  'GET',
  '/ThreeBallSaleRecord/AgentCityDeliveryOrgsByCityAndDrugId',
)

/** The whole assignment of a drug in a city, in place of the stored one: the body is the bare list. */
export const AgentThreeBallDeliveryArea = endpoint<{ body: DeliveryCompanyEntity[]; answer: null }>('POST', '/ThreeBallSaleRecord/AgentThreeBallDeliveryArea')
