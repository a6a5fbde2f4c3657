import { reactive } from 'vue'
import { onPageLoad, openPage, usePage } from '@/platform'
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

/**
 * The town detail page: the organisations of the town, ten to a page, asked for once the opener's
 * message has come, which also names the page "<town>采购明细". Called in the route file's setup:
 * it listens from the page's load on.
 */
export function useTownDetail() {
  const page = usePage()
  const filter = reactive({ drugId: '', townId: '', startTime: '', endTime: '' })
  const list = usePagedList<OrgDeliveryRow, typeof filter>({ fetch: orgDeliveries, query: () => ({ ...filter }), pageSize: 10, pageHooks: true })
  onPageLoad(() => {
    page.channel.on('acceptDataFromOpenerPage', (payload) => {
      const message = readTownDetailMessage(payload)
      if (!message) return
      page.setTitle(`${message.townName}采购明细`)
      Object.assign(filter, { drugId: message.drugId, townId: message.townId, startTime: message.startTime, endTime: message.endTime })
      void list.refresh()
    })
  })
  return { list }
}
