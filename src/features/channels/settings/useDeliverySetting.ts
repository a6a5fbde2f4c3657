import { ref, shallowRef } from 'vue'
import { buildUrl, goBack, modal, onPageLoad, onPageShow, openPage } from '@/platform'
import { channelDeliveries, removeChannelDelivery, reorderChannelDeliveries, type ChannelDeliveryRow } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { ADD_DELIVERY_ROUTE } from './channel-detail'
import { prioritiesOf } from './delivery-priority'

/**
 * The delivery companies of one channel row in priority order: loaded every time the page shows
 * (so also on return from adding), reordered by dragging, one deleted after a confirmation. Every
 * change is sent as it is made; after each the list is asked for again, so what shows is what the
 * server keeps.
 */
export function useDeliverySetting() {
  const query = ref({ channelTableId: '', countyId: '', drugId: '' })
  const rows = shallowRef<ChannelDeliveryRow[]>([])
  /** Grows with every list taken, so the drag list is built afresh for it. */
  const generation = ref(0)
  const loaded = ref(false)
  let latest = 0

  async function load(): Promise<void> {
    if (!query.value.drugId) {
      loaded.value = true
      return
    }
    const mine = ++latest
    try {
      const list = await channelDeliveries(query.value.channelTableId, query.value.drugId)
      if (mine !== latest) return
      rows.value = list
    } catch (error) {
      if (mine !== latest) return
      // Only a list the server gave is shown; a refusal or an odd answer shows none and says why.
      // Without an answer (the request layer has said so) what is shown stays.
      if (reportApiError(error, '配送企业加载失败')) rows.value = []
    } finally {
      if (mine === latest) {
        generation.value++
        loaded.value = true
      }
    }
  }

  onPageLoad((q) => {
    if (q.drugId) query.value = { channelTableId: q.channelTableId ?? '', countyId: q.countyId ?? '', drugId: q.drugId }
  })
  onPageShow(() => void load())

  const reordering = useSingleFlight(async (sorted: ChannelDeliveryRow[]) => {
    try {
      await reorderChannelDeliveries(prioritiesOf(sorted))
    } catch (error) {
      // Whatever the server kept is shown again, not the dragged order it did not take.
      reportApiError(error, '排序失败')
    }
    await load()
  })

  const removing = useSingleFlight(async (row: ChannelDeliveryRow) => {
    const { confirm } = await modal({ title: '提示', content: '确定要删除吗？', showCancel: true })
    if (!confirm) return
    try {
      await removeChannelDelivery(row.ID, row.SORT, query.value.channelTableId)
    } catch (error) {
      reportApiError(error, '删除失败')
      return
    }
    await load()
  })

  const openAdd = () => void openPage(buildUrl(ADD_DELIVERY_ROUTE, { ...query.value }))
  const done = () => void goBack()

  return { query, rows, generation, loaded, load, reordering, removing, openAdd, done }
}
