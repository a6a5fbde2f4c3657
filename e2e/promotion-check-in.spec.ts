/*
 * Walks the check-in form from the user centre to the history, with the device's location and the
 * address lookup replaced through hooks on window.__tavrin. openCheckIn sets those hooks and then
 * opens the form, so a test decides beforehand whether a position and an address will come. The
 * tests cover a complete check-in with two photos, a failed location, an oversized photo, an
 * address that does not arrive, and the history by month.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_CENTRE, CHECK_IN, CHECK_IN_HISTORY } from './support/routes'

/** 赵强, ground promoter. */
const PROMOTER = '13800000004'
const CHECK_IN_POST = '/UserPunchRecord/UserRunchRecord'
const UPLOAD = '/File/UploadFile'
const ADDRESS = '山西省太原市清徐县清源镇东关村'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

interface LocationHooks {
  location: { position: unknown; mapAddress: string | undefined; geocoderUrl: string }
}

/** The user centre, the device's location and the map page's answer set, then a tap on "打卡". */
async function openCheckIn(app: AppDriver, location: { position?: { latitude: number; longitude: number } | 'fail'; mapAddress?: string; geocoderUrl?: string }) {
  await app.signIn(PROMOTER, { letters: 'read' })
  await app.open(AGENT_CENTRE)
  // The hooks live in the loaded page, so they are set after it opens and before the tap that
  // starts the check-in. The values go in as an argument because the callback cannot see the
  // test's variables. An omitted mapAddress clears the hook, while an omitted geocoderUrl leaves
  // it as it was.
  await app.page.evaluate((set) => {
    const hooks = (window.__tavrin as unknown as LocationHooks).location
    hooks.position = set.position
    hooks.mapAddress = set.mapAddress
    if (set.geocoderUrl) hooks.geocoderUrl = set.geocoderUrl
  }, location)
  await app.top.locator('[data-testid="centre-cell"][data-title="打卡"]').click()
  await app.waitForTop(CHECK_IN)
}

const place = (app: AppDriver) => app.top.getByTestId('punch-place').locator('textarea')
const photoInput = (app: AppDriver) => app.top.getByTestId('punch-photos').locator('input[type="file"]')

test.describe('the check-in', () => {
  test('an incomplete form is refused; two photos and the position go with the check-in, which the history lists', async ({ app, server }) => {
    await openCheckIn(app, { position: { latitude: 37.61, longitude: 112.36 }, mapAddress: ADDRESS })
    // With the place filled in first, the refusal below is about the missing person and photos.
    await expect(place(app)).toHaveValue(ADDRESS)
    await app.top.getByTestId('punch-submit').click()
    await app.toastShown('请完善信息')
    expect(await server.requests(CHECK_IN_POST)).toEqual([])

    await app.top.getByTestId('punch-visited').locator('input').fill('张医生')
    await photoInput(app).setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
    // Waits for the first upload to be answered with 200, so the second photo is chosen after it
    // and not while it is still running.
    await expect.poll(async () => (await server.requests(UPLOAD)).filter((r) => r.status === 200).length).toBe(1)
    await photoInput(app).setInputFiles({ name: 'b.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(async () => (await server.requests(UPLOAD)).filter((r) => r.status === 200).length).toBe(2)
    await expect(app.top.getByTestId('punch-photos').locator('.van-uploader__preview')).toHaveCount(2)
    // Vant lays this mask over a preview that is uploading or has failed, so both photos are done
    // before the form is sent.
    await expect(app.top.getByTestId('punch-photos').locator('.van-uploader__mask')).toHaveCount(0)
    const uploads = await server.requests(UPLOAD)
    expect(uploads.every((r) => r.query.fileModule === '19' && r.headers.token)).toBe(true)

    // Two quick taps must still give one check-in, which the length of posts confirms.
    await app.top.getByTestId('punch-submit').dblclick()
    await app.toastShown('打卡成功')
    await app.waitForTop(CHECK_IN_HISTORY)
    const posts = await server.requests(CHECK_IN_POST)
    expect(posts).toHaveLength(1)
    const body = posts[0].body as Record<string, unknown>
    expect(body).toMatchObject({ areA_NAME: ADDRESS, visitinG_PEOPLE: '张医生', longitude: 112.36, latitude: 37.61 })
    // The photos travel as one string with commas between the paths, and the 19 in a path is the
    // fileModule sent with the upload.
    const paths = String(body.areA_PHOTOS).split(',')
    expect(paths).toHaveLength(2)
    expect(paths.every((p) => /^\/(Resource|upload)\/19\//.test(p))).toBe(true)
    const record = app.top.getByTestId('history-record').first()
    await expect(record).toContainText(`签到地点：${ADDRESS}`)
    await expect(record).toContainText('拜访对象：张医生')
    await expect(record.getByTestId('history-photo')).toHaveCount(2)

    // Back on the check-in page the form is as it was.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(CHECK_IN)
    await expect(app.top.getByTestId('punch-visited').locator('input')).toHaveValue('张医生')
  })

  test('a failed location offers the settings', async ({ app }) => {
    await openCheckIn(app, { position: 'fail' })
    await expect(app.page.getByTestId('modal')).toContainText('打卡需要开启定位功能,是否前去设置')
  })

  test('a photo over 10 MB is not sent', async ({ app, server }) => {
    await openCheckIn(app, { position: { latitude: 37.61, longitude: 112.36 }, mapAddress: ADDRESS })
    // The zeros alone make 10 × 1024 × 1024 = 10485760 bytes, so the file passes 10 MB by just the
    // few bytes of the small picture in front.
    await photoInput(app).setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]) })
    await expect(app.page.getByTestId('modal')).toContainText('图片超过10mb,禁止上传')
    expect(await server.requests(UPLOAD)).toEqual([])
  })

  test('without an address the wait ends after a while and says so', async ({ app }) => {
    // The clock is replaced before the form opens, so that the form's waiting time runs on it and
    // skipTime can pass 15 seconds at once.
    await app.fakeClock()
    await openCheckIn(app, { position: { latitude: 37.61, longitude: 112.36 }, geocoderUrl: '/__standin/nowhere' })
    await expect(app.page.getByTestId('loading')).toContainText('获取位置中，请耐心等候')
    await app.skipTime(15_000)
    await app.toastShown('未能获取当前位置，请稍后重试')
    await expect(app.page.getByTestId('loading')).toBeHidden()
    await expect(place(app)).toHaveValue('')
  })

  test('the history: a month without check-ins shows "暂无数据"; March 2024 by day', async ({ app }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    await app.open(CHECK_IN_HISTORY)
    await expect(app.top.getByTestId('no-data')).toContainText('暂无数据')
    await app.top.getByTestId('history-month').click()
    const columns = app.top.getByTestId('month-picker').locator('.van-picker-column')
    for (const [column, target] of [[0, 2024], [1, 3]] as const) {
      const selected = columns.nth(column).locator('.van-picker-column__item--selected')
      // Rereads the selection after a tap and moves by 2 at most, so the loop works from whatever
      // month the page starts on.
      for (let at = Number(await selected.innerText()); at !== target; at = Number(await selected.innerText())) {
        const next = String(at + Math.max(-2, Math.min(2, target - at))).padStart(2, '0')
        await columns.nth(column).getByText(next, { exact: true }).click()
        await expect(selected).toHaveText(next)
      }
    }
    await app.top.getByTestId('month-picker').getByRole('button', { name: '确认' }).click()
    // Three records over two days, so one of the days holds two.
    await expect(app.top.getByTestId('history-day')).toHaveCount(2)
    await expect(app.top.getByTestId('history-record')).toHaveCount(3)
    // The label for photos is shown even though these records have none.
    await expect(app.top.getByTestId('history-record').first()).toContainText('打卡图片：')
    await expect(app.top.getByTestId('history-photo')).toHaveCount(0)
  })
})
