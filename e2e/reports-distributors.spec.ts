/*
 * Follows a free agent from the user centre to a city's delivery companies, into one company's
 * products, and through the export to the saved files. openList is the way in for both tests. The
 * company's name and id are read from the page and its address, then compared with the queries on
 * the server. The second test answers in the browser instead, to show a refused list and an empty
 * one.
 */
import { ORG_TYPE } from '../server/seed/index.ts'
import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_CENTRE, DISTRIBUTOR_PRODUCTS, DISTRIBUTORS, DOWNLOAD_FILES } from './support/routes'

/** 王磊, a free agent: his user centre has the block "常用数据查询". */
const FREE_AGENT = '13800000003'
/** The development build's distributor city: the demo's 太原市. */
const CITY = '2'
const LIST = '/ThreeBallSaleRecord/VeyDeliveryOrgByCity'
const PRODUCTS = '/ThreeBall/PsOrgThreeBallGoodsByOrgId'
const EXPORT = '/ThreeBall/ExportPsOrgThreeBallGoodsByOrgId'

const titleButtons = (app: AppDriver) => app.top.getByTestId('title-bar').locator('.tv-title-bar__button')
const companies = (app: AppDriver) => app.top.getByTestId('distributor-row')

async function openList(app: AppDriver) {
  // The flag is derived from the account's organisation type, 1 for a free agent and 0 otherwise,
  // so it follows the user's own data.
  await app.signIn(FREE_AGENT, { stored: ({ user }) => ({ is_free_agent: user.ORG_TYPE_ID === ORG_TYPE.freeAgent ? 1 : 0 }) })
  await app.open(AGENT_CENTRE)
  await app.top.locator('[data-testid="centre-cell"][data-title="配送企业三保目录"]').click()
  await app.waitForTop(DISTRIBUTORS)
}

test.describe('the delivery companies of a city', () => {
  test('the configured city\'s companies; a company\'s products exported by its id and name into the saved files', async ({ app, server }) => {
    await openList(app)
    await expect(companies(app).first()).toBeVisible()
    const [asked] = await server.requests(LIST)
    expect(asked.query).toEqual({ cityId: CITY })
    const name = (await companies(app).first().innerText()).trim()

    await companies(app).first().click()
    await app.waitForTop(DISTRIBUTOR_PRODUCTS)
    await expect(app.top.getByTestId('page-title')).toHaveText('配送公司产品列表')
    const address = new URL(app.page.url()).searchParams
    expect(address.get('orgName')).toBe(name)
    const orgId = address.get('orgId') ?? ''
    await expect(app.top.getByTestId('report-row').first()).toBeVisible()
    // Comparing the whole list also requires that the products were asked for just once.
    expect((await server.requests(PRODUCTS)).map((r) => r.query)).toEqual([{ orgId }])
    await expect(app.top.getByTestId('report-row').first()).toContainText(/\d+\.\d{2}/)

    await expect(titleButtons(app)).toHaveText(['下载表格'])
    await titleButtons(app).click()
    await app.toastShown('文件下载成功')
    const [exported] = await server.requests(EXPORT)
    expect(exported.query).toEqual({ orgId, orgName: name })
    // Nothing in the body: the request layer writes a POST without data as an empty record.
    expect(exported.body ?? {}).toEqual({})

    // Two steps back pass over the product page and the company list to reach the centre.
    await app.navigate('navigateBack', 2)
    await app.waitForTop(AGENT_CENTRE)
    await app.top.getByTestId('section-link').filter({ hasText: '下载记录' }).click()
    await app.waitForTop(DOWNLOAD_FILES)
    await expect(app.top.getByTestId('saved-file')).toHaveText([`PsOrgThreeBallGoods_${orgId}.xlsx`])
  })

  test('a refused list tells its reason and keeps it in place of the list; a company without products shows "暂无数据" and no button', async ({ app, server }) => {
    await app.page.route(`**${LIST}**`, (route) => route.fulfill({ json: { Tag: 0, Message: '城市不存在', Data: null } }))
    await openList(app)
    await app.toastShown('城市不存在')
    await expect(companies(app)).toHaveCount(0)
    // A toast disappears, so the reason also has to stay on the page where the list would be.
    await expect(app.top.getByTestId('list-refused')).toHaveText('城市不存在')
    await expect(app.top.getByTestId('retry')).toHaveCount(0)

    await app.page.route(`**${PRODUCTS}**`, (route) => route.fulfill({ json: { Tag: 1, Message: '', Data: [], Total: 0 } }))
    // The name contains spaces and an ampersand on purpose. Without encoding, the & would end
    // orgName after 无货 and begin another parameter.
    await app.open(`${DISTRIBUTOR_PRODUCTS}?orgId=1&orgName=${encodeURIComponent('无货 & 公司')}`)
    await expect(app.top.getByText('暂无数据')).toBeVisible()
    await expect(titleButtons(app).filter({ hasText: '下载表格' })).toHaveCount(0)
    void server
  })
})
