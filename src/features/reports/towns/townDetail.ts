import { reactive } from 'vue'
import { openPage } from '@/platform'
import { orgDeliveries, type OrgDeliveryRow } from '@/api/VeyOrderInfo'
import { usePagedList } from '@/common/paged-list'

export const TOWN_DETAIL_ROUTE = '/pages/agent/drugManage/purchasingData/detail'

/** What an index page hands the town detail page on the page channel. */
export interface TownDetailMessage {
  townName: string
  drugId: string
  townId: string
  startTime: string
  endTime: string
}

/** Opens the town detail page and, once it has opened, hands it the town and dates. */
export async function openTownDetail(message: TownDetailMessage): Promise<void> {
  const opened = await openPage(TOWN_DETAIL_ROUTE)
  opened?.channel.emit('acceptDataFromOpenerPage', message)
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The message as received, or null when it names no town. */
export function readTownDetailMessage(payload: unknown): TownDetailMessage | null {
  if (!payload || typeof payload !== 'object') return null
  const r = payload as Record<string, unknown>
  const message = { townName: text(r.townName), drugId: text(r.drugId), townId: text(r.townId), startTime: text(r.startTime), endTime: text(r.endTime) }
  return message.townId ? message : null
}

/** The town detail: the organisations of the town, ten to a page, asked for once the message has come. */
export function useTownDetail() {
  const filter = reactive({ drugId: '', townId: '', startTime: '', endTime: '' })
  const list = usePagedList<OrgDeliveryRow, typeof filter>({ fetch: orgDeliveries, query: () => ({ ...filter }), pageSize: 10, pageHooks: true })
  function start(message: TownDetailMessage) {
    Object.assign(filter, { drugId: message.drugId, townId: message.townId, startTime: message.startTime, endTime: message.endTime })
    return list.refresh()
  }
  return { list, start }
}
