import { expect, test } from './support/fixtures'
import { DRUG_LIST, PURCHASING_DATA, PURCHASING_DETAIL } from './support/routes'

/** 李建国: his first drug is held at township level, in 清源镇, 徐沟镇 (清徐县) and 黄寨镇 (阳曲县). */
const AGENT = '13800000001'

test.describe('purchase data by town', () => {
  test('a township drug card opens its towns, a province pick clears them, a town opens its organisations in three pages', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(DRUG_LIST)
    const card = app.top.getByTestId('drug-card').first()
    const name = (await card.getByTestId('drug-name').innerText()).trim()
    await card.getByTestId('drug-button').filter({ hasText: '采购数据' }).click()
    await app.waitForTop(PURCHASING_DATA)
    await expect(app.top.getByTestId('page-title')).toHaveText(`${name}采购数据`)
    const rows = app.top.getByTestId('town-row')
    await expect(rows).toHaveCount(1)
    const [tree] = await server.requests('/AgentDrugManagerV2/FillBackAgentSellAreaForTown')
    expect(tree.query).toMatchObject({ selectNotAuthorized: 'false' })
    const [first] = await server.requests('/VeyOrderInfo/VeyOderInfoList')
    expect(first.query).toMatchObject({ drugId: tree.query.drugId, townId: '900001', PageSize: '1000', PageIndex: '1' })
    expect(first.query.countyId).toBeUndefined()
    await expect(app.top.getByTestId('picker-area')).toHaveText(/清源镇/)

    // A province pick removes the lines and asks for a city.
    await app.top.getByTestId('picker-province').click()
    await app.page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click()
    await app.toastShown('请选择市')
    await expect(rows).toHaveCount(0)
    await expect(app.top.getByTestId('picker-area')).toHaveText(/选择县/)

    // A date still loads the town chosen before.
    await app.top.getByTestId('picker-city').click()
    await app.page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click()
    await app.top.getByTestId('picker-area').click()
    await app.page.getByTestId('area-picker').getByRole('button', { name: '确认' }).click()
    await expect(rows).toHaveCount(1)

    await rows.first().click()
    await app.waitForTop(PURCHASING_DETAIL)
    await expect(app.top.getByTestId('page-title')).toHaveText('清源镇采购明细')
    const orgs = app.top.getByTestId('org-row')
    await expect(orgs.first()).toBeVisible()
    for (let i = 0; i < 3 && (await orgs.count()) < 23; i++) await app.page.mouse.wheel(0, 6000)
    await expect(orgs).toHaveCount(23)
    await app.page.mouse.wheel(0, 6000)
    const pages = (await server.requests('/VeyOrderInfo/VeyOderSaleInfoList')).map((r) => r.query.PageIndex)
    expect(pages).toEqual(['1', '2', '3'])
  })
})
