import { computed, ref } from 'vue'
import { onPageShow, onPullDownRefresh, onTitleButtonTap, openPage, usePage } from '@/platform'
import { latestOffers, qualityAgents, recommendedOffers, type OfferCardRow, type QualityAgentRow } from '@/api/AgentDrugManagerV2'
import { usePagedList, useShownListBottom } from '@/common/paged-list'
import { MARKET_PAGE_SIZE } from './market'
import { NEED_ROUTES } from './routes'

export const MARKET_TABS = ['推荐招商', '最新招商', '优质代理'] as const

/**
 * The marketplace tab: three lists of 10 a page, each asked for its next page every time the tab
 * shows (until a page comes back empty), the current one at the bottom, all from page 1 on a
 * pull-down. A list asks one page at a time: a show, a bottom reach and a pull-down together ask once.
 */
export function useBusinessInvitation() {
  const page = usePage()
  const recommended = usePagedList<OfferCardRow>({ fetch: recommendedOffers, pageSize: MARKET_PAGE_SIZE, more: 'emptyPage' })
  const latest = usePagedList<OfferCardRow>({ fetch: latestOffers, pageSize: MARKET_PAGE_SIZE, more: 'emptyPage' })
  const agents = usePagedList<QualityAgentRow>({ fetch: qualityAgents, pageSize: MARKET_PAGE_SIZE, more: 'emptyPage' })
  const lists = [recommended, latest, agents] as const
  const tab = ref(0)

  /** The recommended list has answered with a `Total` of 0: the two buttons show instead of cards. */
  const noRecommendations = computed(() => recommended.pageIndex.value > 1 && recommended.total.value === 0 && recommended.rows.value.length === 0)

  onPageShow(() => {
    for (const list of lists) void list.loadMore()
  })
  useShownListBottom(() => lists[tab.value])
  onPullDownRefresh(() => {
    // A list with a page on its way keeps it: the pull-down asks nothing more of it.
    void Promise.all(lists.map((list) => (list.loading.value ? undefined : list.refresh()))).finally(() => page.stopPullDownRefresh())
  })
  onTitleButtonTap(() => void openPage(NEED_ROUTES.send))

  return { recommended, latest, agents, tab, noRecommendations, showLatest: () => (tab.value = 1) }
}
