/*
 * Runs the distributor list and a company's product table against mocked API calls, a fake page
 * and a mocked download. The real useReportTable sits in between, so the product test follows the
 * route's query through the load to the title button and the export. Opening a page starts its
 * load without handing back the promise, so tests wait with settle before they look at results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/common/request'

const api = vi.hoisted(() => ({ distributorProducts: vi.fn(), exportDistributorProducts: vi.fn(), cityDeliveryCompanies: vi.fn() }))
/**
 * Awaits the export function it is given and drops the path, so a test can check the arguments of
 * the export call without any file work.
 */
const exporting = vi.hoisted(() => ({ downloadExportFile: vi.fn(async (make: () => Promise<string>) => void (await make())) }))
const fake = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
const platform = vi.hoisted(() => ({
  toast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/ThreeBall', () => api)
vi.mock('@/api/ThreeBallSaleRecord', () => api)
vi.mock('../export-file', () => exporting)
// Later spreads win: the mocks and the fake page's hooks replace the real exports, and names in
// neither keep their real implementation.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform, ...fake.hooks }))

const { distributorCity, useDistributors, useDistributorProducts, YUNCHENG_CITY_ID, DISTRIBUTOR_CITY_ID } = await import('./useDistributors')
/**
 * A zero timeout fires after the promise callbacks already queued, which lets a load on mocked
 * answers finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  fake.reset()
  // Clears the recorded calls but keeps implementations, so each test sets the API answers it
  // needs.
  vi.clearAllMocks()
})

const open = <T>(use: () => T, query: Record<string, string> = {}): T => fake.open(use, query)

describe('the distributor city', () => {
  // The whole trimmed setting must be digits: " 19860 " passes as "19860", while "16339&cityId=1"
  // falls back as a whole instead of being cut at the "&".
  it.each([
    ['2', '2'],
    [' 19860 ', '19860'],
    ['', YUNCHENG_CITY_ID],
    [undefined, YUNCHENG_CITY_ID],
    ['16339&cityId=1', YUNCHENG_CITY_ID],
  ])('the setting %j gives city %s', (setting, city) => {
    expect(distributorCity(setting)).toBe(city)
  })
})

describe('the distributor list', () => {
  it('asks for the configured city and opens a company with its id and name encoded', async () => {
    api.cityDeliveryCompanies.mockResolvedValue([{ Id: '7', org_name: '国润&配送 #1' }])
    const page = open(useDistributors)
    await settle()
    expect(api.cityDeliveryCompanies).toHaveBeenCalledWith(DISTRIBUTOR_CITY_ID)
    page.open(page.companies.value[0])
    // The "&", space and "#" of the name must arrive as %26, %20 and %23, or they would break up
    // the query.
    expect(platform.openPage).toHaveBeenCalledWith('/pages/agent/dataSearch/psDiroList/psDiroData?orgId=7&orgName=%E5%9B%BD%E6%B6%A6%26%E9%85%8D%E9%80%81%20%231')
  })

  // Only the kind "refused" fills refusal, with "加载失败" in place of an empty message; "malformed"
  // sets failed instead, so the two are never set together.
  it.each([
    { what: 'a refusal tells its reason and keeps it in place of the list, with no retry', error: new ApiError('refused', '城市不存在'), toast: '城市不存在', failed: false, refusal: '城市不存在' },
    { what: 'a refusal without a reason says the load failed', error: new ApiError('refused', ''), toast: '加载失败', failed: false, refusal: '加载失败' },
    { what: 'an unreadable answer offers the retry', error: new ApiError('malformed', ''), toast: '加载失败', failed: true, refusal: '' },
  ])('$what', async ({ error, toast, failed, refusal }) => {
    api.cityDeliveryCompanies.mockRejectedValue(error)
    const page = open(useDistributors)
    expect(page.waiting.value).toBe(true)
    await settle()
    expect(platform.toast).toHaveBeenCalledWith(toast)
    expect([page.companies.value, page.failed.value, page.refusal.value, page.waiting.value]).toEqual([[], failed, refusal, false])
  })
})

describe("a company's product table", () => {
  it('asks by the route\'s company, offers "下载表格" once a Total came and exports with the id and name received', async () => {
    // The load on opening takes the first answer, with total 0, and the explicit load below takes
    // the second, with total 1.
    api.distributorProducts.mockResolvedValueOnce({ rows: [], total: 0 }).mockResolvedValueOnce({ rows: [{ goods_id: '1' }], total: 1 })
    api.exportDistributorProducts.mockResolvedValue('upload\\export\\x.xlsx')
    const page = open(useDistributorProducts, { orgId: '7', orgName: '国润 配送' })
    await settle()
    expect(api.distributorProducts).toHaveBeenCalledWith('7')
    expect([page.answered.value, page.canExport.value]).toEqual([true, false])
    // The tap handler is registered from the start, so canExport alone must hold this tap back.
    fake.tapTitleButton(0)
    expect(exporting.downloadExportFile).not.toHaveBeenCalled()
    await page.load()
    expect(fake.setButtonText).toHaveBeenCalledWith(0, '下载表格')
    fake.tapTitleButton(0)
    await settle()
    expect(api.exportDistributorProducts).toHaveBeenCalledWith('7', '国润 配送')
  })
})
