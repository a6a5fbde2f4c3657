/*
 * Checks the path from the dashboard's raw figures to the text on screen. Most cases start from
 * empty figures, fill in only the answers they are about, build all sections and look up a row by
 * its label, so they cover the calculation and the row's unit together. The month and number
 * helpers are tested directly, because the sums and percentages rest on their rounding.
 */
import { describe, expect, it } from 'vitest'
import { dashboardSections, emptyFigures, monthBefore, numAdd, numSub, twoDecimals, type DashboardFigures } from './dashboard'

/** The figures with some records filled in. */
function figures(fill: (f: DashboardFigures) => void): DashboardFigures {
  // The figures are built anew on each call, so what one case fills in cannot reach another.
  const f = emptyFigures()
  fill(f)
  return f
}

/** The value and unit a row shows, by its label. */
function shown(f: DashboardFigures, label: string): string {
  // Takes the first row with this label in any section, so a label looked up here has to be unique
  // on the screen. A missing label throws, which names the row instead of failing on an undefined
  // value.
  const row = dashboardSections(f)
    .flatMap((s) => s.rows)
    .find((r) => r.label === label)
  if (!row) throw new Error(`no row ${label}`)
  return `${row.value}${row.unit}`
}

describe('months', () => {
  // January steps back into December of the year before, and October checks that a single-digit
  // result keeps its leading zero.
  it.each([
    ['2024-03', '2024-02'],
    ['2024-10', '2024-09'],
    ['2023-01', '2022-12'],
    ['2024-01', '2023-12'],
  ])('the month before %s is %s', (month, before) => {
    expect(monthBefore(month)).toBe(before)
  })
})

describe('numbers', () => {
  // For -0.001, toFixed alone would give "-0.00"; the sign is dropped once the rounded value is
  // zero.
  it.each([
    [1.005, '1.00'], // the double lies below the half
    [0.125, '0.13'], // exactly halfway: away from zero
    [-0.125, '-0.13'],
    [66.666, '66.67'],
    [-0.001, '0.00'],
    [60, '60.00'],
  ])('%s with two decimals is %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text)
  })

  it('adds and subtracts to two decimals without trailing zeros', () => {
    // 0.1 + 0.2 is slightly more than 0.3 as a double; rounding to "0.30" and reading it back as a
    // number gives 0.3. In the same way 1.004 becomes "1.00" and then 1.
    expect([numAdd(3, 4), numAdd(0.1, 0.2), numSub(120, 45), numSub(0.3, 0.1), numAdd(1.004, 0)]).toEqual([7, 0.3, 75, 0.2, 1])
  })
})

describe('the rows as answers come', () => {
  it('shows every figure as "..." before any answer, the verdicts too', () => {
    const rows = dashboardSections(emptyFigures()).flatMap((s) => s.rows)
    // The count guards against a row being lost, and the set of distinct values shows that no row
    // has a different text before its answer.
    expect(rows).toHaveLength(24)
    expect(new Set(rows.map((r) => r.value))).toEqual(new Set(['...']))
  })

  it('not downloaded: the clinics less the downloads, or the clinics alone before the month row', () => {
    const before = figures((f) => (f.PusherInfo.toiletCount = 120))
    expect(shown(before, '未下载Tavrin卫生室数')).toBe('120个')
    const after = figures((f) => {
      f.PusherInfo.toiletCount = 120
      f.monthDownInfo.alreadyDownloadCount = 45
    })
    expect(shown(after, '未下载Tavrin卫生室数')).toBe('75个')
  })

  // A threshold of 0 counts as not yet arrived, so a proportion of 0.3 waits for it. A proportion
  // of 0 fails at once, since it cannot be above any threshold. The last row has no proportion and
  // shows the placeholder for both.
  it.each([
    // proportion, threshold, rate, verdict
    [0.6, 60, '60.00%', '未达标'], // equal to the threshold is not above it,
    [0.6001, 60, '60.01%', '已达标'],
    [0.605, 60.5, '60.50%', '未达标'],
    [0, 0, '0.00%', '未达标'],
    [0.3, 0, '30.00%', '...'],
    [null, 60, '...%', '...'],
  ])('proportion %s at threshold %s: %s, %s', (proportion, threshold, rate, verdict) => {
    const f = figures((x) => {
      x.monthDownInfo.proportion = proportion
      x.downloadSitePercent = threshold
    })
    expect(shown(f, '下载率')).toBe(rate)
    expect(shown(f, '下载考核是否达标')).toBe(verdict)
    // Section 2, row 3 is the download verdict by position, so reordering the sections or rows
    // breaks this line even when the labels stay. Only the failed verdict sets the warning; the
    // placeholder does not.
    expect(dashboardSections(f)[2].rows[3].warning).toBe(verdict === '未达标')
  })

  // The rate is the eliminated part of the clinics: 12 with 3 left gives 9 / 12 = 75.00%, which
  // passes 74.99 but not 80. A total of 0 fails whatever the threshold, whereas an unknown count
  // of 3 or more clinics' remainder keeps the placeholder.
  it.each([
    // TotalCount, UnRidCount, threshold, rate, verdict
    [0, 0, 80, '0%', '未达标'],
    [0, 0, 0, '0%', '未达标'],
    [12, 3, 80, '75.00%', '未达标'],
    [12, 3, 74.99, '75.00%', '已达标'],
    [3, 1, 66.66, '66.67%', '已达标'],
    [12, 0, 0, '100.00%', '...'], // all eliminated: no failure while the threshold is still out
    [12, 0, 80, '100.00%', '已达标'],
    [12, null, 80, '...%', '...'],
  ])('%s clinics with points, %s not eliminated, threshold %s: %s, %s', (total, unrid, threshold, rate, verdict) => {
    const f = figures((x) => {
      x.uncompletedInfo = { TotalCount: total, UnRidCount: unrid }
      x.eliminatePointsPercent = threshold
    })
    expect(shown(f, '本月累积消分')).toBe(rate)
    expect(shown(f, '消分考核')).toBe(verdict)
  })

  // 3 of 12 gives 25.00%; a download count of null is not treated as 0, so that share stays open.
  it.each([
    [3, 0, '0.00%'], // no downloads: no share, not the count itself
    [3, 12, '25.00%'],
    [3, null, '...%'],
  ])('%s zombie clinics among %s downloads: %s', (zombies, downloads, share) => {
    const f = figures((x) => {
      x.zombieinfo.zombieCounts = zombies
      x.monthDownInfo.alreadyDownloadCount = downloads
    })
    expect(shown(f, '占比')).toBe(share)
  })

  it('sums the two kinds of institution and their completion share', () => {
    // Stock: 5 + 7 = 12 done of 4 + 6 = 10 needed gives 120.00%, so the share is not capped at
    // 100. Tasks: 12 of 15.5 gives 77.42%.
    const f = figures((x) => {
      x.stockInfo = { WsyNeedOrgNums: 4, WssNeedOrgNums: 6, WsyCompletedNum: 5, WssCompletedNum: 7 }
      x.taskInfo = { WsyTotalNum: 5.5, WssTotalNum: 10, WsyCompletedNum: 4, WssCompletedNum: 8 }
    })
    expect(['应完成开发存量的机构数', '已完成开发存量的机构数', '已完成开发存量的机构比例'].map((l) => shown(f, l))).toEqual(['10', '12', '120.00%'])
    expect(['本月任务总量', '已完成任务总量', '已完成占比'].map((l) => shown(f, l))).toEqual(['15.5', '12', '77.42%'])
  })

  it('zero stock figures show both counts 0 and the ratio 0%; a missing share keeps "..."', () => {
    const zeros = figures((x) => (x.stockInfo = { WsyNeedOrgNums: 0, WssNeedOrgNums: 0, WsyCompletedNum: 0, WssCompletedNum: 0 }))
    expect(['应完成开发存量的机构数', '已完成开发存量的机构数', '已完成开发存量的机构比例'].map((l) => shown(zeros, l))).toEqual(['0', '0', '0%'])
    // Each row waits only for its own inputs: the missing total hides the sum and the share, while
    // 4 + 1 = 5 completed is already shown.
    const partial = figures((x) => (x.taskInfo = { WsyTotalNum: 5, WssTotalNum: null, WsyCompletedNum: 4, WssCompletedNum: 1 }))
    expect(['本月任务总量', '已完成任务总量', '已完成占比'].map((l) => shown(partial, l))).toEqual(['...', '5', '...%'])
  })

  it('shows the points and purchase amounts as they came', () => {
    // An amount of 0 is an answer and shows as 0, not as the placeholder, which stands for null
    // alone.
    const f = figures((x) => {
      x.lastMonthInfo = { GroundPusherIntegral: 12, OrgIntegral: 340 }
      x.nowMonthInfo = { GroundPusherIntegral: 0, OrgIntegral: 86.5 }
      x.purchaseAmountInfo = { nowMonthNum: 0, lastMonthNum: 1280.5 }
    })
    expect(['上月机构总积分', '本月已达机构积分', '上月个人总积分', '本月已达个人积分', '上月点货金额', '本月点货金额'].map((l) => shown(f, l))).toEqual(['340', '86.5', '12', '0', '1280.5元', '0元'])
  })
})
