import { buildUrl, onPageLoad, openPage } from '@/platform'
import { promoterSummaries, type PromoterSummaryRow } from '@/api/ThreeBall'
import { usePagedList } from '@/common/paged-list'
import { underLoading } from './lists'

export const SUMMARY_PAGE_SIZE = 15

const LINKS = {
  rate: '/pages/agent/assessAll/downList/notDownloadList',
  zombies: '/pages/agent/assessAll/zombieList/detail',
  points: '/pages/agent/assessAll/uncompletedList/detail',
} as const

/**
 * The agent's ground promoters with their three figures, 15 a page under "加载中..."; each figure
 * opens the list behind it for that promoter alone.
 */
export function usePromoterSummary() {
  const list = usePagedList<PromoterSummaryRow>({
    fetch: (query) => underLoading(() => promoterSummaries(query)),
    pageSize: SUMMARY_PAGE_SIZE,
    pageHooks: true,
  })
  onPageLoad(() => void list.refresh())
  const empty = list.empty
  const open = (row: PromoterSummaryRow, figure: keyof typeof LINKS) => void openPage(buildUrl(LINKS[figure], { userId: row.userId }))
  return { list, empty, open }
}
