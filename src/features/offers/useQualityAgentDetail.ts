import { computed, nextTick, ref } from 'vue'
import { onPageLoad, onReachBottom, usePage } from '@/platform'
import { qualityAgent, qualityAgents, readQualityAgent, type QualityAgentRow } from '@/api/AgentDrugManagerV2'
import { usePagedList } from '@/common/paged-list'
import { useRequest } from '@/common/use-request'
import { agentAreaRows, MARKET_PAGE_SIZE, sinceText } from './market'

export const AGENT_AREA_TITLES = ['负责的省', '负责的市', '负责的县', '负责的医院'] as const

/**
 * A published agency need (by `id`, titled "<nickname>的代理"), empty until it comes; below it the
 * first 10 further quality agents, asked once, at the first reach of the page's bottom (at once
 * when the page is too short to scroll).
 */
export function useQualityAgentDetail() {
  const page = usePage()
  const loading = useRequest((id: string) => qualityAgent(id), { fallback: '代理信息加载失败' })
  const detail = computed<QualityAgentRow>(() => loading.data.value ?? readQualityAgent(null))
  const others = usePagedList<QualityAgentRow>({ fetch: qualityAgents, pageSize: MARKET_PAGE_SIZE, more: 'emptyPage' })
  const asked = ref(false)

  const askOthers = (): void => {
    if (asked.value) return
    asked.value = true
    void others.loadMore()
  }
  onPageLoad((query) => {
    page.setTitle(`${query.nickname ?? ''}的代理`)
    void loading.run(query.id ?? '').then(async () => {
      // A page too short to scroll has its bottom in view already: no scroll would ever ask.
      await nextTick()
      if (page.endInView()) askOthers()
    })
  })
  onReachBottom(askOthers)

  const areaRows = computed(() => agentAreaRows(detail.value.agentInfo))
  const active = computed(() => `${sinceText(detail.value.userInfo.OUT_APP_TIME)}活跃`)
  // Only the first page is ever shown: the foot reads "no more" once it has come.
  const foot = computed(() => (asked.value && !others.loading.value && others.error.value === null ? { status: 'noMore' as const, text: '没有更多了' } : { status: 'loading' as const, text: '努力加载中' }))

  return { detail, areaRows, active, others, foot }
}
