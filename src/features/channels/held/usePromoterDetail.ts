import { ref, shallowRef } from 'vue'
import { hideLoading, onPageLoad, onPageUnload, showLoading, usePage } from '@/platform'
import { channelPromoters, type ChannelPromoter } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { FROM_OPENER, promoterTitle, readCountyChannel } from './held-areas'

/**
 * The ground promoters of one county channel, handed over by the held areas page. Opened without
 * it, the page asks nothing and shows that there are none.
 */
export function usePromoterDetail() {
  const page = usePage()
  const promoters = shallowRef<ChannelPromoter[]>([])
  const loading = ref(false)

  async function load(payload: unknown): Promise<void> {
    const channel = readCountyChannel(payload)
    if (!channel) return
    page.setTitle(promoterTitle(channel))
    loading.value = true
    showLoading({ title: '正在加载中' })
    let failure: unknown = null
    try {
      promoters.value = await channelPromoters(channel)
    } catch (error) {
      failure = error
    }
    // The indicator goes before a failure is told, so the toast is not taken down with it.
    loading.value = false
    hideLoading()
    if (failure) reportApiError(failure, '地推信息加载失败')
  }

  onPageLoad(() => {
    page.channel.once(FROM_OPENER, (payload) => void load(payload))
  })
  onPageUnload(() => hideLoading())

  return { promoters, loading }
}
