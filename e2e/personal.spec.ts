import type { Page } from '@playwright/test'
import { expect, test, type AppDriver, type StandIn } from './support/fixtures'
import { storeBeforeStart } from './support/session'

const PERSONAL = '/pages/common/PersonalData/PersonalData'
const CROPPER = '/pages/common/u-avatar-cropper'
const EMPLOYEES = '/pages/common/Employee/Employee'
const DETAIL = '/pages/common/Employee/EmployDetail'
const AGENT = '13800000001'
const AGENT_ADMIN = '13800000002'
const UNDER_REVIEW = '13800000013'
const REJECTED = '13800000014'
const EMPLOYEE = '李明'

async function signedIn(app: AppDriver, server: StandIn, mobile: string) {
  const login = await server.login(mobile)
  await storeBeforeStart(app.page, { token: login.token, userId: login.user.Id, jobIds: login.user.JOBIDS, orgTypeId: login.user.ORG_TYPE_ID, PageHome: '' })
  return login
}

const texts = async (app: AppDriver) => (await app.feedback()).map((f) => f.text)
const toastShows = (app: AppDriver, text: string) => expect.poll(() => texts(app)).toContain(text)

/** A picture drawn in the page: a 400×300 PNG. */
async function picture(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 400
    canvas.height = 300
    const g = canvas.getContext('2d')
    if (g) {
      g.fillStyle = '#3a7'
      g.fillRect(0, 0, 400, 300)
      g.fillStyle = '#fff'
      g.fillRect(150, 100, 100, 100)
    }
    return canvas.toDataURL('image/png')
  })
  return Buffer.from(url.split(',')[1] ?? '', 'base64')
}

test.describe('personal data', () => {
  test('a rejected user sees the reason, corrects the data and submits it for review', async ({ app, server }) => {
    await signedIn(app, server, REJECTED)
    await app.open(PERSONAL)
    const page = app.activePage()
    await expect(page.getByTestId('field-TrueName').locator('input')).toHaveValue('何丽')
    await expect(page.getByTestId('status-notice')).toContainText('您的认证资质未通过审核, 原因为: 身份证照片不清晰')
    await page.getByTestId('field-Gender').getByText('女').click()
    await page.getByTestId('personal-submit').click()
    await toastShows(app, '资料修改成功')
    const [sent] = await server.requests('/UserCenter/FulfilUserInfo')
    const body = sent.body as Record<string, unknown>
    expect(body).toMatchObject({ TrueName: '何丽', Gender: '女', BirthDate: '1986-03-15' })
    for (const display of ['OrgName', 'DepartmentName', 'CounterName', 'DiseasesName', 'REFUSE_REASON', 'UserName', 'Id']) expect(body).not.toHaveProperty(display)
    expect(body.UserCertificates).toEqual(expect.arrayContaining([expect.objectContaining({ CERTIFICATE_KEY: 71, CertificaSettings: expect.arrayContaining([{ FIELD: 'NAME', NAME: '姓名', VALUE: '何丽' }]) })]))
  })

  test('a name that differs from the ID card is refused before anything is sent', async ({ app, server }) => {
    await signedIn(app, server, REJECTED)
    await app.open(PERSONAL)
    const name = app.activePage().getByTestId('field-TrueName').locator('input')
    await expect(name).toHaveValue('何丽')
    await name.fill('何丽 ')
    await app.activePage().getByTestId('personal-submit').click()
    await toastShows(app, '所填写的真实姓名与身份证姓名不一致')
    expect(await server.requests('/UserCenter/FulfilUserInfo')).toHaveLength(0)
  })

  test('a user under review sees the notice and no submit button', async ({ app, server }) => {
    await signedIn(app, server, UNDER_REVIEW)
    await app.open(PERSONAL)
    const page = app.activePage()
    await expect(page.getByTestId('field-TrueName').locator('input')).toHaveValue('马俊')
    await expect(page.getByTestId('status-notice')).toContainText('您的认证资质正在审核中')
    await expect(page.getByTestId('personal-submit')).toHaveCount(0)
  })
})

test.describe('personal qualifications', () => {
  test('a new ID card front is read, its values travel with the certificates, and the whole goes for review', async ({ app, server, page }) => {
    await signedIn(app, server, REJECTED)
    await app.open('/pages/common/PersonalData/personQuailfication')
    const front = app.activePage().getByTestId('certificate-row').filter({ hasText: '身份证正面' })
    await expect(front.getByTestId('certificate-picture')).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await front.getByTestId('certificate-reupload').click()
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: await picture(page) })
    await expect.poll(async () => (await server.requests('/File/ReadIdcard')).map((r) => [r.query.side, r.query.c_key])).toEqual([['front', '71']])
    await front.getByTestId('certificate-field').filter({ hasText: '身份证号' }).locator('input').fill('140109198603150099')
    await app.activePage().getByRole('button', { name: '提交保存' }).click()
    await toastShows(app, '资料修改成功')
    const [sent] = await server.requests('/UserCenter/FulfilUserInfo')
    const record = (sent.body as { fulfilUserInfo: { TrueName: string; UserCertificates: Array<{ CERTIFICATE_KEY: number; CERTIFICATE_IMG: string; certificationDetails?: unknown[] }> } }).fulfilUserInfo
    expect(record.TrueName).toBe('何丽')
    const card = record.UserCertificates.find((c) => c.CERTIFICATE_KEY === 71)
    expect(card?.CERTIFICATE_IMG).toMatch(/^\/upload\/3\//)
    expect(card?.certificationDetails).toEqual(expect.arrayContaining([{ fieldName: 'NAME', value: '何丽' }, { fieldName: 'IDNUMBER', value: '140109198603150099' }]))
  })
})

test.describe('personal data page lifecycle', () => {
  interface Hooks {
    store: { personRegister: { orgChange: boolean; ORG_NAME: string; formData: { OrgId: unknown } } }
  }

  test('an employer chosen and left unsubmitted does not wipe the employer on the next opening', async ({ app, server, page }) => {
    await signedIn(app, server, REJECTED)
    await app.open('/pages/tabbar/home')
    await app.navigate('navigateTo', PERSONAL)
    await app.waitForTop(PERSONAL)
    await page.evaluate(() => {
      const r = (window.__tavrin as unknown as Hooks).store.personRegister
      r.orgChange = true
      r.ORG_NAME = '别的机构'
    })
    await app.navigate('navigateBack', 1)
    expect(await page.evaluate(() => (window.__tavrin as unknown as Hooks).store.personRegister.orgChange)).toBe(false)
    await app.navigate('navigateTo', PERSONAL)
    await app.waitForTop(PERSONAL)
    await expect(app.activePage().getByTestId('field-TrueName').locator('input')).toHaveValue('何丽')
    await app.activePage().getByTestId('personal-submit').click()
    await toastShows(app, '资料修改成功')
    const [sent] = await server.requests('/UserCenter/FulfilUserInfo')
    expect((sent.body as { OrgId: unknown }).OrgId).not.toBeNull()
  })

  test('the title-bar button signs the user out', async ({ app, server, page }) => {
    await signedIn(app, server, REJECTED)
    await app.open(PERSONAL)
    await page.getByTestId('title-bar').getByRole('button', { name: '退出登录' }).click()
    await expect.poll(async () => (await server.requests('/user/logout')).length).toBe(1)
  })
})

test.describe('avatar', () => {
  test('a chosen picture is cropped, uploaded to the avatar module, recorded, and announced', async ({ app, server, page }) => {
    await signedIn(app, server, AGENT)
    await app.open(`${CROPPER}?destWidth=500&rectWidth=300`)
    await page.evaluate(() => {
      const w = window as unknown as { __heard: unknown[]; __tavrin: { bus: { on: (n: string, f: (p: unknown) => void) => void } } }
      w.__heard = []
      w.__tavrin.bus.on('uAvatarCropper', (p) => w.__heard.push(p))
    })
    const cropper = app.activePage()
    await cropper.getByTestId('crop-confirm').click()
    await toastShows(app, '请先选择图片再裁剪')

    const chooser = page.waitForEvent('filechooser')
    await cropper.getByTestId('choose-picture').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await picture(page) })
    await expect(cropper.locator('.cropper-view-box')).toBeVisible()
    await cropper.getByTestId('crop-confirm').click()
    await toastShows(app, '修改头像成功')

    const [upload] = await server.requests('/File/UploadFileSuper')
    expect(upload.query).toMatchObject({ sourceModule: '1', fileModule: '1' })
    const [recorded] = await server.requests('/UserCenter/UserImage')
    expect(recorded.method).toBe('PUT')
    const path = String(recorded.query.ImagePath)
    expect(path).toMatch(/^\/upload\/1\//)
    await expect.poll(() => page.evaluate(() => (window as unknown as { __heard: unknown[] }).__heard)).toEqual([path])
    const size = await page.evaluate(async (p) => {
      const blob = await (await fetch(p)).blob()
      const bitmap = await createImageBitmap(blob)
      return [blob.type, bitmap.width, bitmap.height]
    }, path)
    expect(size).toEqual(['image/jpeg', 500, 500])
  })
})

test.describe('employees', () => {
  async function openEmployee(app: AppDriver) {
    await app.open(EMPLOYEES)
    await app.activePage().getByTestId('employee-row').filter({ hasText: EMPLOYEE }).click()
    await app.waitForTop(DETAIL)
    const detail = app.activePage()
    await expect(detail.getByTestId('employee-name').locator('input')).toHaveValue(EMPLOYEE)
    return detail
  }

  test('the administrator switches an employee purchasing authority on and off', async ({ app, server }) => {
    await signedIn(app, server, AGENT_ADMIN)
    const detail = await openEmployee(app)
    const authority = detail.getByTestId('employee-authority')
    await expect(authority).not.toHaveClass(/van-switch--on/)
    await authority.click()
    await toastShows(app, '操作成功')
    await expect(authority).toHaveClass(/van-switch--on/)
    await expect.poll(async () => (await server.requests('/DepartmentManage/EmployeeAuthority')).length).toBe(1)
    await authority.click()
    await expect.poll(async () => (await server.requests('/DepartmentManage/EmployeeAuthority')).map((r) => [r.method, r.query.PurchasingAuthority])).toEqual([
      ['PUT', '1'],
      ['PUT', '0'],
    ])
  })

  test('a refused switch goes back and says why', async ({ app, server }) => {
    await signedIn(app, server, AGENT_ADMIN)
    const detail = await openEmployee(app)
    await server.malformed('tag0', '/DepartmentManage/EmployeeAuthority')
    const authority = detail.getByTestId('employee-authority')
    await authority.click()
    await expect.poll(async () => (await server.requests('/DepartmentManage/EmployeeAuthority')).length).toBe(1)
    await expect(authority).not.toHaveClass(/van-switch--on/)
  })

  test('someone who is not the administrator is refused by the server', async ({ app, server }) => {
    await signedIn(app, server, AGENT)
    await app.open(EMPLOYEES)
    await toastShows(app, '只有机构管理员可以管理员工')
    await expect(app.activePage().getByTestId('employee-row')).toHaveCount(0)
  })
})
