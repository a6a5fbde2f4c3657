/*
 * Follows a user's own record through the pages that change it: the personal data form, the
 * certificate pictures, the last step of registration, the avatar and an administrator's list of
 * employees. Tests act on the visible page, then compare the requests the server recorded; where a
 * result shows only inside the app, they read its stores or its event bus through window.__tavrin.
 * Several tests break one action, check that the page recovers and repair it before trying again,
 * so failed attempts count in the recorded requests too.
 */
import { JOB, ORG_TYPE } from '../server/seed/index.ts'
import { demoIdCard } from '../server/seed/personal.ts'
import { expect, test, type AppDriver, type Route, type StandIn } from './support/fixtures'
import { AVATAR_CROPPER as CROPPER, EMPLOYEES, EMPLOYEE_DETAIL as DETAIL, GUEST_HOME as HOME, PERSONAL_DATA_PAGE as PERSONAL, PERSONAL_QUALIFICATION as QUALIFICATION, QUALIFICATION_SUPPLEMENT as SUPPLEMENT, REGISTRATION_QUALIFICATION as REGISTRATION_STEP } from './support/routes'

/**
 * Verified, and not the administrator of his organisation: he serves both as the user with nothing
 * to submit and as the one the employee list turns away.
 */
const AGENT = '13800000001'
const AGENT_ADMIN = '13800000002'
const UNDER_REVIEW = '13800000013'
const REJECTED = '13800000014'
const DOCTOR = '13800000007'
/**
 * A displayed name, not a login: it finds the row in the list and then tells when the detail page
 * is filled.
 */
const EMPLOYEE = '李明'

/**
 * The page opened above the guest home, so that going back has somewhere to go, with the profile
 * in the store as the role's home tab leaves it.
 */
async function openAboveHome(app: AppDriver, route: Route) {
  await app.open(HOME)
  // evaluate waits for the promise that getInfo returns, so the profile is in the store before the
  // next page opens.
  await app.page.evaluate(() => (window.__tavrin as unknown as { store: { user: { getInfo: () => Promise<unknown> } } }).store.user.getInfo())
  // A navigation that is turned down fails here, with its own answer, rather than later as a
  // timeout.
  expect(await app.navigate('navigateTo', route)).toBeNull()
  await app.waitForTop(route)
  return app.top
}

/** Make the next request to an action fail without an answer the page hears of: HTTP 500, or no network at all. */
async function breakNext(app: AppDriver, server: StandIn, how: 'http500' | 'offline', action: string) {
  // This failure is answered by the server, which records the request. The offline one is cut off
  // inside the browser, so server.requests never lists it.
  if (how === 'http500') return server.malformed('http500', action)
  await app.page.route(`**/api${action}**`, (route) => route.abort('internetdisconnected'))
}
/**
 * Has to be called with the same how and action as breakNext: unroute removes a handler by the
 * pattern it was set with.
 */
async function mend(app: AppDriver, server: StandIn, how: 'http500' | 'offline', action: string) {
  if (how === 'http500') return server.malformed('none', action)
  await app.page.unroute(`**/api${action}**`)
}
/**
 * A string given to toMatch only has to be contained in the toast. Without a network the middle of
 * the message varies, so a pattern checks its two ends.
 */
const failureText = (how: 'http500' | 'offline') => (how === 'http500' ? '服务器内部错误接口状态500' : /request:fail .*接口调用失败/)
const failureShown = (app: AppDriver, how: 'http500' | 'offline') => expect.poll(() => app.lastToast()).toMatch(failureText(how))

test.describe('personal data', () => {
  test('a rejected user sees the reason, corrects the data and submits it for review', async ({ app, server }) => {
    await app.signIn(REJECTED)
    await app.open(PERSONAL)
    const page = app.top
    // Waits for the stored record to fill the form before anything is changed, so that its arrival
    // cannot overwrite the choice of gender.
    await expect(page.getByTestId('field-TrueName').locator('input')).toHaveValue('何丽')
    await expect(page.getByTestId('status-notice')).toContainText('您的认证资质未通过审核, 原因为: 身份证照片不清晰')
    await page.getByTestId('field-Gender').getByText('女').click()
    await page.getByTestId('personal-submit').click()
    await app.toastShown('资料修改成功')
    const [sent] = await server.requests('/UserCenter/FulfilUserInfo')
    const body = sent.body as Record<string, unknown>
    expect(body).toMatchObject({ TrueName: '何丽', Gender: '女', BirthDate: '1986-03-15' })
    // Names that the form only displays, and details of the account itself, must not go back to
    // the server as if the user had edited them.
    for (const display of ['OrgName', 'DepartmentName', 'CounterName', 'DiseasesName', 'REFUSE_REASON', 'UserName', 'Id']) expect(body).not.toHaveProperty(display)
    // The certificates travel with the form although nobody touched them. The ID card front, kind
    // 71, must keep the name that was read from it.
    expect(body.UserCertificates).toEqual(expect.arrayContaining([expect.objectContaining({ CERTIFICATE_KEY: 71, CertificaSettings: expect.arrayContaining([{ FIELD: 'NAME', NAME: '姓名', VALUE: '何丽' }]) })]))
  })

  test('a name that differs from the ID card is refused before anything is sent', async ({ app, server }) => {
    await app.signIn(REJECTED)
    await app.open(PERSONAL)
    const name = app.top.getByTestId('field-TrueName').locator('input')
    await expect(name).toHaveValue('何丽')
    // The only difference is a space at the end: the comparison with the card is exact and trims
    // nothing.
    await name.fill('何丽 ')
    await app.top.getByTestId('personal-submit').click()
    await app.toastShown('所填写的真实姓名与身份证姓名不一致')
    expect(await server.requests('/UserCenter/FulfilUserInfo')).toHaveLength(0)
  })

  test('a verified user sees no notice and no submit button', async ({ app }) => {
    await app.signIn(AGENT)
    await app.open(PERSONAL)
    const page = app.top
    // The two counts of zero below would also hold on a page still loading, so the name is awaited
    // first.
    await expect(page.getByTestId('field-TrueName').locator('input')).toHaveValue('李建国')
    await expect(page.getByTestId('status-notice')).toHaveCount(0)
    await expect(page.getByTestId('personal-submit')).toHaveCount(0)
  })

  // Declares the test twice, once for a server that fails and once for no network, since the app
  // words the two differently.
  for (const how of ['http500', 'offline'] as const) {
    test(`${how}: a submit that got no answer releases the button for another try`, async ({ app, server }) => {
      await app.signIn(REJECTED)
      await app.open(PERSONAL)
      const page = app.top
      await expect(page.getByTestId('field-TrueName').locator('input')).toHaveValue('何丽')
      const button = page.getByTestId('personal-submit')
      await breakNext(app, server, how, '/UserCenter/FulfilUserInfo')
      await button.click()
      await failureShown(app, how)
      await expect(button).toBeEnabled()
      await expect(button).toHaveText('再次提交')
      // Repaired before the second tap, which then sends the same form without new input.
      await mend(app, server, how, '/UserCenter/FulfilUserInfo')
      await button.click()
      await app.toastShown('资料修改成功')
      // Only success keeps the button off, so the same data is not submitted twice.
      await expect(button).toBeDisabled()
    })
  }

  test('a user under review sees the notice and no submit button', async ({ app }) => {
    await app.signIn(UNDER_REVIEW)
    await app.open(PERSONAL)
    const page = app.top
    await expect(page.getByTestId('field-TrueName').locator('input')).toHaveValue('马俊')
    await expect(page.getByTestId('status-notice')).toContainText('您的认证资质正在审核中')
    await expect(page.getByTestId('personal-submit')).toHaveCount(0)
  })
})

test.describe('personal qualifications', () => {
  test('a new ID card front is read, its values travel with the certificates, and the whole goes for review', async ({ app, server }) => {
    const login = await app.signIn(REJECTED)
    // Puts home and the personal data page under the qualification page; the check at the end
    // needs both in the stack.
    await openAboveHome(app, PERSONAL)
    expect(await app.navigate('navigateTo', QUALIFICATION)).toBeNull()
    await app.waitForTop(QUALIFICATION)
    const front = app.top.getByTestId('certificate-row').filter({ hasText: '身份证正面' })
    await expect(front.getByTestId('certificate-picture')).toBeVisible()
    // choose gets the tap as a function because the tap itself opens the file chooser, which must
    // already be awaited by then.
    await app.choose(() => front.getByTestId('certificate-reupload').click(), { name: 'card.png', mimeType: 'image/png', buffer: await app.picture() })
    // Picking the picture is enough to have it read; the request names the side of the card and
    // the certificate kind.
    await expect.poll(async () => (await server.requests('/File/ReadIdcard')).map((r) => [r.query.side, r.query.c_key])).toEqual([['front', '71']])
    // Typed over what the reading delivered, to see below that the user's correction is what gets
    // sent.
    await front.getByTestId('certificate-field').filter({ hasText: '身份证号' }).locator('input').fill('140109198603150099')
    // Removed from storage, so that finding the value again after the submit proves that the
    // submit wrote it.
    await app.forget('jobIds')
    await app.top.getByRole('button', { name: '提交保存' }).click()
    await app.toastShown('资料修改成功')
    expect(await app.stored('jobIds')).toBe(login.user.JOBIDS)
    const [sent] = await server.requests('/UserCenter/FulfilUserInfo')
    // This page wraps the record in fulfilUserInfo, whereas the personal data form posts the same
    // fields at the top level of the body.
    const record = (sent.body as { fulfilUserInfo: { TrueName: string; UserCertificates: Array<{ CERTIFICATE_KEY: number; CERTIFICATE_IMG: string; certificationDetails?: unknown[] }> } }).fulfilUserInfo
    expect(record.TrueName).toBe('何丽')
    const card = record.UserCertificates.find((c) => c.CERTIFICATE_KEY === 71)
    // The certificate refers to the picture by the path the server gave it on upload, not by a
    // local file address.
    expect(card?.CERTIFICATE_IMG).toMatch(/^\/Resource\/3\//)
    // The name comes from the reading and the number from the keyboard; both are sent in the same
    // fieldName and value form.
    expect(card?.certificationDetails).toEqual(expect.arrayContaining([{ fieldName: 'NAME', value: '何丽' }, { fieldName: 'IDNUMBER', value: '140109198603150099' }]))
    // Two pages back: past the personal data page to where it was opened from.
    await app.waitForTop(HOME)
    expect(await app.stack()).toEqual([HOME])
  })

  test('the supplement page uploads the doctor qualification, shows a placeholder for a picture that fails, and submits it', async ({ app, server, page }) => {
    const login = await app.signIn(DOCTOR)
    const supplement = await openAboveHome(app, SUPPLEMENT)
    const row = supplement.getByTestId('certificate-row')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('*医师资格证')
    await expect(row).toContainText('依照行业规定，平台需校验个人医师资格证信息')
    const save = supplement.getByRole('button', { name: '提交保存' })
    await save.click()
    // Tapped without a picture, the button names the certificate that is required.
    await expect.poll(() => app.lastToast()).toBe('请上传医师资格证')

    // The stored picture cannot be shown: the placeholder stands in, the row keeps its path.
    await page.route('**/Resource/3/**', (route) => route.abort())
    // The route set above only blocks the display of stored pictures; the upload goes to another
    // path and succeeds.
    await app.choose(() => row.getByTestId('certificate-upload').click(), await app.picture())
    await expect(row.getByTestId('certificate-picture')).toHaveAttribute('src', /^data:image\/png|wtms/)
    await expect(row.getByTestId('certificate-field')).toHaveCount(0)

    await breakNext(app, server, 'http500', '/UserCenter/UserCertificate')
    await save.click()
    await failureShown(app, 'http500')
    await mend(app, server, 'http500', '/UserCenter/UserCertificate')
    // Forgotten after the failed try and before the good one, so the value found at the end can
    // only come from the successful submit.
    await app.forget('jobIds')
    await save.click()
    await app.toastShown('资料修改成功')
    await app.waitForTop(HOME)
    const sent = (await server.requests('/UserCenter/UserCertificate')).map((r) => r.body)
    expect(sent).toHaveLength(2)
    // The second entry is the successful try. It carries the stored path, although the row was
    // showing the placeholder in its place.
    expect(sent[1]).toEqual({ CERTIFICATE_KEY: 9, CERTIFICATE_NAME: '医师资格证', CERTIFICATE_IMG: expect.stringMatching(/^\/Resource\/3\//) })
    expect(await app.stored('jobIds')).toBe(login.user.JOBIDS)
  })

  test('a job without that qualification shows no row, and the empty submission is answered by the server', async ({ app, server }) => {
    await app.signIn(AGENT)
    await openAboveHome(app, SUPPLEMENT)
    // Awaits the question about the job's certificates; without it, the count of zero below would
    // hold before the page had asked at all.
    await expect.poll(async () => (await server.requests('/RegisterInfo/JobCertification')).map((r) => r.query.jobId)).toEqual([JOB.salesman])
    await expect(app.top.getByTestId('certificate-row')).toHaveCount(0)
    await app.top.getByRole('button', { name: '提交保存' }).click()
    await expect.poll(() => app.lastToast()).toBe('请上传资质')
    const [sent] = await server.requests('/UserCenter/UserCertificate')
    // With no row there is nothing to check on the page, so an empty object is sent and the
    // refusal comes from the server.
    expect(sent.body).toEqual({})
  })
})

test.describe('registration qualification step', () => {
  interface Hooks {
    store: { personRegister: { formData: { BirthDate: string } } }
  }
  const NEW_MOBILE = '13912345671'

  test('a registrant reads the demo ID card, fills the qualification, deletes and replaces a picture, and registers', async ({ app, server, page }) => {
    await app.open('/pages/login/index')
    // The number proven and the earlier steps' record in the store, as the registration leaves them.
    expect(await app.proveNumber(NEW_MOBILE)).toBe(1)
    // The birth date given here, 1990-01-01, differs from the one on the demo card, so the later
    // check can tell whether the card's date replaced it.
    await app.setRegistration({ phone: NEW_MOBILE, orgType: ORG_TYPE.hospital, jobId: JOB.doctor, userInfo: { TrueName: '王晓明', Gender: '男', BirthDate: '1990-01-01' } })
    expect(await app.navigate('navigateTo', REGISTRATION_STEP)).toBeNull()
    await app.waitForTop(REGISTRATION_STEP)
    const step = app.top
    await expect(step.getByTestId('step-done')).toHaveCount(1)
    const rows = step.getByTestId('certificate-row')
    // Both sides of the ID card and the doctor qualification, which this job requires.
    await expect(rows).toHaveCount(3)
    const row = (name: string) => rows.filter({ hasText: name })
    const register = step.getByRole('button', { name: '注册' })
    await register.click()
    await expect.poll(() => app.lastToast()).toBe('请上传医师资格证')
    // A single tap reports all three missing pictures; toasts() keeps the earlier ones, which
    // lastToast no longer shows.
    expect(await app.toasts()).toEqual(expect.arrayContaining(['请上传身份证正面', '请上传身份证反面']))

    // Only the demo card reads without an account; another picture is refused and not taken.
    await app.choose(() => row('身份证正面').getByTestId('certificate-upload').click(), await app.picture())
    await expect.poll(() => app.lastToast()).toBe('请上传正确的身份证正面')
    // The refused picture leaves the row empty, so the demo card goes in by the same upload
    // button.
    await expect(row('身份证正面').getByTestId('certificate-picture')).toHaveCount(0)
    await app.choose(() => row('身份证正面').getByTestId('certificate-upload').click(), Buffer.from(demoIdCard.front))
    await expect(row('身份证正面').getByTestId('certificate-field').filter({ hasText: '姓名' }).locator('input')).toHaveValue('王晓明')
    // The date read from the card has replaced the 1990-01-01 of the earlier step.
    expect(await page.evaluate(() => (window.__tavrin as unknown as Hooks).store.personRegister.formData.BirthDate)).toBe('1992-07-18')
    await app.choose(() => row('身份证反面').getByTestId('certificate-upload').click(), Buffer.from(demoIdCard.back))
    await expect(row('身份证反面').getByTestId('certificate-field').filter({ hasText: '签发机关' }).locator('input')).toHaveValue('太原市公安局小店分局')
    // The back reads no birth date: the one read from the front stays.
    expect(await page.evaluate(() => (window.__tavrin as unknown as Hooks).store.personRegister.formData.BirthDate)).toBe('1992-07-18')

    // The doctor qualification: its fields come from the kind, to be typed in.
    const licence = row('医师资格证')
    await app.choose(() => licence.getByTestId('certificate-upload').click(), await app.picture())
    await expect(licence.getByTestId('certificate-picture')).toBeVisible()
    await licence.getByTestId('certificate-field').filter({ hasText: '证书编号' }).locator('input').fill('110140000123')
    // The ID card sides get their fields from the reading, so only the qualification, kind 9, asks
    // which fields it has.
    expect((await server.requests('/File/GetCertificateDetails')).map((r) => r.query.c_key)).toEqual(['9'])
    // Four uploads for three pictures: the refused one, the card's front, its back and the
    // qualification. A picture is uploaded before its reading can reject it.
    expect((await server.requests('/File/UploadFileSuper')).map((r) => r.query.fileModule)).toEqual(['3', '3', '3', '3'])

    // A long press offers to delete the picture; deleted, the required row is missing again.
    await licence.getByTestId('certificate-picture').dispatchEvent('contextmenu')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定删除吗')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(licence.getByTestId('certificate-upload')).toBeVisible()
    await register.click()
    await expect.poll(() => app.lastToast()).toBe('请上传医师资格证')
    await app.choose(() => licence.getByTestId('certificate-upload').click(), await app.picture())
    await expect(licence.getByTestId('certificate-picture')).toBeVisible()
    // The new picture needs the number typed in again before the form is complete.
    await licence.getByTestId('certificate-field').filter({ hasText: '证书编号' }).locator('input').fill('110140000123')

    await register.click()
    // The agreement is checked after the certificates: it was unticked on the earlier taps too,
    // yet those spoke only of pictures.
    await expect.poll(() => app.lastToast()).toBe('请先同意协议')
    expect(await server.requests('/user/register')).toHaveLength(0)
    await step.getByText('我已阅读并同意').click()
    await register.click()
    await app.toastShown('注册成功')
    // The finish page is alone in the stack, so going back cannot reopen a completed registration.
    // The longer timeout allows for the change of page after the toast.
    await expect.poll(() => app.stack(), { timeout: 10_000 }).toEqual(['/pages/registe/finish'])

    const [sent] = await server.requests('/user/register')
    const record = (sent.body as { UserRegister: { Mobile: string; TrueName: string; BirthDate: string; UserCertificates: Array<{ CERTIFICATE_KEY: number; CERTIFICATE_IMG: string; certificationDetails: unknown[] }> } }).UserRegister
    expect(record).toMatchObject({ Mobile: NEW_MOBILE, TrueName: '王晓明', BirthDate: '1992-07-18' })
    // Front, back, qualification: the order of the rows, not the order in which the pictures were
    // last replaced.
    expect(record.UserCertificates.map((c) => c.CERTIFICATE_KEY)).toEqual([71, 72, 9])
    expect(record.UserCertificates.find((c) => c.CERTIFICATE_KEY === 9)?.certificationDetails).toEqual([{ fieldName: 'CERT_NO', value: '110140000123' }])
    // The new account holds what was sent.
    const created = await server.login(NEW_MOBILE)
    // Logging in at the server directly shows that the account exists there, apart from anything
    // the app has kept.
    expect(created.user).toMatchObject({ TRUE_NAME: '王晓明', JOBIDS: JOB.doctor })
  })
})

test.describe('personal data page lifecycle', () => {
  interface Hooks {
    store: { personRegister: { orgChange: boolean; ORG_NAME: string; formData: { OrgId: unknown } } }
  }

  test('an employer chosen and left unsubmitted does not wipe the employer on the next opening', async ({ app, server, page }) => {
    await app.signIn(REJECTED)
    await app.open('/pages/tabbar/home')
    await app.navigate('navigateTo', PERSONAL)
    await app.waitForTop(PERSONAL)
    // Writes into the store what choosing an employer leaves there, without walking through the
    // chooser.
    await page.evaluate(() => {
      const r = (window.__tavrin as unknown as Hooks).store.personRegister
      r.orgChange = true
      r.ORG_NAME = '别的机构'
    })
    await app.navigate('navigateBack', 1)
    // Leaving the page must reset the flag: the store outlives the page, and a flag left set would
    // count as a change on the next opening.
    expect(await page.evaluate(() => (window.__tavrin as unknown as Hooks).store.personRegister.orgChange)).toBe(false)
    await app.navigate('navigateTo', PERSONAL)
    await app.waitForTop(PERSONAL)
    await expect(app.top.getByTestId('field-TrueName').locator('input')).toHaveValue('何丽')
    await app.top.getByTestId('personal-submit').click()
    await app.toastShown('资料修改成功')
    const [sent] = await server.requests('/UserCenter/FulfilUserInfo')
    // A wiped employer would be sent as null. The user changed nothing on this second visit, so
    // the stored one has to go along.
    expect((sent.body as { OrgId: unknown }).OrgId).not.toBeNull()
  })

  test('the title-bar button signs the user out', async ({ app, server, page }) => {
    await app.signIn(REJECTED)
    await app.open(PERSONAL)
    await page.getByTestId('title-bar').getByRole('button', { name: '退出登录' }).click()
    // The tap returns before the request is made, so the count is polled.
    await expect.poll(async () => (await server.requests('/user/logout')).length).toBe(1)
  })
})

test.describe('avatar', () => {
  test('a chosen picture is cropped, uploaded to the avatar module, recorded, and announced', async ({ app, server, page }) => {
    await app.signIn(AGENT)
    await app.open(`${CROPPER}?destWidth=500&rectWidth=300`)
    // The listener has to be in place before the crop, or the announcement would be missed. What
    // it hears is kept on window, where a later evaluate can read it.
    await page.evaluate(() => {
      const w = window as unknown as { __heard: unknown[]; __tavrin: { bus: { on: (n: string, f: (p: unknown) => void) => void } } }
      w.__heard = []
      w.__tavrin.bus.on('uAvatarCropper', (p) => w.__heard.push(p))
    })
    const cropper = app.top
    await cropper.getByTestId('crop-confirm').click()
    await app.toastShown('请先选择图片再裁剪')

    await app.choose(() => cropper.getByTestId('choose-picture').click(), { name: 'me.png', mimeType: 'image/png', buffer: await app.picture() })
    // The crop frame appears once the picture is loaded; a tap before that would meet the same
    // refusal as above.
    await expect(cropper.locator('.cropper-view-box')).toBeVisible()
    await cropper.getByTestId('crop-confirm').click()
    await app.toastShown('修改头像成功')

    const [upload] = await server.requests('/File/UploadFileSuper')
    expect(upload.query).toMatchObject({ sourceModule: '1', fileModule: '1' })
    const [recorded] = await server.requests('/UserCenter/UserImage')
    expect(recorded.method).toBe('PUT')
    const path = String(recorded.query.ImagePath)
    expect(path).toMatch(/^\/Resource\/1\//)
    // The event carries the path that was recorded on the server, and it is sent once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __heard: unknown[] }).__heard)).toEqual([path])
    // The stored file is fetched and decoded in the page, so its real type and size are measured
    // and not the values requested.
    const size = await page.evaluate(async (p) => {
      const blob = await (await fetch(p)).blob()
      const bitmap = await createImageBitmap(blob)
      return [blob.type, bitmap.width, bitmap.height]
    }, path)
    // The size follows destWidth=500 and not rectWidth=300, and the PNG that was chosen is stored
    // as a JPEG.
    expect(size).toEqual(['image/jpeg', 500, 500])
  })

  test('"确定" straight away crops the avatar the link names, 200 pixels square without sizes, after a failed try', async ({ app, server, page }) => {
    const login = await app.signIn(AGENT)
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(await app.picture())], { type: 'image/png' }), 'old.png')
    // Uploaded from the test itself with the user's token, so that a picture exists on the server
    // for the link to name. Data in the answer is its path.
    const old = (await (await fetch(`${server.url}/api/File/UploadFileSuper?sourceModule=1&fileModule=1`, { method: 'POST', headers: { token: login.token }, body: form })).json()) as { Data: string }

    // An address of another host is not loaded: there is nothing to crop.
    await app.open(`${CROPPER}?headUrl=${encodeURIComponent('https://elsewhere.example/me.png')}`)
    await app.top.getByTestId('crop-confirm').click()
    // The link names a picture, yet the refusal is the one for an empty cropper.
    await expect.poll(() => app.lastToast()).toBe('请先选择图片再裁剪')

    await app.open(`${CROPPER}?headUrl=${encodeURIComponent(`${server.url}${old.Data}`)}`)
    const cropper = app.top
    await expect(page.getByTestId('title-bar')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    // Here the picture comes from the link, so the frame appears without a file being chosen.
    await expect(cropper.locator('.cropper-view-box')).toBeVisible()
    const confirm = cropper.getByTestId('crop-confirm')
    // Only recording the path fails; the cropped picture itself can still be uploaded.
    await server.malformed('http500', '/UserCenter/UserImage')
    await confirm.click()
    await expect.poll(() => app.lastToast()).toBe('服务器内部错误接口状态500')
    // While the loading mark shows, a tap would have no effect, so the retry waits until it is
    // gone.
    await expect(confirm).not.toHaveClass(/van-button--loading/)
    await server.malformed('none', '/UserCenter/UserImage')
    await confirm.click()
    await app.toastShown('修改头像成功')
    const recorded = (await server.requests('/UserCenter/UserImage')).map((r) => String(r.query.ImagePath))
    // Both tries are on record; the second is the one that succeeded, and its picture is measured
    // below.
    expect(recorded).toHaveLength(2)
    const size = await page.evaluate(async (p) => {
      const bitmap = await createImageBitmap(await (await fetch(p)).blob())
      return [bitmap.width, bitmap.height]
    }, recorded[1])
    expect(size).toEqual([200, 200])
  })
})

test.describe('employees', () => {
  // Returns the detail page only when the name is filled in. Before that the switch and the fields
  // do not yet show this employee's values.
  async function openEmployee(app: AppDriver) {
    await app.open(EMPLOYEES)
    await app.top.getByTestId('employee-row').filter({ hasText: EMPLOYEE }).click()
    await app.waitForTop(DETAIL)
    const detail = app.top
    await expect(detail.getByTestId('employee-name').locator('input')).toHaveValue(EMPLOYEE)
    return detail
  }

  test('the administrator switches an employee purchasing authority on and off', async ({ app, server }) => {
    await app.signIn(AGENT_ADMIN)
    const detail = await openEmployee(app)
    const authority = detail.getByTestId('employee-authority')
    await expect(authority).not.toHaveClass(/van-switch--on/)
    await authority.click()
    await app.toastShown('操作成功')
    await expect(authority).toHaveClass(/van-switch--on/)
    // The first request is awaited before the second tap, so that the two changes reach the server
    // in order.
    await expect.poll(async () => (await server.requests('/DepartmentManage/EmployeeAuthority')).length).toBe(1)
    await authority.click()
    // Switching on sends '1' and switching off '0', each as a PUT of its own and without a save.
    await expect.poll(async () => (await server.requests('/DepartmentManage/EmployeeAuthority')).map((r) => [r.method, r.query.PurchasingAuthority])).toEqual([
      ['PUT', '1'],
      ['PUT', '0'],
    ])
  })

  test('a refused switch goes back and says why', async ({ app, server }) => {
    await app.signIn(AGENT_ADMIN)
    const detail = await openEmployee(app)
    await server.malformed('tag0', '/DepartmentManage/EmployeeAuthority')
    const authority = detail.getByTestId('employee-authority')
    await authority.click()
    // The switch starts off, so the next check would pass even before the tap had any effect. The
    // recorded request proves that the attempt was made.
    await expect.poll(async () => (await server.requests('/DepartmentManage/EmployeeAuthority')).length).toBe(1)
    await expect(authority).not.toHaveClass(/van-switch--on/)
    await expect.poll(() => app.lastToast()).toBe('演示：接口失败')
    // Nothing changed on the server, and the switch still works.
    await server.malformed('none', '/DepartmentManage/EmployeeAuthority')
    await authority.click()
    await app.toastShown('操作成功')
    await expect(authority).toHaveClass(/van-switch--on/)
  })

  test('a corrected employee is saved with the switched authority, and the list shows the change', async ({ app, server }) => {
    await app.signIn(AGENT_ADMIN)
    const detail = await openEmployee(app)
    // The switch saves itself at once. The later save has to carry the new value, or it would undo
    // the change.
    await detail.getByTestId('employee-authority').click()
    await app.toastShown('操作成功')
    await detail.getByTestId('employee-name').locator('input').fill('李明远')
    const save = detail.getByTestId('employee-save')
    // A save that got no answer leaves the button for another try.
    await server.malformed('http500', '/DepartmentManage/Employee')
    await save.click()
    await expect.poll(() => app.lastToast()).toBe('服务器内部错误接口状态500')
    await expect(save).not.toHaveClass(/van-button--loading/)
    await server.malformed('none', '/DepartmentManage/Employee')
    await save.click()
    await app.waitForTop(EMPLOYEES)
    await expect(app.top.getByTestId('employee-row').filter({ hasText: '李明远' })).toHaveCount(1)
    // The employee list is loaded from the same path, so the saves are picked out by their method.
    const saved = (await server.requests('/DepartmentManage/Employee')).filter((r) => r.method === 'PUT')
    expect(saved).toHaveLength(2)
    // The second save is the one that got through. It names the employee in the query and carries
    // the corrected data in the body.
    expect(saved[1].query.Id).toEqual(expect.any(String))
    expect(saved[1].body).toMatchObject({ TRUE_NAME: '李明远', SEX: '男', IS_PURCHASING_AUTHORITY: 1 })
  })

  test('an employee without a picture shows the default head, not a broken picture', async ({ app, server }) => {
    await app.signIn(AGENT_ADMIN)
    await app.open(EMPLOYEES)
    const rows = app.top.getByTestId('employee-row')
    await expect(rows.first()).toBeVisible()
    expect(await server.requests('/DepartmentManage/Employee')).toHaveLength(1)
    // A picture that failed to load also counts as complete, but its natural width is 0; both
    // conditions together mean that it was drawn.
    const drawn = () =>
      rows.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))
    // every() is true for an empty list, so at least one picture must exist before the check below
    // says anything.
    await expect.poll(async () => (await drawn()).length).toBeGreaterThan(0)
    await expect.poll(async () => (await drawn()).every(Boolean)).toBe(true)
  })

  test('someone who is not the administrator is refused by the server', async ({ app }) => {
    await app.signIn(AGENT)
    await app.open(EMPLOYEES)
    // The page opens for him as for anyone else; the refusal is the server's answer, and the list
    // stays empty.
    await app.toastShown('只有机构管理员可以管理员工')
    await expect(app.top.getByTestId('employee-row')).toHaveCount(0)
  })
})
