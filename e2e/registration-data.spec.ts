/*
 * These tests fill in the personal-data step of a registration and the pages it opens for choosing
 * or adding an employer. openPersonalData puts the earlier steps' results into the store and then
 * navigates, so a test can start at this form. Checks on the phone are driven by tables of a step
 * and the message expected after it, and the recorded requests show that nothing was sent too
 * early or twice. Searches start on their own as the area becomes known, which is why
 * searchSettled comes before rows or pages are counted.
 */
import { AREA, JOB, ORG_TYPE } from '../server/seed/index.ts'
import { expect, test, type AppDriver } from './support/fixtures'
import { ADD_ORG, LOGIN, REGISTRATION_DATA as PERSONAL, SELECT_ORG as EMPLOYER } from './support/routes'

const NEW_MOBILE = '13912345678'
const UNFINISHED = '13800000012'

/**
 * The location values that a test sets by hand in place of a real position.
 */
interface Hooks {
  location: { position: unknown; mapAddress: string | undefined }
}

const submit = (app: AppDriver) => app.top.getByTestId('submit').click()

/** The identity choice's result in the store, then the personal-data step opened above the current page. */
async function openPersonalData(app: AppDriver, orgType: string, jobId: string, mobile?: string) {
  // The store is filled before navigating, since the form depends on the organisation type and
  // job. Without a mobile, phone is passed as undefined.
  await app.setRegistration({ phone: mobile, orgType, jobId })
  expect(await app.navigate('navigateTo', PERSONAL)).toBeNull()
  await app.waitForTop(PERSONAL)
}

async function scrollToEnd(app: AppDriver) {
  await app.top
    .locator('.tv-page__body')
    .evaluate(async (el) => {
      // Going to the top first makes a real change of position even if the list already stands at
      // its end. The frame in between lets the page handle the first scroll before the second.
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      await new Promise((r) => requestAnimationFrame(r))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

/** Until the organisation search has been quiet for a while (each located address restarts it). */
async function searchSettled(app: AppDriver) {
  // Starts at -1, which no count can equal, so the first look is never taken for quiet. With
  // counts of 2, 3 and 3 the polls give false, false and true.
  let last = -1
  await expect
    .poll(
      async () => {
        const now = (await app.server.requests('/RegisterInfo/Orgs')).length
        const quiet = now === last
        last = now
        return quiet
      },
      { intervals: [700], timeout: 10_000 },
    )
    .toBe(true)
}

test.describe('registration personal data', () => {
  test('a new user registers with an employer found by county, then signs in', async ({ app, server }) => {
    await app.open(LOGIN)
    // The server refuses a registration for a number it has not seen proven, so this has to come
    // before the form is submitted.
    expect(await app.proveNumber(NEW_MOBILE)).toBe(1)
    // Position and address are set before the employer page opens, because the page is expected to
    // pick its county from them.
    await app.page.evaluate(() => {
      const t = window.__tavrin as unknown as Hooks
      t.location.position = { latitude: 37.72, longitude: 112.47 }
      t.location.mapAddress = '山西省太原市晋源区晋祠路一段8号'
    })
    await openPersonalData(app, ORG_TYPE.pharmacy, JOB.clerk, NEW_MOBILE)
    const form = app.top
    await expect(form.getByRole('button', { name: '注册' })).toBeVisible()
    // Pharmacy flags: birth date, employer and counters required; department hidden.
    await expect(form.getByTestId('field-CreateUserCounters')).toBeVisible()
    await expect(form.getByTestId('field-DepartmentId')).toHaveCount(0)
    await expect(form.getByTestId('field-BirthDate').locator('.van-field__label--required')).toHaveCount(1)

    // The first failing check wins, whatever else is missing.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => undefined, '请输入真实姓名'],
      [() => form.getByPlaceholder('请输入真实姓名').fill('王晓明'), '请选择出生日期'],
      [
        async () => {
          await form.getByPlaceholder('请选择出生日期').click()
          await app.page.getByTestId('birth-date-picker').getByRole('button', { name: '确认' }).click()
        },
        '请选择性别',
      ],
      [() => form.getByRole('radio', { name: '女' }).click(), '请选择任职单位'],
    ]
    for (const [step, message] of steps) {
      await step()
      await submit(app)
      await expect.poll(() => app.lastToast()).toBe(message)
    }
    expect(await server.requests('/user/register')).toHaveLength(0)

    // The employer: the location page's address picks 晋源区, whose 45 pharmacies come in three pages.
    await form.getByPlaceholder('请选择任职单位').click()
    await app.waitForTop(EMPLOYER)
    const employer = app.top
    await expect(employer.locator('.tv-title-bar__button')).toHaveText('晋源区')
    await searchSettled(app)
    await expect(employer.getByTestId('org-row')).toHaveCount(20)
    // Past 40 rows only those near the screen are drawn: the last one drawn tells how far the list goes.
    for (const count of [40, 45]) {
      await scrollToEnd(app)
      // data-index counts from 0, so 40 loaded rows end at 39 and the full 45 end at 44.
      await expect(employer.locator('.virtual-rows__row').last()).toHaveAttribute('data-index', String(count - 1))
    }
    // One more scroll at the end of the list must not ask for a fourth page. The last three
    // requests still being 1, 2 and 3 proves it.
    await scrollToEnd(app)
    await app.settled()
    const pages = (await server.requests('/RegisterInfo/Orgs')).map((r) => r.query)
    // The number of searches is not fixed, so each recorded query is compared with the same
    // expectation whatever their count. The page numbers are checked for the last run alone.
    expect(pages).toEqual(pages.map(() => expect.objectContaining({ countyId: AREA.jinyuan, PageSize: '20', orgTypeId: ORG_TYPE.pharmacy, orgName: '' })))
    expect(pages.map((q) => q.PageIndex).slice(-3)).toEqual(['1', '2', '3'])
    expect(await app.stored('locationInfo')).toMatchObject({ Province: '山西省', City: '太原市', County: '晋源区' })

    // A late answer of an older name filter is dropped.
    let release: () => void = () => undefined
    // The executor runs at once, so release already holds the real resolver when the route below
    // starts waiting on the promise.
    const held = new Promise<void>((r) => (release = r))
    let heldRequests = 0
    // The pattern is 第01 as it stands percent-encoded in the address. Holding this request makes
    // the older answer arrive after the newer one.
    await app.page.route(/RegisterInfo\/Orgs\?.*orgName=%E7%AC%AC01/, async (route) => {
      heldRequests++
      await held
      await route.continue()
    })
    await employer.getByPlaceholder('请输入您的机构名称').fill('第01')
    await employer.getByTestId('org-search-button').click()
    await employer.getByPlaceholder('请输入您的机构名称').fill('第07')
    await employer.getByTestId('org-search-button').click()
    await expect(employer.getByTestId('org-row')).toHaveText([/第07分店/])
    // Proves that the older search was really sent and is still waiting. Without it, the check
    // after the release could pass with nothing to drop.
    expect(heldRequests).toBe(1)
    release()
    // The server records the held request once it is released, so this waits for it to arrive.
    // Only then does checking the rows again mean anything.
    await expect.poll(async () => (await server.requests('/RegisterInfo/Orgs')).filter((r) => r.query.orgName === '第01')).toHaveLength(1)
    await app.settled()
    await expect(employer.getByTestId('org-row')).toHaveText([/第07分店/])
    await employer.getByRole('button', { name: '选择' }).click()

    await app.waitForTop(PERSONAL)
    await expect(form.getByPlaceholder('请选择任职单位')).toHaveValue('晋源康泰大药房第07分店')
    await submit(app)
    await expect.poll(() => app.lastToast()).toBe('请选择柜台')

    // Counters: ticking a group ticks its counters; reopening shows the ticks.
    await form.getByTestId('field-CreateUserCounters').click()
    const picker = app.page.getByTestId('tree-picker-counter')
    await picker.getByTestId('tree-picker-group').first().locator('.van-checkbox').click()
    await picker.getByTestId('tree-picker-confirm').click()
    // One tap on the group must tick its three counters, and the field lists them separated by
    // commas.
    await expect(form.getByTestId('field-CreateUserCounters').locator('textarea')).toHaveValue('心脑血管,抗感染,消化系统')
    await submit(app)
    await expect.poll(() => app.lastToast()).toBe('请先同意协议')

    await form.getByTestId('agreement').click()
    await submit(app)
    // The finish page stands alone on the stack, so going back cannot reopen the submitted form.
    await expect.poll(() => app.stack(), { timeout: 10_000 }).toEqual(['/pages/registe/finish'])
    await app.waitForTop('/pages/registe/finish')
    expect(new URL(app.page.url()).searchParams.get('tips')).toBe('恭喜您注册成功')
    expect(new URL(app.page.url()).searchParams.get('action')).toBe('GoLogin')
    const [sent] = await server.requests('/user/register')
    // toMatchObject ignores extra fields in objects but compares the length of arrays, so exactly
    // three counters must be sent, matching the three ticked above.
    expect(sent.body).toMatchObject({
      Mobile: NEW_MOBILE,
      TrueName: '王晓明',
      Gender: '女',
      Status: -1,
      JobIds: JOB.clerk,
      County: '晋源区',
      AreaCounty: AREA.jinyuan,
      CreateUserCounters: [{ CounterParentId: expect.any(String) }, {}, {}],
    })
    expect(sent.body).not.toHaveProperty('OrgName')
    // The birth date goes out as year, month and day, with no time part.
    expect(String((sent.body as { BirthDate: string }).BirthDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    // The new account signs in by SMS code.
    expect(await app.navigate('reLaunch', LOGIN)).toBeNull()
    await app.waitForTop(LOGIN)
    await app.top.getByPlaceholder('输入手机号').fill(NEW_MOBILE)
    await app.top.getByText('获取验证码').click()
    const code = await app.shownCode()
    await app.top.getByPlaceholder('输入验证码').fill(code)
    await app.agreeToTerms()
    await app.top.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => app.stored('MOBILE')).toBe(NEW_MOBILE)
  })

  test('a registration for a number not proven is refused by the server and the form stays', async ({ app, server }) => {
    await app.open(LOGIN)
    // This number was never proven, while the rest of the form is filled in correctly. The refusal
    // can therefore come from the server alone.
    await openPersonalData(app, ORG_TYPE.freeAgent, JOB.freeAgent, '13912340000')
    const form = app.top
    await form.getByPlaceholder('请输入真实姓名').fill('李四')
    await form.getByPlaceholder('请选择出生日期').click()
    await app.page.getByTestId('birth-date-picker').getByRole('button', { name: '确认' }).click()
    await form.getByRole('radio', { name: '男' }).click()
    // Wait for the product types to be drawn before ticking the first.
    await expect(form.locator('.van-checkbox-group .van-checkbox').first()).toBeVisible()
    await form.locator('.van-checkbox-group .van-checkbox').first().click()
    await form.getByTestId('agreement').click()
    await submit(app)
    await expect.poll(() => app.lastToast()).toBe('手机号尚未验证，请重新获取验证码')
    await expect(form.getByRole('button', { name: '注册' })).toBeEnabled()
    await expect(form.getByPlaceholder('请输入真实姓名')).toHaveValue('李四')
    expect(await server.requests('/user/register')).toHaveLength(1)
  })

  test('an unfinished account (status 99) completes its data through FulfilUserInfo', async ({ app, server }) => {
    // Only what a login of an unfinished registration leaves: no jobs, organisation type or home yet.
    await app.signIn(UNFINISHED, { stored: { userStatus: 99, jobIds: undefined, orgTypeId: undefined, PageHome: undefined } })
    await app.open(LOGIN)
    await openPersonalData(app, ORG_TYPE.freeAgent, JOB.freeAgent)
    const form = app.top
    // The button reads 提交 for an existing account, where a new user sees 注册.
    await expect(form.getByRole('button', { name: '提交' })).toBeVisible()
    await form.getByPlaceholder('请输入真实姓名').fill('赵六')
    await form.getByPlaceholder('请选择出生日期').click()
    await app.page.getByTestId('birth-date-picker').getByRole('button', { name: '确认' }).click()
    await form.getByRole('radio', { name: '男' }).click()
    await submit(app)
    await expect.poll(() => app.lastToast()).toBe('请选择代理产品类型')
    await form.locator('.van-checkbox-group .van-checkbox').first().click()
    await form.getByTestId('agreement').click()
    await submit(app)
    await app.waitForTop('/pages/registe/finish')
    expect(new URL(app.page.url()).searchParams.get('tips')).toBe('您的资料已完善')
    // An existing account must not be registered a second time; its data goes to the other
    // request.
    expect(await server.requests('/user/register')).toHaveLength(0)
    const [sent] = await server.requests('/UserCenter/FulfilUserInfo')
    expect(sent.body).toMatchObject({ Status: 99, TrueName: '赵六', ProductTypeIds: [expect.any(String)] })
    // The job was missing from the stored login at the start, so finding it now shows that
    // completing the data also updates what the phone keeps.
    expect(await app.stored('jobIds')).toBe(JOB.freeAgent)
  })

  test('adding an organisation makes it the employer, and later searches find it', async ({ app, server }) => {
    // The area is stored before the app starts, so the employer page opens on 清徐县 without a
    // position being set.
    await app.storeBeforeStart({ locationInfo: { Province: '山西省', ProvinceId: AREA.shanxi, City: '太原市', County: '清徐县' } })
    await app.open(LOGIN)
    await openPersonalData(app, ORG_TYPE.pharmacy, JOB.clerk, NEW_MOBILE)
    await app.top.getByPlaceholder('请选择任职单位').click()
    await app.waitForTop(EMPLOYER)
    await expect(app.top.locator('.tv-title-bar__button')).toHaveText('清徐县')
    await searchSettled(app)
    // Counted after the search has settled, because the end of the test expects exactly one row
    // more than this.
    const before = await app.top.getByTestId('org-row').count()
    expect(before).toBeGreaterThan(0)
    await expect(app.top.getByTestId('org-row').filter({ hasText: '清徐新民大药房' })).toHaveCount(0)
    await app.top.getByTestId('org-add').click()
    await app.waitForTop(ADD_ORG)
    const add = app.top
    await expect(add.getByTestId('area-field').locator('input')).toHaveValue('山西省-太原市-清徐县')

    const checks: Array<[() => Promise<void>, string]> = [
      [async () => undefined, '请输入机构名称'],
      [() => add.getByPlaceholder('请输入机构名称').fill('清徐新民大药房'), '请选择经营方式'],
      [() => add.getByRole('radio', { name: '单体' }).click(), '请选择机构所在地区的详细地址'],
      [
        async () => {
          await add.getByTestId('town-field').click()
          // Confirming without moving the picker takes the entry it opens on, which is the 清源镇
          // expected in the request below.
          await app.page.getByTestId('town-picker').getByRole('button', { name: '确认' }).click()
        },
        '请输入联系人姓名',
      ],
      [() => add.getByPlaceholder('请输入联系人姓名').fill('周七'), '请输入联系人电话'],
      [() => add.getByPlaceholder('请输入联系电话').fill('12345'), '联系人电话格式不正确'],
    ]
    for (const [step, message] of checks) {
      await step()
      await add.getByTestId('save').click()
      await expect.poll(() => app.lastToast()).toBe(message)
    }
    expect(await server.requests('/RegisterInfo/Org')).toHaveLength(0)
    await add.getByPlaceholder('请输入联系电话').fill('13912341234')
    await add.getByTestId('save').click()
    // The second tap comes straight after the first. The single recorded request further down
    // shows that a double tap adds one organisation and not two.
    await add.getByTestId('save').click()
    await expect.poll(() => app.lastToast()).toBe('机构添加成功')
    await app.waitForTop(PERSONAL)
    await expect(app.top.getByPlaceholder('请选择任职单位')).toHaveValue('清徐新民大药房')
    const posted = await server.requests('/RegisterInfo/Org')
    expect(posted).toHaveLength(1)
    expect(posted[0].body).toMatchObject({ ORG_NAME: '清徐新民大药房', ORG_TYPE: ORG_TYPE.pharmacy, JYFS: '1', COUNTRY: '清徐县', AREA_COUNTRY: AREA.qingxu, TOWN: '清源镇' })

    await app.top.getByPlaceholder('请选择任职单位').click()
    await app.waitForTop(EMPLOYER)
    // One row more than before, with the new name found once: the employer page searches again
    // when reopened and does not show its earlier list.
    await expect(app.top.getByTestId('org-row')).toHaveCount(before + 1)
    await expect(app.top.getByTestId('org-row').filter({ hasText: '清徐新民大药房' })).toHaveCount(1)
  })

  test('the location page without a map token says so', async ({ page }) => {
    // This page is a plain HTML file outside the app, so it is opened by address and needs neither
    // a login nor a page stack.
    await page.goto('/hybrid/html/selectLocation.html')
    await expect(page.getByText('未配置地图服务的访问令牌，无法通过地图定位，请手动选择地区')).toBeVisible()
  })
})
