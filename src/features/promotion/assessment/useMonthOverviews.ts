import { computed, ref } from 'vue'
import { buildUrl, onPageLoad, onTitleButtonTap, openPage } from '@/platform'
import { assessmentSettings, downloadTotals, eliminationMonths, monthDownloads, zombieMonths, type EliminationMonthRow, type MonthDownloadRow, type ZombieMonthRow } from '@/api/ThreeBall'
import { useRequest } from '@/common/use-request'
import { session } from '@/common/session'
import { underLoading } from './lists'

const DOWN_DETAIL = '/pages/agent/assessAll/downList/detail'
const NOT_DOWNLOADED = '/pages/agent/assessAll/downList/notDownloadList'
const ZOMBIE_DETAIL = '/pages/agent/assessAll/zombieList/detail'
const POINTS_DETAIL = '/pages/agent/assessAll/uncompletedList/detail'

/** The fine per zombie clinic until the settings say otherwise. */
export const DEFAULT_FINE = 5

/** The signed-in promoter's download totals: zeros until (and unless) they come; a failure is quiet. */
function useTotals() {
  const totals = ref({ toiletCount: 0, DownloadCount: 0, totalDownloadRate: 0 })
  const load = () =>
    downloadTotals().then(
      (t) => (totals.value = { toiletCount: t.toiletCount ?? 0, DownloadCount: t.DownloadCount ?? 0, totalDownloadRate: t.totalDownloadRate ?? 0 }),
      () => undefined,
    )
  return { totals, load }
}

/** A month list under "加载中...": its rows, "暂无数据" only for an answer without rows, the retry after a failure. */
function useMonthRows<T>(call: () => Promise<T[]>) {
  const request = useRequest(() => underLoading(call), { fallback: '加载失败' })
  const rows = computed(() => request.data.value ?? [])
  const empty = computed(() => request.data.value?.length === 0)
  const failed = computed(() => request.error.value !== null && request.data.value === undefined)
  return { rows, empty, failed, load: () => void request.run() }
}

/** The download history: totals and a card per month; a card opens that month's clinics, the button the clinics without the app. */
export function useDownloadHistory() {
  const { totals, load } = useTotals()
  const months = useMonthRows(() => monthDownloads({ userId: session.userId() }))
  onPageLoad(() => {
    void load()
    months.load()
  })
  onTitleButtonTap(() => void openPage(NOT_DOWNLOADED))
  const openMonth = (row: MonthDownloadRow) => void openPage(buildUrl(DOWN_DETAIL, { specificTime: row.times }))
  return { totals, months, openMonth }
}

/** The zombie clinics by month, the downloads and the fine of the notice (5 until the settings say otherwise). */
export function useZombieOverview() {
  const { totals, load } = useTotals()
  const fineAmount = ref(DEFAULT_FINE)
  const noticeShown = ref(true)
  const months = useMonthRows(() => zombieMonths({ userId: session.userId() }))
  onPageLoad(() => {
    void load()
    assessmentSettings().then(
      (s) => void (s.fineAmount !== null && (fineAmount.value = s.fineAmount)),
      () => undefined,
    )
    months.load()
  })
  const openMonth = (row: ZombieMonthRow) => void openPage(buildUrl(ZOMBIE_DETAIL, { times: row.times }))
  return { totals, fineAmount, noticeShown, months, openMonth }
}

/** The points to eliminate by month. */
export function usePointsOverview() {
  const noticeShown = ref(true)
  const months = useMonthRows(() => eliminationMonths({ agentUserId: session.userId() }))
  onPageLoad(() => months.load())
  const openMonth = (row: EliminationMonthRow) => void openPage(buildUrl(POINTS_DETAIL, { month: row.Month }))
  return { noticeShown, months, openMonth }
}
