/*
 * Drives the area pickers of /gallery.html in a browser and checks what they request, show and
 * report. The first test works through the two address pickers, whose confirmed choices appear as
 * JSON in a shared log element. The other two work through the city and county popups of another
 * section. Each test loads the page itself, but the steps inside a test build on one another: a
 * popup has to be open before its columns are used, and a choice has to be confirmed before its
 * result is read.
 */
import { expect, test } from './support/fixtures'

test.describe('area pickers in the gallery', () => {
  test('two area pickers on one page send one request; a confirmed choice reports ids, names and the county', async ({ app, server, errors }) => {
    const { page } = app
    await page.goto('/gallery.html')
    const section = page.getByTestId('gallery-address')
    await expect(section.getByTestId('address-picker')).toHaveCount(2)
    // Wait until both pickers are ready before reading the request log; read earlier, it could
    // miss a request the second picker was still about to send.
    await expect(section.locator('[data-testid="address-picker"][data-ready="true"]')).toHaveCount(2)
    const fetched = await server.requests('/AreaInfo/ProvinceCityTown')
    expect(fetched.map((r) => r.method)).toEqual(['GET'])

    // The first picker starts at its default value: 山西省 太原市 迎泽区; choose 小店区 instead.
    await section.getByTestId('address-open-county').click()
    // A locator is looked up again at each use, so `columns` serves this popup and later the
    // two-column one; `:visible` keeps a hidden popup's columns out of the count.
    const columns = page.locator('.van-popup:visible .van-picker-column')
    await expect(columns).toHaveCount(3)
    await expect(columns.nth(2).locator('.van-picker-column__item--selected')).toHaveText('迎泽区')
    await columns.nth(2).getByText('小店区', { exact: true }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(section.getByTestId('address-log')).toHaveText(JSON.stringify({ code: ['1', '2', '140105'], value: ['山西省', '太原市', '小店区'], data: '140105' }))
    await expect(section.getByTestId('address-open-county')).toContainText('山西省 太原市 小店区')

    // The two-column picker reports a province and a city and no county.
    await section.getByTestId('address-open-city').click()
    await expect(columns).toHaveCount(2)
    await columns.nth(0).getByText('北京市', { exact: true }).click()
    // Picking 北京市 changes the city column. Waiting for 市辖区 in its first row keeps the confirm
    // click from landing while another province's cities are still listed.
    await expect(columns.nth(1).locator('.van-picker-column__item').first()).toHaveText('市辖区')
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(section.getByTestId('address-log')).toContainText(JSON.stringify({ code: ['31747', '31748'], value: ['北京市', '市辖区'], data: null }))
    expect(await server.requests('/AreaInfo/ProvinceCityTown')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('the city picker sends "select-city-ok" with the chosen cities and closes', async ({ app }) => {
    const { page } = app
    await page.goto('/gallery.html')
    const section = page.getByTestId('gallery-select-areas')
    await section.getByTestId('open-select-city').click()
    const popup = page.locator('[data-testid="area-select"]:visible')
    await expect(popup).toContainText('请选择市')
    // The row text is the province and its number of chosen cities, so the anchored pattern moves
    // from 山西省(0) here to 山西省(2) after the two picks below.
    await popup.getByTestId('area-row').filter({ hasText: /^山西省\(0\)$/ }).click()
    await expect(popup.getByTestId('area-tab').nth(1)).toHaveClass(/area-select__tab--on/)
    const cities = popup.getByTestId('area-column').nth(1).getByTestId('area-row')
    await cities.filter({ hasText: '太原市' }).click()
    await cities.filter({ hasText: '忻州市' }).click()
    await expect(popup.getByTestId('area-row').filter({ hasText: /^山西省\(2\)$/ })).toHaveCount(1)
    await popup.getByTestId('area-select-ok').click()
    // The locator includes `:visible`, so a popup that is merely hidden counts as closed too.
    await expect(popup).toHaveCount(0)
    const sent = JSON.parse((await section.getByTestId('select-areas-log').textContent()) ?? '[]') as unknown
    expect(sent).toEqual([
      { PROVINCE_ID: '1', PROVINCE: '山西省', CITY_ID: '2', CITY: '太原市' },
      { PROVINCE_ID: '1', PROVINCE: '山西省', CITY_ID: '19860', CITY: '忻州市' },
    ])
    await expect(section.getByTestId('open-select-city')).toContainText('太原市、忻州市')
  })

  test('the county picker starts from the earlier choice and reports it with new ones', async ({ app }) => {
    const { page } = app
    await page.goto('/gallery.html')
    const section = page.getByTestId('gallery-select-areas')
    await section.getByTestId('open-select-county').click()
    const popup = page.locator('[data-testid="area-select"]:visible')
    await expect(popup.getByTestId('area-tab').nth(2)).toHaveClass(/area-select__tab--on/)
    await popup.getByTestId('area-column').nth(2).getByTestId('area-row').filter({ hasText: '迎泽区' }).click()
    await popup.getByTestId('area-select-ok').click()
    // 小店区 is not clicked in this test, so its place before 迎泽区 shows that the earlier choice was
    // kept.
    await expect(section.getByTestId('open-select-county')).toContainText('小店区、迎泽区')
  })
})
