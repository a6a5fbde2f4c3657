import { send, sendAnyTag } from '../call'
import { ExportGroudPusherList, GroudPusherList, readDrugOverview, type DrugOverview, type OverviewQuery, type OverviewRow, type PartHospital } from '../records/ThreeBall'

export type { DrugOverview, OverviewQuery, OverviewRow, PartHospital }

/** The agent's authorised drugs for a township and channel (both empty for all); the answer is read whatever its Tag. */
export async function drugOverview(query: OverviewQuery): Promise<DrugOverview> {
  return readDrugOverview(await sendAnyTag(GroudPusherList, { query: { ...query } }))
}

/** Exports the promoter list of a township and channel; resolves the server path of the table file. */
export async function exportPromoterList(townName: string, channelValue: string): Promise<string> {
  const body = await send(ExportGroudPusherList, { query: { channelValue, townName } })
  return typeof body.Data === 'string' ? body.Data : ''
}
