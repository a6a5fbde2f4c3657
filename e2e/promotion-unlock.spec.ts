/*
 * Drives the agent's side of unlocking customers through a real page and checks two things side by
 * side: what the screen shows, and which requests reached the server. The small locator helpers
 * feed `pick`, which works one picker from opening to closing, and `qingxuHospital` chains two
 * picks into a filled-in candidate list. The tests change server data: unlocking two people takes
 * them out of the candidate list, so the counts expected here hold just where a test begins from
 * the seeded state. Within a test the order of steps matters too, because later request counts
 * include the earlier requests.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_CONSOLE as CONSOLE, AGENT_HOME, UNLOCK_CUSTOMERS as UNLOCK, UNLOCK_SUCCESS as SUCCESS, UNLOCKED_CUSTOMERS as LIST } from './support/routes'

/** 李建国 has unlocked 12 customers; 清徐县人民医院 is still locked: doctors at 5, a pharmacist at 4, a purchaser at 3 silver coins. */
const AGENT = '13800000001'
/**
 * Kept as a string because the value lies above 2^53 − 1 (9007199254740991); as a number it would
 * be rounded and the comparison with the sent body would miss.
 */
const HOSPITAL = '300000000000000103'
const UNLOCKED = '/UnlockCustomer/UnlockCustomers'
const CANDIDATES = '/UnlockCustomer/ToUnlockCustomerDetials'
const UNLOCKING = '/UnlockCustomer/UnlockCustomerDetial'

/**
 * These helpers are functions, so `app.top` is read again at each call and a locator made after a
 * navigation belongs to the page then on top. A locator stored from before would stay tied to the
 * earlier one.
 */
const rows = (app: AppDriver) => app.top.getByTestId('unlocked-customer')
/**
 * The inner locator starts from `app.page` because Playwright looks up a `has` locator inside each
 * outer match, not from the document root. The exact match keeps a name from also hitting a longer
 * one that contains it.
 */
const candidate = (app: AppDriver, name: string) => app.top.getByTestId('candidate').filter({ has: app.page.getByTestId('candidate-name').getByText(name, { exact: true }) })
const popup = (app: AppDriver) => app.top.getByTestId('unlock-popup')
const dialog = (app: AppDriver) => app.top.locator('.van-dialog')
/**
 * A cast for the compiler, with no conversion at run time; expected values are therefore written
 * as strings, such as '0' and not 0.
 */
const queryOf = (r: { query: Record<string, unknown> }) => r.query as Record<string, string>

/** In an open picker: choose the option with this text in column `column`. */
async function chooseOption(picker: Locator, column: number, text: string) {
  // The anchors make the whole option text match, so '医院' does not also hit a longer option
  // containing it. The text goes into the pattern unescaped, so characters special to regular
  // expressions would not be taken literally.
  await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).click()
  // Waits until the click has become the column's selection; moving on sooner could confirm the
  // column's former value.
  await expect(picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected')).toHaveText(text)
}

/**
 * `names` runs from the left column to the right, its index being the column number. Fewer names
 * than columns leave the rest where they stand: ['山西省', '全部区域'] sets columns 0 and 1 and does not
 * touch the third.
 */
async function pick(app: AppDriver, opener: Locator, testId: string, names: string[]) {
  await opener.click()
  const picker = app.top.getByTestId(testId)
  await expect(picker).toBeVisible()
  for (const [column, name] of names.entries()) await chooseOption(picker, column, name)
  await picker.getByRole('button', { name: '确认' }).click()
  // A picker still closing could cover the next control, so the helper returns once it is gone.
  await expect(picker).toBeHidden()
}

/** The unlocking page with 清徐县's hospital staff listed. */
async function qingxuHospital(app: AppDriver) {
  // Expects the popup to be open already, as it is when the unlocking page has just been opened;
  // nothing here opens it.
  await pick(app, popup(app).getByTestId('popup-area'), 'area-columns', ['山西省', '太原市', '清徐县'])
  await pick(app, popup(app).getByTestId('popup-type'), 'type-columns', ['医院'])
  await popup(app).getByTestId('popup-confirm').click()
  await expect(popup(app)).toBeHidden()
  // Waiting for the four candidates lets the caller tick one at once. The number requires that
  // none of them has been unlocked yet.
  await expect(app.top.getByTestId('candidate')).toHaveCount(4)
}

test.describe('unlocked customers', () => {
  test('客户管理 lists them newest first, ten to a page, and narrows by area; "解锁" unlocks 5 and 3 for 8 silver coins and "去解锁" comes back', async ({ app, server }) => {
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    // Going through the tab and the console cell, instead of opening the list directly, puts the
    // console beneath the list; the stack check at the end depends on it.
    await app.top.getByTestId('tab-item').filter({ hasText: '控制台' }).click()
    await app.waitForTop(CONSOLE)
    await app.top.getByTestId('console-cell').filter({ hasText: '客户管理' }).click()
    await app.waitForTop(LIST)
    await expect(app.top.getByTestId('page-title')).toHaveText('已解锁用户')
    // Ten to a page: the screen still shows the end, so the second page follows by itself.
    await expect(rows(app)).toHaveCount(12)
    await expect(rows(app).first().getByTestId('unlocked-name')).toHaveText('周婷')
    await expect(rows(app).first().getByTestId('unlocked-interaction')).toHaveText('从未互动')
    await expect(rows(app).first().getByTestId('unlocked-purchase')).toHaveText('有采购')
    const [first, second] = await server.requests(UNLOCKED)
    // Without a filter the ids go out as '0' and the interaction as '-1'. Twelve customers at ten
    // a page make two requests, which the log returns in the order they came.
    expect(queryOf(first)).toEqual({ provinceId: '0', cityId: '0', countyId: '0', jobId: '0', interaction: '-1', PageIndex: '1', PageSize: '10', Sort: 'CREATE_TIME', SortType: 'DESC' })
    expect(queryOf(second)).toMatchObject({ PageIndex: '2', PageSize: '10' })
    // Loading the second page must not ask for the jobs again.
    expect(await server.requests('/UnlockCustomer/UnlockCustomersJobs')).toHaveLength(1)
    await expect(app.top.getByTestId('unlocked-foot')).toHaveText('没有更多了')

    await pick(app, app.top.getByTestId('unlocked-area'), 'area-columns', ['山西省', '全部区域'])
    await expect(app.top.getByTestId('unlocked-area')).toHaveText('山西省-全部区域')
    // The log keeps the earlier, unfiltered requests, hence `some`. Polling covers the gap between
    // the picker closing and the request arriving. A changed filter has to start at page 1 again,
    // with city and county '0' for the whole province.
    await expect.poll(async () => (await server.requests(UNLOCKED)).map(queryOf).some((q) => q.provinceId === '1' && q.cityId === '0' && q.countyId === '0' && q.PageIndex === '1')).toBe(true)
    await pick(app, app.top.getByTestId('unlocked-area'), 'area-columns', ['山西省', '太原市', '阳曲县'])
    await expect(app.top.getByTestId('unlocked-area')).toHaveText('阳曲县')
    await expect(rows(app)).toHaveCount(5)

    await app.top.getByTestId('title-bar').getByRole('button', { name: '解锁' }).click()
    await app.waitForTop(UNLOCK)
    await expect(popup(app)).toBeVisible()
    // Nothing is chosen yet, and the area is complained about first; once it is set, the same
    // button complains about the type. Swapping the two checks in the page would break this
    // sequence.
    await popup(app).getByTestId('popup-confirm').click()
    await app.toastShown('请选择客户所在区域')
    await pick(app, popup(app).getByTestId('popup-area'), 'area-columns', ['山西省', '太原市', '清徐县'])
    await popup(app).getByTestId('popup-confirm').click()
    await app.toastShown('请选择客户归属机构类别')
    await expect(popup(app)).toBeVisible()
    expect(await server.requests(CANDIDATES)).toHaveLength(0)
    await pick(app, popup(app).getByTestId('popup-type'), 'type-columns', ['医院'])
    await popup(app).getByTestId('popup-confirm').click()
    await expect(app.top.getByTestId('candidate')).toHaveCount(4)
    await expect(app.top.getByTestId('unlock-area')).toHaveText('清徐县')
    // `\s*` accepts whatever white space lies between the two counts in the markup.
    await expect(app.top.getByTestId('unlock-targets')).toHaveText(/目标客户：4个\s*目标机构：1个/)
    await expect(app.top.getByTestId('unlock-submit')).toBeDisabled()

    await candidate(app, '郭文静').getByTestId('candidate-tick').click()
    await candidate(app, '任海波').getByTestId('candidate-tick').click()
    // A doctor at 5 and a purchaser at 3 make 8, the number the request must carry as
    // `NeedCoinNums`.
    await expect(app.top.getByTestId('unlock-total')).toHaveText('合计消耗银币：8')
    await app.top.getByTestId('unlock-submit').click()
    await expect(dialog(app)).toContainText('确定解锁该区域的客户吗？')
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await app.waitForTop(SUCCESS)
    await app.toastShown('解锁成功')
    const [sent] = await server.requests(UNLOCKING)
    // Comparing the serialized text also fixes the order of the keys and of the two customers,
    // which `toEqual` on the object would not do for the keys. The county is the one picked in the
    // popup, 140121, not the list's filter 140122.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        NeedCoinNums: 8,
        ProvinceId: '1',
        CityId: '2',
        CountyId: '140121',
        OrgTypeId: HOSPITAL,
        unlockCustomers: [
          { jobId: '194099616851955712', userId: '620000000000000001' },
          { jobId: '300000000000000203', userId: '620000000000000004' },
        ],
      }),
    )
    await expect(app.top.getByTestId('success-spent')).toHaveText('8个')
    // 8 spent and 192 left: the agent held 200 before.
    await expect(app.top.getByTestId('success-left')).toHaveText('192个')
    await expect(app.top.getByTestId('success-locked')).toHaveText('11个')

    // "去解锁" goes back past the unlocking page to the list, which starts again with its filters.
    const asked = (await server.requests(UNLOCKED)).length
    await app.top.getByTestId('success-more').click()
    await app.waitForTop(LIST)
    expect(await app.stack()).toEqual([CONSOLE, LIST])
    // One request more is enough: the filtered list has five rows, less than a page, and the two
    // new customers belong to another county.
    await expect.poll(async () => (await server.requests(UNLOCKED)).length).toBe(asked + 1)
    expect(queryOf((await server.requests(UNLOCKED)).at(-1)!)).toMatchObject({ provinceId: '1', cityId: '2', countyId: '140122', PageIndex: '1' })
    await expect(app.top.getByTestId('unlocked-area')).toHaveText('阳曲县')
  })

  test('back from the success page the candidates come again with nothing ticked; a refused unlock tells the server\'s reason and keeps the ticks', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(UNLOCK)
    await qingxuHospital(app)
    await candidate(app, '田晓东').getByTestId('candidate-tick').click()
    await candidate(app, '贺建军').getByTestId('candidate-tick').click()
    await expect(app.top.getByTestId('unlock-total')).toHaveText('合计消耗银币：9')

    // Meanwhile 贺建军 is unlocked elsewhere: the server refuses with its own reason.
    const unlockedElsewhere = await app.awaitRequest({
      url: UNLOCKING,
      method: 'POST',
      data: { NeedCoinNums: 5, ProvinceId: '1', CityId: '2', CountyId: '140121', OrgTypeId: HOSPITAL, unlockCustomers: [{ jobId: '194099616851955712', userId: '620000000000000002' }] },
    })
    // Makes sure the direct request really took effect. It bypasses the page, which goes on
    // showing the customer as a candidate; without it the submit below would succeed instead of
    // being refused.
    expect(unlockedElsewhere.Tag).toBe(1)
    await app.top.getByTestId('unlock-submit').click()
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await app.toastShown('所选客户已解锁或不在该区域内，请重新选择')
    await expect(dialog(app)).toBeHidden()
    expect(await app.stack()).toContain(UNLOCK)
    // Still 4 + 5, so the refusal cleared neither tick.
    await expect(app.top.getByTestId('unlock-total')).toHaveText('合计消耗银币：9')

    // Shown again (back from the success page), the list is asked again with nothing ticked.
    await candidate(app, '贺建军').getByTestId('candidate-tick').click()
    // The second tap on the same tick takes it off: 9 − 5 leaves 4.
    await expect(app.top.getByTestId('unlock-total')).toHaveText('合计消耗银币：4')
    await app.top.getByTestId('unlock-submit').click()
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await app.waitForTop(SUCCESS)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(UNLOCK)
    // An array checks number and order as well: of the four candidates, one went by the direct
    // request and one by the page.
    await expect(app.top.getByTestId('candidate')).toHaveText([/郭文静/, /任海波/])
    await expect(app.top.getByTestId('unlock-total')).toHaveText('合计消耗银币：0')
    await expect(app.top.getByTestId('unlock-submit')).toBeDisabled()
    // Three posts: the direct one, the refused one and the accepted one. A refusal counts because
    // the request did arrive.
    expect((await server.requests(UNLOCKING)).length).toBe(3)
  })

  test('opened for a county, the picker opens there while the bar still asks for the area', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${UNLOCK}?proId=1&cityId=2&countyId=140122`)
    // The ids in the address merely preset the picker's columns. The bar keeps its prompts, since
    // nothing has been confirmed.
    await expect(app.top.getByTestId('unlock-area')).toHaveText('客户所在区域')
    await expect(app.top.getByTestId('unlock-type')).toHaveText('客户归属机构类别')
    await popup(app).getByTestId('popup-area').click()
    const picker = app.top.getByTestId('area-columns')
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['山西省', '太原市', '阳曲县'])
    // Three columns exactly.
    await expect(picker.locator('.van-picker-column')).toHaveCount(3)
  })

  test('a customer whose picture is "null" shows the default head; an agent without unlocked customers sees "暂无数据"', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    // 'null' is a four-letter string, which is truthy, so a plain check for a missing picture
    // would let it through as an address.
    const row = { AVATAR: 'null', TRUE_NAME: '无头像', Interaction: 1, ORG_TYPE_NAME: '医院', JOB_NAME: '医生', ORG_NAME: '某医院', IsPurchase: 0 }
    // Has to be in place before the list opens, or the first request would reach the real server.
    await app.page.route('**/api/UnlockCustomer/UnlockCustomers?*', (route) => route.fulfill({ json: { Tag: 1, Data: [row], Total: 1, Message: '' } }))
    await app.open(LIST)
    await expect(rows(app)).toHaveCount(1)
    await expect(rows(app).getByTestId('unlocked-avatar')).toHaveAttribute('src', /^data:image\/svg\+xml/)
    await expect(rows(app).getByTestId('unlocked-interaction')).toHaveText('有过互动')
    await expect(rows(app).getByTestId('unlocked-purchase')).toHaveText('未采购')
    // The next agent would otherwise be given the same made-up row, and the empty state could not
    // appear.
    await app.page.unroute('**/api/UnlockCustomer/UnlockCustomers?*')

    await app.signIn('13800000061', { letters: 'read' })
    await app.open(LIST)
    // Awaited before the count, since zero rows would also be true of a list that has not loaded
    // yet.
    await expect(app.top.getByTestId('no-data')).toHaveText('暂无数据')
    await expect(rows(app)).toHaveCount(0)
  })
})
