/*
 * Checks when the purchase record list asks the server and with which filters: on opening, after
 * clearing, after a choice of area and after a lone start date. Requests are counted throughout,
 * because several steps must cause none, so each expected number builds on the steps before it.
 */
import { expect, test } from './support/fixtures'

const PAGE = '/pages/agent/diroProducts/lockRecord'
const PATH = '/ThreeBallSaleRecord/ThreeBallSaleRecordList'

test.describe('the free agent’s purchase records', () => {
  test('the month so far at first; area keys only after a township; "清除" then a start date alone asks nothing', async ({ app, server }) => {
    await app.signIn('13800000003', { letters: 'read' })
    await app.open(PAGE)
    // Worked out inside the browser, so that "today" follows the same clock and time zone as the
    // page. `getMonth()` counts from 0, hence the + 1, and `pad` turns 3 into 03.
    const { StarTime, EndTime } = await app.page.evaluate(() => {
      const pad = (n: number) => String(n).padStart(2, '0')
      const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
      const now = new Date()
      return { StarTime: day(new Date(now.getFullYear(), now.getMonth(), 1)), EndTime: day(now) }
    })
    await expect(app.top.getByTestId('lock-from')).toHaveText(StarTime)
    await expect(app.top.getByTestId('lock-to')).toHaveText(EndTime)
    await expect.poll(async () => (await server.requests(PATH)).length).toBe(1)
    expect((await server.requests(PATH))[0].query).toEqual({ PageSize: '10', PageIndex: '1', YPMC: '', AREA_PROVINCE: '', AREA_CITY: '', AREA_COUNTY: '', AREA_TOWN: '', StarTime, EndTime })

    // "清除": every record, no dates.
    await app.top.getByTestId('lock-clear').click()
    await expect(app.top.getByTestId('lock-row')).toHaveCount(10)
    expect((await server.requests(PATH)).at(-1)?.query).toMatchObject({ StarTime: '', EndTime: '' })
    await expect(app.top.getByTestId('lock-clear')).toBeDisabled()

    // The cascade: a province, a city and a county ask nothing; the township asks with all four.
    const item = (i: number) => app.top.locator('.u-dropdown__menu__item').nth(i)
    // `last()` settles on one element when the label appears more than once; a click on several
    // matches would throw.
    const choose = async (i: number, label: string) => {
      await item(i).click()
      await app.top.getByText(label, { exact: true }).last().click()
    }
    // The base for the next two counts: unchanged after three levels, one more after the township.
    const asked = (await server.requests(PATH)).length
    await choose(0, '山西省')
    await choose(1, '太原市')
    await choose(2, '清徐县')
    expect(await server.requests(PATH)).toHaveLength(asked)
    await choose(3, '清源镇')
    await expect.poll(async () => (await server.requests(PATH)).length).toBe(asked + 1)
    expect((await server.requests(PATH)).at(-1)?.query).toMatchObject({ AREA_PROVINCE: '1', AREA_CITY: '2', AREA_COUNTY: '140121', AREA_TOWN: '900001' })
    await expect(app.top.getByTestId('lock-row').first()).toContainText('采购单位：清源镇卫生院')

    // After "清除" a start date alone does not reload.
    await app.top.getByTestId('lock-from').click()
    await app.page.getByTestId('lock-date-picker').getByRole('button', { name: '确认' }).click()
    // Waits until the date has been taken over, so the count below is read after the change and
    // not before it.
    await expect(app.top.getByTestId('lock-from')).not.toHaveText('')
    expect(await server.requests(PATH)).toHaveLength(asked + 1)
  })
})
