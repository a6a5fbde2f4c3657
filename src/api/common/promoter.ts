import { send } from '../call'
import { ThreeBallDrugsPsqys } from '../records/common'
import { readDeliveryCompanies, type DrugDeliveryCompanies } from '../records/Ditui'

/** The delivery companies of a drug (null when the server has none to tell). */
export async function drugDeliveryCompanies(query: { drugId: string; countyId: string; orgId: string | number; channelName?: string }): Promise<DrugDeliveryCompanies | null> {
  return readDeliveryCompanies((await send(ThreeBallDrugsPsqys, { query })).Data)
}
