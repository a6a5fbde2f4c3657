/*
 * Opens the monthly dashboard in a fake page, with its requests, the session and the toast mocked.
 * `answerAll` gives each request a default answer, and a test then overrides the ones it is about
 * before or after opening. Results are read as the page shows them, by row label through `value`,
 * where "..." stands for a figure not yet there. `settle` has to come between opening and reading,
 * since answers are applied in promise callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/common/request'

const threeBall = vi.hoisted(() => ({
  downloadTotals: vi.fn(),
  monthDownloads: vi.fn(),
  zombieMonths: vi.fn(),
  pointsMonths: vi.fn(),
  eliminationMonths: vi.fn(),
  downloadThreshold: vi.fn(),
  eliminationThreshold: vi.fn(),
}))
const saleRecord = vi.hoisted(() => ({ authorisedOrgsAndDrugs: vi.fn(), purchaseAmount: vi.fn() }))
const examine = vi.hoisted(() => ({ monthStockOutcome: vi.fn(), monthTaskOutcome: vi.fn() }))
const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
const platform = vi.hoisted(() => ({ toast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/ThreeBall', () => threeBall)
vi.mock('@/api/ThreeBallSaleRecord', () => saleRecord)
vi.mock('@/api/DituiExamine', () => examine)
vi.mock('@/common/session', () => ({ session: { userId: () => 'me' } }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform, ...page.hooks }))

const { useMonthDashboard } = await import('./useMonthDashboard')

/**
 * Waits one macrotask, by which time the mocks' resolved promises have run their callbacks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * An error carrying the server's own message, which is the text the toast is expected to show.
 */
const refused = (message: string) => new ApiError('refused', message, { Tag: 0, Data: null, Message: message })
afterEach(() => {
  page.reset()
  vi.clearAllMocks()
})

/** Every action answers with its figures of the month asked. */
function answerAll() {
  // The points and purchase mocks answer differently for 2023-12 (1 and 100) than for other months
  // (2 and 200), so figures of the two months put in each other's place would show.
  saleRecord.authorisedOrgsAndDrugs.mockResolvedValue({ bathroomCount: 120, bathroomDrugCount: 8, hospitalCount: 6, hospitalDrugCount: 5 })
  threeBall.downloadTotals.mockResolvedValue({ toiletCount: 120, DownloadCount: 50, totalDownloadRate: 0.4 })
  threeBall.monthDownloads.mockImplementation(async ({ month }: { month: string }) => [{ times: month, alreadyDownloadCount: 45, proportion: 0.6 }])
  threeBall.zombieMonths.mockResolvedValue([{ times: '', zombieCounts: 3 }])
  threeBall.pointsMonths.mockImplementation(async ({ date }: { date: string }) => [{ Date: date, GroundPusherIntegral: date === '2023-12' ? 1 : 2, OrgIntegral: 10 }])
  threeBall.eliminationMonths.mockResolvedValue([{ Month: '', TotalCount: 12, UnRidCount: 3 }])
  threeBall.downloadThreshold.mockResolvedValue(60)
  threeBall.eliminationThreshold.mockResolvedValue(80)
  saleRecord.purchaseAmount.mockImplementation(async ({ month }: { month: string }) => (month === '2023-12' ? 100 : 200))
  examine.monthStockOutcome.mockResolvedValue({ WsyNeedOrgNums: 4, WssNeedOrgNums: 6, WsyCompletedNum: 5, WssCompletedNum: 7, WssDifference: 0, WsyDifference: 0 })
  examine.monthTaskOutcome.mockResolvedValue({ WsyTotalNum: 5, WssTotalNum: 10, WsyCompletedNum: 4, WssCompletedNum: 8, WssDifference: 0, WsyDifference: 0 })
}

/**
 * A day in January makes the month before fall in the previous year.
 */
const open = (query: Record<string, string> = {}) => page.open(() => useMonthDashboard(() => new Date(2025, 0, 15)), query)
/**
 * Searches the rows of all sections for the label; a label that no row has gives undefined.
 */
const value = (d: ReturnType<typeof open>, label: string) => d.sections.value.flatMap((s) => s.rows).find((r) => r.label === label)?.value

describe('the monthly assessment dashboard', () => {
  it('opened for a promoter and month, names them and asks the previous month for rows 6 and 11', async () => {
    answerAll()
    const d = open({ userId: 'U', startTime: '2024-01', userName: '张三' })
    expect(page.setTitle).toHaveBeenCalledWith('张三月动态考核表')
    expect(page.setButtonText).toHaveBeenCalledWith(0, '2024-01月')
    // The month shown is asked first and the month before second; the later test relies on this
    // order when it reads the last call.
    expect(threeBall.pointsMonths.mock.calls.map(([q]) => q)).toEqual([
      { date: '2024-01', userId: 'U' },
      { date: '2023-12', userId: 'U' },
    ])
    expect(saleRecord.purchaseAmount.mock.calls.map(([q]) => q.month)).toEqual(['2024-01', '2023-12'])
    expect(examine.monthStockOutcome).toHaveBeenCalledWith({ currentUserId: 'U', start_month: '2024-01' })
    expect(threeBall.eliminationMonths).toHaveBeenCalledWith({ agentUserId: 'U', month: '2024-01' })
    await settle()
    expect(['上月个人总积分', '本月已达个人积分', '上月点货金额', '本月点货金额'].map((l) => value(d, l))).toEqual(['1', '2', '100', '200'])
    // 75 is 120 clinics less the 45 of the month's download row; the 50 of the download totals
    // would give 70.
    expect(value(d, '未下载Tavrin卫生室数')).toBe('75')
  })

  it('opened alone shows the signed-in user and the current month, the month before in the year before', async () => {
    answerAll()
    open()
    // Without a `userName` in the query the title is left as it is.
    expect(page.setTitle).not.toHaveBeenCalled()
    expect(page.setButtonText).toHaveBeenCalledWith(0, '2025-01月')
    expect(threeBall.pointsMonths.mock.calls.map(([q]) => q)).toEqual([
      { date: '2025-01', userId: 'me' },
      { date: '2024-12', userId: 'me' },
    ])
  })

  it('tells a refusal of the figures, stays quiet for the download totals, and counts empty month lists as zeros', async () => {
    answerAll()
    saleRecord.authorisedOrgsAndDrugs.mockRejectedValue(refused('无权查看'))
    // Refused as well, but this request is asked with its failure silent, so the single toast
    // below belongs to the other refusal.
    threeBall.downloadTotals.mockRejectedValue(refused('不告诉'))
    threeBall.monthDownloads.mockResolvedValue([])
    threeBall.zombieMonths.mockResolvedValue([])
    threeBall.pointsMonths.mockResolvedValue([])
    threeBall.eliminationMonths.mockResolvedValue([])
    const d = open()
    await settle()
    expect(platform.toast.mock.calls).toEqual([[{ title: '无权查看', icon: 'none', duration: 1500 }]])
    // A refused request leaves its figures at "...", and so does the count derived from them,
    // while an empty list is an answer and gives zeros.
    expect(['负责区域卫生室数量', '未下载Tavrin卫生室数', '已下载Tavrin卫生室数', '下载率', '下载考核是否达标', '僵尸卫生室数', '本月累积消分', '消分考核', '上月机构总积分'].map((l) => value(d, l))).toEqual(
      ['...', '...', '0', '0.00', '未达标', '0', '0', '未达标', '0'],
    )
  })

  it('a month picked puts the figures back to "..." and drops a late answer of the month before', async () => {
    answerAll()
    let late!: (rows: unknown[]) => void
    // Holds only the next `zombieMonths` call; later ones fall back to the default unless another
    // is queued.
    threeBall.zombieMonths.mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
    const d = open({ userId: 'U', startTime: '2024-01' })
    await settle()
    // The other figures are shown although one request is still out, since each answer is applied
    // by itself.
    expect(value(d, '负责区域卫生室数量')).toBe('120')
    let now!: (rows: unknown[]) => void
    threeBall.zombieMonths.mockReturnValueOnce(new Promise((resolve) => (now = resolve)))
    page.tapTitleButton()
    expect(d.picking.value).toBe(true)
    expect(d.picked.value).toEqual(['2024', '01'])
    // A month of one digit is padded, so "1" gives 2022-01, and the month before it is 2021-12.
    d.pickMonth('2022', '1')
    expect(page.setButtonText).toHaveBeenLastCalledWith(0, '2022-01月')
    // Read without settling: the figures are reset in the same call that sends the new requests,
    // before an answer can arrive.
    expect(value(d, '负责区域卫生室数量')).toBe('...')
    expect(threeBall.pointsMonths.mock.calls.at(-1)?.[0]).toEqual({ date: '2021-12', userId: 'U' })
    expect(saleRecord.purchaseAmount.mock.calls.at(-1)?.[0]).toEqual({ month: '2021-12', userId: 'U' })
    // This answer belongs to the first round, whose number has passed, so its 9 is dropped and the
    // figure keeps waiting for the second.
    late([{ times: '2024-01', zombieCounts: 9 }])
    await settle()
    expect(value(d, '僵尸卫生室数')).toBe('...')
    now([{ times: '2022-01', zombieCounts: 2 }])
    await settle()
    expect(value(d, '僵尸卫生室数')).toBe('2')
    expect(value(d, '负责区域卫生室数量')).toBe('120')
  })
})
