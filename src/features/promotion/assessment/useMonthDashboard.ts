import { computed, reactive, ref } from 'vue'
import { onPageLoad, onPageUnload, onTitleButtonTap, toast, usePage, type ToastOptions } from '@/platform'
import { monthStockOutcome, monthTaskOutcome } from '@/api/DituiExamine'
import { downloadThreshold, downloadTotals, eliminationMonths, eliminationThreshold, monthDownloads, pointsMonths, zombieMonths } from '@/api/ThreeBall'
import { authorisedOrgsAndDrugs, purchaseAmount } from '@/api/ThreeBallSaleRecord'
import { reportApiError } from '@/common/request'
import { session } from '@/common/session'
import { dashboardSections, emptyFigures, isMonth, monthBefore, monthOf, type DashboardFigures } from './dashboard'

/** The platform's own toast length, which this page's messages keep (not the shared 3000 ms one). */
export const DASHBOARD_TOAST_MS = 1500
const failureToast = (title: string): ToastOptions => ({ title, icon: 'none', duration: DASHBOARD_TOAST_MS })

/** What a month-row answer's first row gives; an empty list counts as zeros. */
const firstOr = <R, T>(rows: R[], read: (row: R) => T, zeros: T): T => (rows.length > 0 ? read(rows[0]) : zeros)

/**
 * The monthly assessment dashboard of one promoter: the signed-in user and the current month, or
 * the promoter and month its opener names. Thirteen requests go out together; each answer fills
 * its own figures as it comes. A month picked puts every figure back to "..." and asks again; an
 * answer for the month left behind is dropped.
 */
export function useMonthDashboard(today: () => Date = () => new Date()) {
  const page = usePage()
  const userId = ref(session.userId())
  const startTime = ref(monthOf(today()))
  const lastTime = computed(() => monthBefore(startTime.value))
  const figures = reactive<DashboardFigures>(emptyFigures())
  const sections = computed(() => dashboardSections(figures))

  /** Each round of requests has a number; an answer of an earlier round is dropped. */
  let round = 0

  /** One request of the round: its answer applied while the round is current; a failure told (or not). */
  function ask<T>(call: () => Promise<T>, apply: (value: T, f: DashboardFigures) => void, failure: 'told' | 'silent' = 'told'): void {
    const mine = round
    call().then(
      (value) => {
        if (mine === round) apply(value, figures)
      },
      (error: unknown) => {
        if (mine === round && failure === 'told') reportApiError(error, failureToast('加载失败'))
      },
    )
  }

  function askAll(): void {
    round++
    const user = userId.value
    const month = startTime.value
    const previous = lastTime.value
    ask(() => authorisedOrgsAndDrugs(user), (v, f) => void (f.orgAndDrugInfo = { ...v }))
    ask(() => downloadTotals(user), (v, f) => void (f.PusherInfo = { ...v }), 'silent')
    ask(
      () => monthDownloads({ userId: user, month }),
      (rows, f) => void (f.monthDownInfo = firstOr(rows, (r) => ({ alreadyDownloadCount: r.alreadyDownloadCount, proportion: r.proportion }), { alreadyDownloadCount: 0, proportion: 0 })),
    )
    ask(() => zombieMonths({ userId: user, date: month }), (rows, f) => void (f.zombieinfo = firstOr(rows, (r) => ({ zombieCounts: r.zombieCounts }), { zombieCounts: 0 })))
    const points = (rows: Awaited<ReturnType<typeof pointsMonths>>) =>
      firstOr(rows, (r) => ({ GroundPusherIntegral: r.GroundPusherIntegral, OrgIntegral: r.OrgIntegral }), { GroundPusherIntegral: 0, OrgIntegral: 0 })
    ask(() => pointsMonths({ date: month, userId: user }), (rows, f) => void (f.nowMonthInfo = points(rows)))
    ask(() => pointsMonths({ date: previous, userId: user }), (rows, f) => void (f.lastMonthInfo = points(rows)))
    ask(
      () => eliminationMonths({ agentUserId: user, month }),
      (rows, f) => void (f.uncompletedInfo = firstOr(rows, (r) => ({ TotalCount: r.TotalCount, UnRidCount: r.UnRidCount }), { TotalCount: 0, UnRidCount: 0 })),
    )
    ask(() => downloadThreshold({ month, userId: user }), (v, f) => void (f.downloadSitePercent = v))
    ask(() => eliminationThreshold(), (v, f) => void (f.eliminatePointsPercent = v))
    ask(() => purchaseAmount({ month, userId: user }), (v, f) => void (f.purchaseAmountInfo.nowMonthNum = v))
    ask(() => purchaseAmount({ month: previous, userId: user }), (v, f) => void (f.purchaseAmountInfo.lastMonthNum = v))
    const figuresQuery = { currentUserId: user, start_month: month }
    ask(
      () => monthStockOutcome(figuresQuery),
      (v, f) => {
        if (v) f.stockInfo = { WsyNeedOrgNums: v.WsyNeedOrgNums, WsyCompletedNum: v.WsyCompletedNum, WssNeedOrgNums: v.WssNeedOrgNums, WssCompletedNum: v.WssCompletedNum }
      },
    )
    ask(
      () => monthTaskOutcome(figuresQuery),
      (v, f) => {
        if (v) f.taskInfo = { WsyTotalNum: v.WsyTotalNum, WsyCompletedNum: v.WsyCompletedNum, WssTotalNum: v.WssTotalNum, WssCompletedNum: v.WssCompletedNum }
      },
    )
  }

  const showButton = () => page.setButtonText(0, `${startTime.value}月`)

  onPageLoad((query) => {
    const asked = query.userId ?? ''
    if (asked) {
      userId.value = asked
      if (isMonth(query.startTime ?? '')) startTime.value = query.startTime
    }
    if (query.userName) page.setTitle(`${query.userName}月动态考核表`)
    showButton()
    askAll()
  })
  onPageUnload(() => void round++)

  // The month picker: year and month, preset to the month shown.
  const picking = ref(false)
  const picked = ref<string[]>([])
  onTitleButtonTap(() => {
    picked.value = startTime.value.split('-')
    picking.value = true
  })

  /** The month picked: every figure back to "...", both thresholds to 0, and the thirteen requests again. */
  function pickMonth(year: string, month: string): void {
    picking.value = false
    const next = `${year}-${month.padStart(2, '0')}`
    if (!isMonth(next)) return void toast(failureToast('月份不正确'))
    startTime.value = next
    showButton()
    Object.assign(figures, emptyFigures())
    askAll()
  }

  return { userId, startTime, lastTime, figures, sections, picking, picked, pickMonth }
}
