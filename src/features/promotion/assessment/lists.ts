import { hideLoading, showLoading } from '@/platform'
import type { MonthDownloadRow } from '@/api/ThreeBall'
import { twoDecimals } from './dashboard'

/** A share of 1 shown in percent with two decimals; a missing share counts as 0. */
export const percentText = (share: number | null | undefined): string => `${twoDecimals(100 * (share ?? 0))}%`

/** A month card's verdict: the excess when the standard was reached, else what is still missing. */
export function monthStandardText(row: Pick<MonthDownloadRow, 'isAchieveCriterion' | 'count'>): { text: string; reached: boolean } {
  const count = row.count ?? 0
  return row.isAchieveCriterion
    ? { text: `本月已达到考核标准，超额完成${count}个`, reached: true }
    : { text: `本月未达到考核标准，再下载${-count}个可达标`, reached: false }
}

let waiting = 0

/**
 * A request under the "加载中..." indicator: shown while any such request is out, hidden once the
 * last of them settled, whatever its outcome.
 */
export async function underLoading<T>(request: () => Promise<T>): Promise<T> {
  waiting++
  showLoading({ title: '加载中...' })
  try {
    return await request()
  } finally {
    waiting--
    if (waiting === 0) hideLoading()
  }
}
