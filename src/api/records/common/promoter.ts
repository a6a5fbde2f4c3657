import { endpoint } from '../endpoint'
import type { DrugDeliveryCompanies } from '../Ditui'

/** The delivery companies of a promoted drug in a county; null when there are none to tell. */
export const ThreeBallDrugsPsqys = endpoint<{
  query: { drugId: string; countyId: string; orgId: string | number; channelName?: string }
  answer: DrugDeliveryCompanies | null
}>('GET', '/common/ThreeBallDrugsPsqys')
