/**
 * The monthly assessment dashboard's figures and how they are shown: each figure is null until
 * its answer came (shown "..."), the combined rows (differences, percentages) settle once all
 * their inputs are in, and the two verdicts compare a shown percentage with its threshold.
 */

/** A figure of the dashboard; null until its answer came. */
export type Figure = number | null

/** What a figure that has not arrived shows. */
export const PLACEHOLDER = '...'
export const PASSED = '已达标'
export const FAILED = '未达标'

export interface DashboardFigures {
  orgAndDrugInfo: { bathroomCount: Figure; bathroomDrugCount: Figure; hospitalCount: Figure; hospitalDrugCount: Figure }
  PusherInfo: { toiletCount: Figure; DownloadCount: Figure; totalDownloadRate: Figure }
  monthDownInfo: { alreadyDownloadCount: Figure; proportion: Figure }
  zombieinfo: { zombieCounts: Figure }
  nowMonthInfo: { GroundPusherIntegral: Figure; OrgIntegral: Figure }
  lastMonthInfo: { GroundPusherIntegral: Figure; OrgIntegral: Figure }
  uncompletedInfo: { TotalCount: Figure; UnRidCount: Figure }
  stockInfo: { WsyNeedOrgNums: Figure; WsyCompletedNum: Figure; WssNeedOrgNums: Figure; WssCompletedNum: Figure }
  taskInfo: { WsyTotalNum: Figure; WsyCompletedNum: Figure; WssTotalNum: Figure; WssCompletedNum: Figure }
  purchaseAmountInfo: { nowMonthNum: Figure; lastMonthNum: Figure }
  /** Download threshold in percent; 0 until it came (or when the server gives 0). */
  downloadSitePercent: number
  /** Point-elimination threshold in percent; 0 until it came. */
  eliminatePointsPercent: number
}

/** Every figure waiting for its answer, both thresholds 0. */
export function emptyFigures(): DashboardFigures {
  return {
    orgAndDrugInfo: { bathroomCount: null, bathroomDrugCount: null, hospitalCount: null, hospitalDrugCount: null },
    PusherInfo: { toiletCount: null, DownloadCount: null, totalDownloadRate: null },
    monthDownInfo: { alreadyDownloadCount: null, proportion: null },
    zombieinfo: { zombieCounts: null },
    nowMonthInfo: { GroundPusherIntegral: null, OrgIntegral: null },
    lastMonthInfo: { GroundPusherIntegral: null, OrgIntegral: null },
    uncompletedInfo: { TotalCount: null, UnRidCount: null },
    stockInfo: { WsyNeedOrgNums: null, WsyCompletedNum: null, WssNeedOrgNums: null, WssCompletedNum: null },
    taskInfo: { WsyTotalNum: null, WsyCompletedNum: null, WssTotalNum: null, WssCompletedNum: null },
    purchaseAmountInfo: { nowMonthNum: null, lastMonthNum: null },
    downloadSitePercent: 0,
    eliminatePointsPercent: 0,
  }
}

// ---- months ----

/** "YYYY-MM" of a date. */
export { monthOf } from '@/shared/assessment'

/** The month before a "YYYY-MM" month: 2024-01 gives 2023-12, 2024-10 gives 2024-09. */
export function monthBefore(month: string): string {
  const [year, m] = month.split('-').map(Number)
  return m === 1 ? `${year - 1}-12` : `${year}-${String(m - 1).padStart(2, '0')}`
}

/** A month text the dashboard can ask for: four-digit year, two-digit month. */
export const isMonth = (value: string): boolean => /^\d{4}-(0[1-9]|1[0-2])$/.test(value)

// ---- numbers ----

const known = (value: Figure): value is number => value !== null

/**
 * Two decimals, always both shown: the exact value of the double is rounded, a value exactly
 * halfway away from zero (what `toFixed` does); a rounded zero carries no sign.
 */
export function twoDecimals(value: number): string {
  const shown = value.toFixed(2)
  return Number(shown) === 0 ? '0.00' : shown
}

/** a + b rounded to two decimals, without trailing zeros. */
export const numAdd = (a: number, b: number): number => Number(twoDecimals(a + b))
/** a − b rounded to two decimals, without trailing zeros. */
export const numSub = (a: number, b: number): number => Number(twoDecimals(a - b))

/** A figure as shown: its number, or the placeholder. */
export const shown = (value: Figure): string => (value === null ? PLACEHOLDER : String(value))

/** The download rate as shown, in percent; the placeholder before the month row came. */
export const downloadRate = ({ proportion }: DashboardFigures['monthDownInfo']): string => (proportion === null ? PLACEHOLDER : twoDecimals(100 * proportion))

/** The share of eliminated points in percent; 0 without clinics that produced points. */
export function eliminationRate({ TotalCount, UnRidCount }: DashboardFigures['uncompletedInfo']): string {
  if (known(TotalCount) && known(UnRidCount) && TotalCount > 0) return twoDecimals((numSub(TotalCount, UnRidCount) / TotalCount) * 100)
  return TotalCount === 0 ? '0' : PLACEHOLDER
}

/** Passed when the download rate as shown is above the threshold; the placeholder until both are known. */
export function downloadVerdict(f: DashboardFigures): string {
  const { proportion } = f.monthDownInfo
  if (proportion !== null && f.downloadSitePercent > 0) return Number(downloadRate(f.monthDownInfo)) > f.downloadSitePercent ? PASSED : FAILED
  if (proportion === 0) return FAILED
  return PLACEHOLDER
}

/**
 * Passed when the elimination rate as shown is above the threshold. Without clinics that produced
 * points it fails; otherwise it waits for the threshold (all points eliminated is no failure).
 */
export function eliminationVerdict(f: DashboardFigures): string {
  const { TotalCount, UnRidCount } = f.uncompletedInfo
  if ((known(TotalCount) && known(UnRidCount)) && TotalCount > 0 && f.eliminatePointsPercent > 0) {
    return Number(eliminationRate(f.uncompletedInfo)) > f.eliminatePointsPercent ? PASSED : FAILED
  }
  if (TotalCount === 0) return FAILED
  return PLACEHOLDER
}

/** A sum of two shares; the placeholder until both came. */
const sum = (a: Figure, b: Figure): string => (known(a) && known(b) ? String(numAdd(a, b)) : PLACEHOLDER)

/** done ÷ needed in percent over both kinds of institution; `done`'s first share when nothing was needed. */
function ratio(doneWsy: Figure, doneWss: Figure, needWsy: Figure, needWss: Figure): string {
  if (!(known(doneWsy) && known(doneWss) && known(needWsy) && known(needWss))) return PLACEHOLDER
  const needed = numAdd(needWsy, needWss)
  return needed > 0 ? twoDecimals((numAdd(doneWsy, doneWss) / needed) * 100) : String(doneWsy)
}

// ---- the screen ----

export interface DashboardRow {
  label: string
  value: string
  unit: string
  /** "未达标": shown in the warning colour. */
  warning: boolean
}

export interface DashboardSection {
  title: string
  rows: DashboardRow[]
}

const row = (label: string, value: string, unit = ''): DashboardRow => ({ label, value, unit, warning: value === FAILED })

/** The screen's sections and rows, top to bottom, from the figures as far as they came. */
export function dashboardSections(f: DashboardFigures): DashboardSection[] {
  const { orgAndDrugInfo: org, PusherInfo: pusher, monthDownInfo: down, zombieinfo: zombie, stockInfo: stock, taskInfo: task } = f
  const notDownloaded = known(pusher.toiletCount) && known(down.alreadyDownloadCount) ? String(numSub(pusher.toiletCount, down.alreadyDownloadCount)) : shown(pusher.toiletCount)
  // Zombie clinics among those that downloaded; none downloaded means no share.
  const zombieShare =
    known(zombie.zombieCounts) && known(down.alreadyDownloadCount)
    ? down.alreadyDownloadCount > 0
      ? twoDecimals((zombie.zombieCounts / down.alreadyDownloadCount) * 100)
      : '0.00'
    : PLACEHOLDER
  return [
    { title: '卫生室授权品种', rows: [row('负责区域卫生室数量', shown(org.bathroomCount), '个'), row('卫生室授权品种数', shown(org.bathroomDrugCount), '个')] },
    { title: '卫生院授权品种', rows: [row('负责区域卫生院数量', shown(org.hospitalCount), '个'), row('卫生院授权品种数', shown(org.hospitalDrugCount), '个')] },
    {
      title: '下载情况',
      rows: [
        row('已下载Tavrin卫生室数', shown(down.alreadyDownloadCount), '个'),
        row('未下载Tavrin卫生室数', notDownloaded, '个'),
        row('下载率', downloadRate(down), '%'),
        row('下载考核是否达标', downloadVerdict(f)),
      ],
    },
    { title: '僵尸卫生室情况', rows: [row('僵尸卫生室数', shown(zombie.zombieCounts), '个'), row('占比', zombieShare, '%')] },
    {
      title: '机构积分',
      rows: [
        row('上月机构总积分', shown(f.lastMonthInfo.OrgIntegral)),
        row('本月已达机构积分', shown(f.nowMonthInfo.OrgIntegral)),
        row('本月累积消分', eliminationRate(f.uncompletedInfo), '%'),
        row('消分考核', eliminationVerdict(f)),
      ],
    },
    { title: '个人积分', rows: [row('上月个人总积分', shown(f.lastMonthInfo.GroundPusherIntegral)), row('本月已达个人积分', shown(f.nowMonthInfo.GroundPusherIntegral))] },
    {
      title: '存量完成情况',
      rows: [
        row('应完成开发存量的机构数', sum(stock.WsyNeedOrgNums, stock.WssNeedOrgNums)),
        row('已完成开发存量的机构数', sum(stock.WsyCompletedNum, stock.WssCompletedNum)),
        row('已完成开发存量的机构比例', ratio(stock.WsyCompletedNum, stock.WssCompletedNum, stock.WsyNeedOrgNums, stock.WssNeedOrgNums), '%'),
      ],
    },
    {
      title: '任务量完成情况',
      rows: [
        row('本月任务总量', sum(task.WsyTotalNum, task.WssTotalNum)),
        row('已完成任务总量', sum(task.WsyCompletedNum, task.WssCompletedNum)),
        row('已完成占比', ratio(task.WsyCompletedNum, task.WssCompletedNum, task.WsyTotalNum, task.WssTotalNum), '%'),
      ],
    },
    { title: '点货金额', rows: [row('上月点货金额', shown(f.purchaseAmountInfo.lastMonthNum), '元'), row('本月点货金额', shown(f.purchaseAmountInfo.nowMonthNum), '元')] },
  ]
}
