import { ref } from 'vue'
import { onPageLoad, toast, usePageLeaving } from '@/platform'
import { addableDeliveries, addChannelDeliveries, type AddableDeliveryCompany } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'

/** A company that could be added, with whether the agent chose it here. */
export interface AddableChoice extends AddableDeliveryCompany {
  chosen: boolean
}

/** The delivery companies a channel row does not list yet, read once; "确定" adds the chosen ones in list order. */
export function useAddDelivery() {
  const query = ref({ channelTableId: '', countyId: '', drugId: '' })
  const rows = ref<AddableChoice[]>([])
  const loaded = ref(false)

  async function load(): Promise<void> {
    try {
      const { channelTableId, countyId, drugId } = query.value
      rows.value = (await addableDeliveries(drugId, countyId, channelTableId)).map((company) => ({ ...company, chosen: false }))
    } catch (error) {
      rows.value = []
      reportApiError(error, '配送企业加载失败')
    } finally {
      loaded.value = true
    }
  }

  onPageLoad((q) => {
    if (!q.channelTableId) {
      loaded.value = true
      return
    }
    query.value = { channelTableId: q.channelTableId, countyId: q.countyId ?? '', drugId: q.drugId ?? '' }
    void load()
  })

  const toggle = (row: AddableChoice) => (row.chosen = !row.chosen)

  const leaving = usePageLeaving()
  // Also with nothing chosen: the server is told of the empty list, as it always was.
  const saving = useSingleFlight(async () => {
    const ids = rows.value.filter((row) => row.chosen).map((row) => row.Id)
    try {
      await addChannelDeliveries(query.value.channelTableId, ids)
    } catch (error) {
      reportApiError(error, '添加失败')
      return
    }
    void toast({ title: '添加成功', icon: 'success' })
    leaving.back()
  })

  return { query, rows, loaded, toggle, saving }
}
