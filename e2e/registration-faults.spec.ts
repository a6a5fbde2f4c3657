/*
 * Drives registration, certification and personal verification through the app, checking both what
 * the pages show and which requests the test server received. The helpers follow the user's path:
 * registerUpToPersonalData stops at the personal-data step, chooseXichuClinic leaves that step and
 * comes back with an employer, and fillAndRegister submits it. Once an account is signed in,
 * openVerification and finishVerification take over. These page helpers end by waiting for the
 * page or value that the next one starts from, so their order matters. Several of them count or
 * pick requests by path, which assumes that the path was not called earlier in the test.
 */
import { AREA, JOB, ORG, ORG_TYPE } from '../server/seed/index.ts'
import { expect, test, type AppDriver } from './support/fixtures'
import { CHOOSE_IDENTITY as IDENTITY, CLIENT_CENTRE, COMPANY_CERTIFICATION as WIZARD, LOGIN, PERSONAL_DATA_PAGE as PERSONAL, REGISTRATION as REGISTE, REGISTRATION_DATA, REGISTRATION_FINISH as FINISH, REGISTRATION_GUIDE as GUIDE, SELECT_ORG as EMPLOYER } from './support/routes'

/**
 * The first test signs in with this number without registering it, whereas NEW_MOBILE first goes
 * through the registration form.
 */
const CLINIC_DOCTOR = '13800000084'
const NEW_MOBILE = '13912345601'
const XICHU_CLINIC = '清徐县东于镇西楚王村卫生室'

/** The phone's stored area (清徐县), so the employer page searches its county straight away. */
const inQingxu = (app: AppDriver) => app.storeBeforeStart({ locationInfo: { Province: '山西省', ProvinceId: AREA.shanxi, City: '太原市', County: '清徐县' } })

/**
 * Matching on visibility and title narrows the locator to one popup when the page holds several
 * pickers. Once that popup closes it matches nothing, which is what choose waits for.
 */
const picker = (app: AppDriver, title: string) => app.page.locator('.van-picker:visible').filter({ has: app.page.locator('.van-picker__title', { hasText: title }) })

/** Choose in one of the identity choice's pickers, option by option, and confirm. */
async function choose(app: AppDriver, placeholder: string, title: string, options: string[]) {
  await app.top.locator(`input[placeholder="${placeholder}"]`).click()
  // Options are clicked in column order, since the second column lists the entries under the first
  // one's choice: ['医疗机构', '村卫生室'] picks the top entry, then the type below it. Exact matching
  // keeps a short label from hitting a longer one that contains it.
  for (const option of options) await picker(app, title).getByText(option, { exact: true }).click()
  await picker(app, title).getByRole('button', { name: '确认' }).click()
  // Without this wait the closing popup could still cover the control that the caller clicks next.
  await expect(picker(app, title)).toHaveCount(0)
}

/** A visitor proves a new number and chooses the village doctor's identity, as the registration's first two steps go. */
async function registerUpToPersonalData(app: AppDriver, mobile: string) {
  await app.open(LOGIN)
  await app.navigate('navigateTo', REGISTE)
  await app.waitForTop(REGISTE)
  await app.top.getByPlaceholder('请输入手机号').fill(mobile)
  await app.top.getByRole('button', { name: '获取验证码' }).click()
  await app.top.getByPlaceholder('请输入短信验证码').fill(await app.shownCode())
  await app.top.getByRole('button', { name: '下一步' }).click()
  await app.waitForTop(IDENTITY)
  await choose(app, '请选择机构类型', '机构类型', ['医疗机构', '村卫生室'])
  // The job picker is opened only after the server has logged the jobs request. The count is
  // exact, so this helper suits one run per test; an older request in the log would make it time
  // out.
  await expect.poll(async () => (await app.server.requests('/RegisterInfo/Jobs')).length).toBe(1)
  await choose(app, '请选择工作岗位', '工作岗位', ['乡村医生'])
  await app.top.getByRole('button', { name: '选好了' }).click()
  await app.waitForTop(REGISTRATION_DATA)
}

/** The employer page of the registration: 清徐县's village clinics only; the clinic chosen. */
async function chooseXichuClinic(app: AppDriver) {
  await app.top.getByPlaceholder('请选择任职单位').click()
  await app.waitForTop(EMPLOYER)
  const rows = app.top.getByTestId('org-row')
  // The clinic's row shows that a search has been answered, so the request log can be read after
  // it.
  await expect(rows.filter({ hasText: XICHU_CLINIC })).toHaveCount(1)
  const searched = (await app.server.requests('/RegisterInfo/Orgs')).map((r) => r.query)
  // The expected array is built from the received one, so two searches are compared with two
  // copies of the same pattern. The page may search more than once, but not with another type or
  // county.
  expect(searched).toEqual(searched.map(() => expect.objectContaining({ orgTypeId: ORG_TYPE.villageClinic, countyId: AREA.qingxu })))
  // The request was checked above; this checks the answer, where each listed name has to end in
  // 卫生室.
  for (const name of await app.texts(rows.locator('.select-org__name'))) expect(name).toMatch(/卫生室$/)
  await rows.filter({ hasText: XICHU_CLINIC }).getByRole('button', { name: '选择' }).click()
  await app.waitForTop(REGISTRATION_DATA)
  // The choice was made on another page, so the field shows whether it was carried back to the
  // form.
  await expect(app.top.getByPlaceholder('请选择任职单位')).toHaveValue(XICHU_CLINIC)
}

/** The registration form filled (name, birth date, gender, agreement) and sent; ends on the completion page. */
async function fillAndRegister(app: AppDriver, name: string) {
  const form = app.top
  await form.getByPlaceholder('请输入真实姓名').fill(name)
  await form.getByPlaceholder('请选择出生日期').click()
  // The picker is confirmed without scrolling, so the birth date is whatever it opens on. A test
  // that needs the date reads it from the sent request instead of expecting a fixed one.
  await app.page.getByTestId('birth-date-picker').getByRole('button', { name: '确认' }).click()
  await form.getByRole('radio', { name: '男' }).click()
  await form.getByTestId('agreement').click()
  await form.getByTestId('submit').click()
  await app.waitForTop(FINISH)
}

/** The personal data page opened by the centre's "未实名认证", the profile loaded into its form. */
async function openVerification(app: AppDriver, name: string) {
  // reLaunch closes the other pages, so this helper works from whichever page the caller stands
  // on.
  await app.navigate('reLaunch', CLIENT_CENTRE)
  await app.waitForTop(CLIENT_CENTRE)
  await expect(app.top.getByTestId('centre-name')).toContainText(name)
  await expect(app.top.getByTestId('status-tag')).toHaveText('未实名认证')
  await app.top.getByTestId('centre-status').click()
  await app.waitForTop(PERSONAL)
  // The name in the field marks the profile as loaded. finishVerification presses submit almost at
  // once and would otherwise act on a form that is still empty.
  await expect(app.top.getByTestId('field-TrueName').locator('input')).toHaveValue(name)
}

/**
 * The whole verification on the personal data page: the certificates section is there with the
 * job's required certificates, each picture uploaded (the ID card's front read into its fields),
 * and the submission goes for review.
 */
async function finishVerification(app: AppDriver, mobile: string, name: string, licence: string) {
  const page = app.top
  await expect(page.getByText('认证资质（带')).toBeVisible()
  const rows = page.getByTestId('certificate-row')
  await expect(rows).toHaveCount(3)
  // Rows are found by title, so the uploads don't depend on their position. The order is checked
  // once, in the submitted list.
  const row = (title: string) => rows.filter({ hasText: title })
  // Nothing uploaded yet: the last missing certificate is the one the toast names.
  await page.getByTestId('personal-submit').click()
  await expect.poll(() => app.lastToast()).toBe(`请上传${licence}`)
  // The page itself has to stop an incomplete set. A request sent here would also become the first
  // one in the log, which is the one examined at the end.
  expect(await app.server.requests('/UserCenter/FulfilUserInfo')).toHaveLength(0)

  // The click is handed over as a function, not run here, so that app.choose decides when the file
  // chooser opens.
  await app.choose(() => row('身份证正面').getByTestId('certificate-upload').click(), await app.picture())
  // This field is filled by the reading of the picture, so waiting for its value also holds back
  // the next upload until the reading is done.
  await expect(row('身份证正面').getByTestId('certificate-field').filter({ hasText: '姓名' }).locator('input')).toHaveValue(name)
  await app.choose(() => row('身份证反面').getByTestId('certificate-upload').click(), await app.picture(400, 300, '#57a'))
  await expect(row('身份证反面').getByTestId('certificate-picture')).toBeVisible()
  await app.choose(() => row(licence).getByTestId('certificate-upload').click(), await app.picture(400, 300, '#a75'))
  await expect(row(licence).getByTestId('certificate-picture')).toBeVisible()
  await row(licence).getByTestId('certificate-field').filter({ hasText: '证书编号' }).locator('input').fill('CERT-2026-001')

  await page.getByTestId('personal-submit').click()
  await app.toastShown('资料修改成功')
  // Only the first logged request is taken. The empty log checked earlier makes it the submission
  // just sent.
  const [sent] = await app.server.requests('/UserCenter/FulfilUserInfo')
  const certificates = (sent.body as { UserCertificates: Array<{ CERTIFICATE_KEY: number; CERTIFICATE_NAME: string; CERTIFICATE_IMG: string }> }).UserCertificates
  // Comparing the whole list fixes the number of certificates and their order as well. The path
  // pattern requires a picture stored on the server, so a local preview address would fail.
  expect(certificates.map((c) => [c.CERTIFICATE_NAME, c.CERTIFICATE_IMG])).toEqual([
    ['身份证正面', expect.stringMatching(/^\/Resource\/3\//)],
    ['身份证反面', expect.stringMatching(/^\/Resource\/3\//)],
    [licence, expect.stringMatching(/^\/Resource\/3\//)],
  ])
  await app.waitForTop(CLIENT_CENTRE)
  // A new login reads the account's state from the server, so the result doesn't rest on what the
  // page keeps.
  expect((await app.server.login(mobile)).user.STATUS).toBe(2)
}

test.describe('personal verification', () => {
  test('a clinic doctor finishes the verification from "未实名认证": the certificates section is there', async ({ app }) => {
    await app.signIn(CLINIC_DOCTOR, { letters: 'read' })
    await app.open(LOGIN)
    await openVerification(app, '邓雪')
    await finishVerification(app, CLINIC_DOCTOR, '邓雪', '医师资格证')
  })

  test('a freshly registered village doctor signs in and finishes the verification', async ({ app, server }) => {
    await app.lettersRead()
    // The area must be stored before the app starts, and the first app.open happens inside
    // registerUpToPersonalData.
    await inQingxu(app)
    await registerUpToPersonalData(app, NEW_MOBILE)
    await chooseXichuClinic(app)
    await fillAndRegister(app, '赵乡医')
    const [registered] = await server.requests('/user/register')
    // The empty UserCertificates shows that registration sends no certificates; they follow in the
    // verification.
    expect(registered.body).toMatchObject({ Mobile: NEW_MOBILE, JobIds: JOB.villageDoctor, OrgId: ORG.xichuClinic, UserCertificates: [] })

    // The new account signs in by SMS code.
    await app.navigate('reLaunch', LOGIN)
    await app.waitForTop(LOGIN)
    await app.top.getByPlaceholder('输入手机号').fill(NEW_MOBILE)
    // The registration's code was shown before: wait for the login's own.
    const codesBefore = (await app.toasts()).filter((t) => t.startsWith('验证码:')).length
    // The count must be taken before this click. Taken afterwards it could include the new toast,
    // and the poll would wait for one more that never comes.
    await app.top.getByText('获取验证码').click()
    await expect.poll(async () => (await app.toasts()).filter((t) => t.startsWith('验证码:')).length).toBe(codesBefore + 1)
    await app.top.getByPlaceholder('输入验证码').fill(await app.shownCode())
    await app.agreeToTerms()
    await app.top.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => app.stored('MOBILE')).toBe(NEW_MOBILE)
    await app.waitForTop('/pages/client/tab-bar/home')

    await openVerification(app, '赵乡医')
    // The birth date given at the registration is the one the ID card reads.
    const birth = (registered.body as { BirthDate: string }).BirthDate
    // This is checked before any picture is uploaded, so the value comes from the stored profile
    // and not from reading the card.
    await expect(app.top.getByTestId('field-BirthDate').locator('input')).toHaveValue(birth)
    await finishVerification(app, NEW_MOBILE, '赵乡医', '乡村医生执业证书')
  })
})

test.describe('a reload during registration', () => {
  test('the personal-data step keeps the village-clinic identity across a reload, and the registration goes through', async ({ app, server }) => {
    await inQingxu(app)
    await registerUpToPersonalData(app, NEW_MOBILE)
    // fillAndRegister fills the name again later, so the result doesn't depend on whether this
    // text survives the reload.
    await app.top.getByPlaceholder('请输入真实姓名').fill('赵乡医')
    await app.page.reload()
    await app.waitForTop(REGISTRATION_DATA)
    await expect(app.top.getByRole('button', { name: '注册' })).toBeVisible()

    // The kept identity is proved here: the helper requires each employer search to carry the
    // village-clinic type, although the page was reloaded after the type was chosen.
    await chooseXichuClinic(app)
    await fillAndRegister(app, '赵乡医')
    const sent = await server.requests('/user/register')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ Mobile: NEW_MOBILE, JobIds: JOB.villageDoctor, OrgId: ORG.xichuClinic, TrueName: '赵乡医' })
    // Registered: nothing of it is kept for a later reload.
    expect(await app.page.evaluate(() => sessionStorage.getItem('tavrin.registration'))).toBeNull()
  })

  test('a registration step whose record is gone starts the registration over, with a toast, and sends nothing', async ({ app, server }) => {
    await app.open(LOGIN)
    // Opened without the earlier steps: no number, no identity in the record.
    expect(await app.navigate('navigateTo', REGISTRATION_DATA)).toBeNull()
    await app.waitForTop(REGISTRATION_DATA)
    await app.top.getByPlaceholder('请输入真实姓名').fill('赵乡医')
    await app.top.getByTestId('submit').click()
    // Birth date, employer and agreement are still empty, yet the expected message is about the
    // lost record. The record therefore has to be checked before the fields.
    await app.toastShown('注册信息已失效，请重新填写')
    await app.waitForTop(REGISTE)
    expect(await server.requests('/user/register')).toHaveLength(0)
  })
})

test.describe('registration and certification looks', () => {
  test('the organisation-type picker has two columns, the types under each top entry', async ({ app }) => {
    await app.open(LOGIN)
    await app.navigate('navigateTo', IDENTITY)
    await app.waitForTop(IDENTITY)
    await app.top.locator('input[placeholder="请选择机构类型"]').click()
    const columns = picker(app, '机构类型').locator('.van-picker-column')
    await expect(columns).toHaveCount(2)
    // Each pair is a first-column entry and a type that the second column must then contain, so
    // clicking 个人 has to bring 自由合伙人.
    for (const [top, first] of [['医疗机构', '医院'], ['个人', '自由合伙人'], ['医药企业', '医药代理商']]) {
      await picker(app, '机构类型').getByText(top, { exact: true }).click()
      await expect(columns.nth(1)).toContainText(first)
      // The count is repeated after each choice, because an entry that opened a further level
      // would show up as a third column.
      await expect(columns).toHaveCount(2)
    }
  })

  test('under review, the area rows of the organisation show as fixed: no arrow, nothing opens', async ({ app }) => {
    // The second account is the counterpart: its rows must have the arrow and be clickable, which
    // shows that the checks can tell the two states apart.
    for (const [mobile, fixed] of [['13800000013', true], ['13800000014', false]] as const) {
      await app.signIn(mobile)
      await app.open('/pages/user_center/set/privacyPolicy')
      await app.navigate('navigateTo', WIZARD)
      await app.waitForTop(WIZARD)
      // A count of zero arrows would also pass on a form that is still loading, so the rows are
      // judged only after this flag.
      await expect(app.top.locator('.enterprise[data-loaded="true"]')).toBeVisible()
      for (const id of ['area-field', 'town-field']) {
        const field = app.top.getByTestId(id)
        await expect(field).toBeVisible()
        await expect(field.locator('.van-cell__right-icon')).toHaveCount(fixed ? 0 : 1)
        await expect(field).toHaveClass(fixed ? /van-field--disabled/ : /van-cell--clickable/)
      }
      if (fixed) {
        await app.top.getByTestId('area-field').click()
        await app.top.getByTestId('town-field').click()
        // A popup needs a moment to open. Counting right after the clicks could find zero before
        // it had appeared.
        await app.settled()
        await expect(app.page.locator('.van-popup:visible')).toHaveCount(0)
      }
    }
  })

  test('the demo certificate pictures are real pictures: stored ones, the examples of the guide', async ({ app }) => {
    // complete is also true for an image that failed to load, so the natural width is compared
    // too: a broken picture reports 0 instead of 600. Polling allows for the loading time, and the
    // height may be any number.
    const loaded = (img: ReturnType<AppDriver['page']['locator']>) =>
      expect.poll(() => img.evaluate((el) => [(el as HTMLImageElement).complete, (el as HTMLImageElement).naturalWidth, (el as HTMLImageElement).naturalHeight])).toEqual([true, 600, expect.any(Number)])

    // A rejected user's ID card on the personal data page.
    await app.signIn('13800000014')
    await app.open(PERSONAL)
    const front = app.top.getByTestId('certificate-row').filter({ hasText: '身份证正面' }).getByTestId('certificate-picture')
    await loaded(front)

    // The organisation's stored licence, in the certification wizard's second step.
    await app.navigate('reLaunch', '/pages/user_center/set/privacyPolicy')
    await app.navigate('navigateTo', WIZARD)
    await app.waitForTop(WIZARD)
    await expect(app.top.locator('.enterprise[data-loaded="true"]')).toBeVisible()
    await app.top.getByTestId('enterprise-next').click()
    await loaded(app.top.getByTestId('certificate-row').first().getByTestId('certificate-picture'))

    // The registration guide's examples for a village doctor.
    await app.setRegistration({ orgType: ORG_TYPE.villageClinic, jobId: JOB.villageDoctor })
    // The address names only the kind of guide. The organisation type and job come from the record
    // set just before, which has to be in place when the page opens.
    await app.navigate('navigateTo', `${GUIDE}?type=PersonalData`)
    await app.waitForTop(GUIDE)
    const examples = app.top.locator('.guide__picture img')
    await expect(examples).toHaveCount(3)
    for (let i = 0; i < 3; i++) await loaded(examples.nth(i))
  })
})
