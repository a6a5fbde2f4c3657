import { computed, nextTick, ref, shallowRef } from 'vue'
import { diseaseChannelTree } from '@/api/DrugChannelDiseases'
import { reportApiError } from '@/common/request'
import { buildUrl, hideLoading, onPageLoad, openPage, showLoading } from '@/platform'
import { currentChannel, readChannels, type DiseaseChannel, type DiseaseEntry } from './classification'

const PURCHASE_LIST = '/pages/client/purchaseDrugList'
/** The tiles shown before the channels come (or when no channel is current). */
export const EMPTY_TILES = 5

/**
 * The disease classification: the channels at the left, the current channel's diseases as
 * picture tiles at the right; a tile opens the purchase list of its channel and disease.
 */
export function useDiseaseClassification() {
  const channels = shallowRef<DiseaseChannel[]>([])
  const current = ref(-1)
  const channelId = ref('')
  const tiles = computed<DiseaseEntry[] | null>(() => channels.value[current.value]?.children ?? null)
  /** Where the left column should bring the current channel into view (the view watches it). */
  const scrollTarget = ref(-1)

  async function choose(index: number): Promise<void> {
    const channel = channels.value[index]
    if (!channel) return
    current.value = index
    channelId.value = channel.Id
    await nextTick()
    scrollTarget.value = index
  }

  async function load(id: string): Promise<void> {
    showLoading({ title: '加载中' })
    try {
      channels.value = readChannels(await diseaseChannelTree())
    } catch (error) {
      reportApiError(error, '加载失败')
      return
    } finally {
      hideLoading()
    }
    const index = currentChannel(channels.value, id)
    if (index >= 0) void choose(index)
  }

  function open(disease: DiseaseEntry): void {
    void openPage(buildUrl(PURCHASE_LIST, { perentId: channelId.value, diseaseId: disease.Id }))
  }

  onPageLoad((query) => {
    const id = query.id ?? 'undefined'
    channelId.value = id
    void load(id)
  })

  return { channels, current, tiles, scrollTarget, choose, open }
}

export type DiseaseClassification = ReturnType<typeof useDiseaseClassification>
