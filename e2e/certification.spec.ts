/*
 * Takes organisations through certification in the browser, from the enterprise data over the
 * certificates to the submission and the reviewer's answer. Each seed user stands at a different
 * stage, which decides whether the form is open, locked or shown with a reason for refusal. The
 * checks compare the pages with the requests the server logged and, after a submission, with the
 * state in the page's store. The last group feeds the same pages broken answers and expects them
 * to stay usable.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { COMPANY_CERTIFICATION as WIZARD, PRIVACY_POLICY as OPENER } from './support/routes'

const UNCERTIFIED = '13800000041'
const UNDER_REVIEW = '13800000013'
const REJECTED = '13800000014'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Signed in as the seed user, the wizard opened from another page (so that it can go back). */
async function openWizard(app: AppDriver, mobile: string) {
  const { token } = await app.signIn(mobile)
  await app.open(OPENER)
  // Pushed on top of the opener and not opened directly, because a successful submission goes back
  // one page and the tests wait for the opener then.
  await app.navigate('navigateTo', WIZARD)
  await app.waitForTop(WIZARD)
  // The form is filled from the server's answer, so the tests touch it after the page reports that
  // it has loaded.
  await expect(app.top.locator('.enterprise[data-loaded="true"]')).toBeVisible()
  return token
}

/**
 * The text match is by substring, so the name given must occur in a single row or the clicks
 * become ambiguous.
 */
const row = (app: AppDriver, name: string) => app.top.getByTestId('certificate-row').filter({ hasText: name })

const upload = (app: AppDriver, name: string, buffer: Buffer) => app.choose(() => row(app, name).getByTestId('certificate-upload').click(), buffer)

test.describe('organisation certification', () => {
  test('a whole certification: data, certificates read and edited, one submission, under review', async ({ app, server }) => {
    const token = await openWizard(app, UNCERTIFIED)
    const page = app.page
    const step = app.top
    await expect(step.getByTestId('org-name').locator('input')).toHaveValue('清徐仁和堂大药房')
    await expect(step.getByTestId('step-num')).toHaveCount(3)

    // The first failing check wins; the county has townships, so the address is demanded.
    await step.getByTestId('enterprise-next').click()
    await app.toastShown('请选择经营方式')
    await step.getByRole('radio', { name: '单体' }).click()
    await step.getByRole('radio', { name: '总店' }).click()
    await step.getByTestId('enterprise-next').click()
    await app.toastShown('请填写具体地址')
    await step.getByTestId('org-address').locator('input').fill('东大街 18 号')
    await step.getByTestId('contact-name').locator('input').fill('林佳')
    await step.getByTestId('contact-tel').locator('input').fill('13800000041')
    await step.getByTestId('enterprise-next').click()

    // The certificates the pharmacy type calls for.
    await expect(step.getByTestId('certificate-row')).toHaveCount(3)
    await expect(step.getByTestId('step-done')).toHaveCount(1)
    // Ticked before the first attempt, so that the refusal that follows is about the missing
    // certificate and not about the agreement.
    await step.getByTestId('agreement').click()
    await step.getByTestId('qualification-submit').click()
    await app.toastShown('请上传药品经营许可证')
    expect(await server.requests('/UserCenter/OrgIdentification')).toHaveLength(0)

    // The licence: multipart "file" with the token header, then read into editable fields.
    const answered = page.waitForResponse((r) => r.url().includes('/File/UploadFileSuper'))
    await upload(app, '营业执照', PNG)
    const response = await answered
    expect(new URL(response.url()).search).toBe('?sourceModule=1&fileModule=3')
    // The stand-in takes only a multipart part named "file".
    expect(await response.json()).toMatchObject({ Tag: 1, Data: expect.stringMatching(/^\/Resource\/3\//) })
    const [logged] = await server.requests('/File/UploadFileSuper')
    // The token must be the one this sign-in returned, which is why openWizard hands it back.
    expect(logged.headers).toMatchObject({ token, 'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/) })
    expect(logged.headers.sid).toBeUndefined()
    const licence = row(app, '营业执照')
    await expect(licence.getByTestId('certificate-picture')).toBeVisible()
    const number = licence.getByTestId('certificate-field').filter({ hasText: '统一社会信用代码' }).locator('input')
    await expect(number).toHaveValue('92140121MA0M5H8W1K')
    // Changes the end of the number from W1K to W9Z. The submission is later searched for the new
    // value, which proves that the user's correction wins over what was read from the picture.
    await number.fill('92140121MA0M5H8W9Z')
    const [reading] = await server.requests('/File/ReadBusinessLicense')
    expect(reading.query).toMatchObject({ c_key: '1', imagePath: expect.stringMatching(/^\/Resource\/3\//) })

    // One byte over 10 MiB is refused before it is sent.
    const uploadsBefore = (await server.requests('/File/UploadFileSuper')).length
    // 10485761 is 10 × 1024 × 1024 + 1. The bytes are no picture either, but the message is about
    // the size, so that check comes first.
    await upload(app, 'GSP证书', Buffer.alloc(10485761, 1))
    await expect(page.getByText('图片超过10mb,禁止上传')).toBeVisible()
    await page.getByRole('button', { name: /确认|确定/ }).click()
    expect(await server.requests('/File/UploadFileSuper')).toHaveLength(uploadsBefore)
    await expect(row(app, 'GSP证书').getByTestId('certificate-upload')).toBeVisible()

    await upload(app, '药品经营许可证', PNG)
    await expect(row(app, '药品经营许可证').getByTestId('certificate-field')).toHaveCount(2)

    // Two quick taps send one submission.
    await step.getByTestId('qualification-submit').dblclick()
    await app.toastShown('已提交认证企业信息，请等候审核结果')
    const posts = await server.requests('/UserCenter/OrgIdentification')
    expect(posts).toHaveLength(1)
    const body = posts[0].body as { orgInfo: Record<string, unknown>; certificates: Array<Record<string, unknown>> }
    expect(body.orgInfo).toMatchObject({ ORG_NAME: '清徐仁和堂大药房', JYFS: '1', IS_MAINSTORE: '1', ORG_ADDRESS: '东大街 18 号', CONTACT_TEL: '13800000041', AREA_COUNTRY: '140121' })
    // GSP证书 was refused above and not tried again. The submission still goes through and leaves
    // that certificate out, so it is not a required one.
    expect(body.certificates.map((c) => c.CERTIFICATE_KEY)).toEqual([1, 2])
    expect(body.certificates[0].certificationDetails).toContainEqual({ fieldName: 'LICENSE', value: '92140121MA0M5H8W9Z' })
    await app.waitForTop(OPENER)

    const profile = await app.awaitRequest<{ ORG_STATUS: unknown }>({ url: `/user/${token}`, method: 'GET' })
    const inStore = await page.evaluate(() => (window.__tavrin as { store: { user: { org_status: unknown } } }).store.user.org_status)
    // Both sides are read after the submission and compared in one object, so a failure shows at
    // once whether the store or the server is off. The store has to follow without a new sign-in.
    expect({ store: inStore, server: profile.Data.ORG_STATUS }).toEqual({ store: 0, server: 0 })

    // A reviewer rejects it: the next visit shows the reason, and the form can be changed again.
    expect(await server.review({ mobile: UNCERTIFIED, approve: false, reason: '药品经营许可证已过期' })).toMatchObject({ ok: true })
    await app.navigate('navigateTo', WIZARD)
    await app.waitForTop(WIZARD)
    await expect(app.top.getByTestId('refuse-reason')).toHaveText('审核未通过原因：药品经营许可证已过期')
    await expect(app.top.getByTestId('org-address').locator('input')).toBeEnabled()
  })

  test('a rejected organisation shows its reason and its stored certificates, and may submit again', async ({ app, server }) => {
    await openWizard(app, REJECTED)
    const step = app.top
    await expect(step.getByTestId('refuse-reason')).toHaveText('审核未通过原因：营业执照图片模糊，请重新上传清晰的照片')
    await expect(step.getByTestId('org-name').locator('input')).toBeEnabled()
    await step.getByTestId('enterprise-next').click()
    // The stored licence is the one row: its picture, no required mark.
    await expect(step.getByTestId('certificate-row')).toHaveCount(1)
    await expect(step.getByTestId('certificate-reupload')).toBeVisible()
    await step.getByTestId('agreement').click()
    await step.getByTestId('qualification-submit').click()
    await app.waitForTop(OPENER)
    const [post] = await server.requests('/UserCenter/OrgIdentification')
    // Nothing was uploaded or typed in this test, so the certificate and its two fields must come
    // from the stored record and be sent back complete.
    expect((post.body as { certificates: unknown[] }).certificates).toEqual([
      expect.objectContaining({ CERTIFICATE_KEY: 1, certificationDetails: [expect.objectContaining({ fieldName: 'LICENSE' }), expect.objectContaining({ fieldName: 'LEGAL_PERSON' })] }),
    ])
  })

  test('under review nothing can be changed, but "下一步" still leads on', async ({ app }) => {
    await openWizard(app, UNDER_REVIEW)
    const step = app.top
    await expect(step.getByTestId('org-name').locator('input')).toBeDisabled()
    await expect(step.getByTestId('refuse-reason')).toHaveCount(0)
    await step.getByTestId('enterprise-next').click()
    // The way forward stays open for reading: both certificates can be previewed, and neither
    // offers a new upload.
    await expect(step.getByTestId('certificate-row')).toHaveCount(2)
    await expect(step.getByTestId('certificate-reupload')).toHaveCount(0)
    await expect(step.getByTestId('certificate-preview')).toHaveCount(2)
  })
})

test.describe('certification pages with bad answers', () => {
  // Registers one test per kind of broken answer, so each starts with its own page and its failure
  // is reported by name.
  for (const mode of ['http500', 'tag0', 'wrongType', 'notJson'] as const) {
    test(`${mode}: every step stays on screen without an uncaught error`, async ({ app, server, errors }) => {
      await app.signIn(UNCERTIFIED)
      await app.open(OPENER)
      // Set after sign-in and the opener, which still need good answers, and before the first of
      // the tested pages asks for its data.
      for (const path of ['/UserCenter/Org', '/RegisterInfo/ProductTypesForOrg', '/RegisterInfo/RegisteredEntityByOrgType', '/RegisterInfo/OrgTypeCertification']) await server.malformed(mode, path)
      for (const route of [WIZARD, '/pages/registe/enterpriseData', '/pages/registe/qualification'] as const) {
        await app.navigate('navigateTo', route)
        await app.waitForTop(route)
        await expect(app.top.getByRole('button', { name: /下一步|提交/ })).toBeVisible()
        await expect(app.top).not.toContainText('页面出错了')
      }
      // With no organisation read, the empty record passes on once the personal name is known.
      await app.navigate('navigateBack', 2)
      await app.top.getByTestId('enterprise-next').click()
      await expect(app.top.getByTestId('certificate-row')).toHaveCount(1)
      // Checked last, so it covers errors from all the pages visited, including those raised after
      // a page had been left.
      expect(errors).toEqual([])
    })
  }
})
