/*
 * Drives the app in a real browser through running and attending meetings, and checks both what
 * the pages show and what the server recorded of the requests behind them. The representative's
 * tests mostly enter through meetingList, find a card by its title and press one of its buttons by
 * text; the attendee's tests log in with their own mobile. A typical step clears the recorded
 * requests, acts, waits for the toast, page or element that follows, and then reads the requests.
 * That order matters: read before the wait, the record could still be empty, and without the
 * clearing it would also hold earlier traffic.
 */
import { type BrowserContext } from '@playwright/test'
import jsQR from 'jsqr'
import { USER } from '../server/seed/index.ts'
import { AppDriver, expect, test } from './support/fixtures'
import {
  AGENT_HOME,
  ATTENDED_MEETINGS,
  CLIENT_CENTRE,
  CLIENT_HOME,
  MEETING_CODE,
  MEETING_EDITOR,
  MEETING_INVITATION,
  MEETING_LIST,
  MEETING_MATERIAL,
  MEETING_ROOM,
  WEB_VIEW,
} from './support/routes'
import { secondPhone as attendeePhone } from './support/second-phone'

/**
 * 李建国 runs his meetings: the approved township meeting (4) that has not started, and the
 * paediatrics meeting (7) that runs. 刘福生 attends both, and the representative's running
 * online meeting (10).
 */
const AGENT = '13800000001'
/**
 * Serves as the login name and as the `mobile` value that the sign-in frame's address must carry.
 */
const ATTENDEE = '13800000005'
/**
 * Ids stay text from end to end. As a JavaScript number 780000000000000004 rounds to
 * 780000000000000000, and so do the two ids below, so the three meetings would become one.
 */
const TOWNSHIP = '780000000000000004'
const RUNNING = '780000000000000007'
const ONLINE_RUNNING = '780000000000000010'
/** The start of an MP4 file: its type box, as cameras write it. */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.from([0, 0, 2, 0]), Buffer.from('isomiso2'), Buffer.alloc(64)])
/** The template site's editor: on the address the app is served from, where the stand-in answers it. */
const templateSite = (serverUrl: string) => `${serverUrl}/tvr_meeting_template/`

/**
 * The title must match exactly, so a meeting whose longer name contains this one is not picked up.
 * The inner locator starts from the page because Playwright resolves it inside each row.
 */
const row = (app: AppDriver, name: string) => app.top.getByTestId('meeting-row').filter({ has: app.page.getByTestId('meeting-title').getByText(name, { exact: true }) })
/**
 * The button text matches as a part, so pass enough of it to single out one button: a click on two
 * matches fails.
 */
const rowButton = (app: AppDriver, name: string, button: string) => row(app, name).getByTestId('meeting-button').filter({ hasText: button })
/**
 * The action sheet and the modal are looked up on the whole page, not within the top page of the
 * stack.
 */
const sheetItem = (app: AppDriver, name: string) => app.page.getByTestId('action-sheet').getByRole('button', { name })
const modalButton = (app: AppDriver, name: string) => app.page.getByTestId('modal').getByRole('button', { name })
/**
 * Values come out as text, and a repeated parameter keeps its last value. Compared with toEqual,
 * the result also shows that the address has no further parameters.
 */
const query = (app: AppDriver) => Object.fromEntries(new URL(app.page.url()).searchParams)

/**
 * Leaves the stack at home, then list. The template test counts on these two when it compares the
 * whole stack and when it goes back.
 */
async function meetingList(app: AppDriver): Promise<void> {
  await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
  await app.waitForTop(MEETING_LIST)
}

const contexts: BrowserContext[] = []
test.afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close()
})


/** The text the code picture on the page holds, read as a phone's scanner reads it. */
async function readCode(app: AppDriver, address: string): Promise<string> {
  // Decoding a picture needs Image and a canvas, so this part runs in the browser and hands the
  // raw pixels back to the test process, where jsQR works.
  const { data, width, height } = await app.page.evaluate(async (src) => {
    const picture = new Image()
    picture.src = src
    // Until the picture is decoded its natural size may be 0 and there is nothing to draw.
    await picture.decode()
    const canvas = document.createElement('canvas')
    // The natural size keeps the code's own pixels; the size on screen could be scaled and blur
    // the modules.
    canvas.width = picture.naturalWidth
    canvas.height = picture.naturalHeight
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no canvas')
    context.drawImage(picture, 0, 0)
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height)
    // Four numbers per pixel (red, green, blue, alpha) go back as a plain array: a picture of 300
    // by 300 gives 360,000 of them.
    return { data: [...pixels.data], width: pixels.width, height: pixels.height }
  }, address)
  // jsQR takes the clamped array with the width and height it belongs to, and returns null when it
  // finds no code, which becomes an error here instead of an empty link.
  const found = jsQR(new Uint8ClampedArray(data), width, height)
  if (!found) throw new Error('no code in the picture')
  return found.data
}

test.describe('running a meeting', () => {
  test('the sign-in code is saved to the album; the attendee who scans it is signed in as themself', async ({ app, server, browser }) => {
    await meetingList(app)
    server.clearRequests()
    await rowButton(app, '医药大健康产品乡会', '生成签到页').click()
    await app.waitForTop(MEETING_CODE)
    const picture = app.top.getByTestId('meeting-code')
    await expect(picture).toBeVisible()
    // The single entry shows that the page asked for the code once, with the meeting's id and
    // nothing else. The visible picture above is the sign that the request has been answered.
    expect((await server.requests('/MeetingInformation/MeetingSingQRCode')).map((r) => r.query)).toEqual([{ meetingId: TOWNSHIP }])

    // Set before the tap so that it applies to this download. `void` drops the value of the
    // assignment, so the callback returns nothing to the test.
    await app.page.evaluate(() => void ((window.__tavrin as { album: { holdDownloads: boolean } }).album.holdDownloads = true))
    await app.top.getByTestId('save-code').click()
    await app.toastShown('图片已保存')
    const address = (await picture.getAttribute('src')) ?? ''
    // Comparing the whole list shows that one picture was saved, and that it is the one on the
    // page.
    expect(await app.page.evaluate(() => [...(window.__tavrin as { album: { saved: string[] } }).album.saved])).toEqual([address])
    // The saved toast has already been shown by now, so the earlier message is looked for among
    // the texts gathered so far.
    expect(await app.feedbackTexts()).toContain('下载中...')

    // 刘福生 scans the code with the home page's scanner.
    const link = await readCode(app, address)
    // The pattern ends right after the 24 hex digits, so the code names the meeting and no person.
    // Whoever scans it is added later, by the app.
    expect(link).toMatch(new RegExp(`/h5/pages/meeting/signIn\\?meetingId=${TOWNSHIP}&code=[0-9a-f]{24}$`))
    const phone = await attendeePhone(browser, server)
    await phone.signIn(ATTENDEE, { letters: 'read' })
    await phone.open(CLIENT_HOME)
    // The text goes in before the scan button is tapped, because the scanner takes it from there
    // as its next result.
    await phone.page.evaluate(async (text) => {
      const hooks = await (window.__tavrin as { scanner: () => Promise<{ standIn: { next: unknown } }> }).scanner()
      hooks.standIn.next = text
    }, link)
    await phone.top.getByTestId('home-scan').click()
    await phone.waitForTop(WEB_VIEW)
    // A frame without an address gives an empty string here, and `new URL` throws on it, so the
    // test stops at this point.
    const frameAddress = new URL((await phone.top.getByTestId('web-view-frame').getAttribute('src')) ?? '')
    // Neither value was in the scanned link: the mobile and the ticket were added on the phone
    // where the attendee is signed in.
    expect(frameAddress.searchParams.get('mobile')).toBe(ATTENDEE)
    expect(frameAddress.searchParams.get('ticket')).toMatch(/^[\w-]{20,}$/)
    const signInPage = phone.page.frameLocator('[data-testid="web-view-frame"]')
    await expect(signInPage.getByTestId('h5-name')).toHaveText('刘福生')
    await signInPage.getByRole('button', { name: '确认签到' }).click()
    await expect(signInPage.getByTestId('h5-signed-in')).toContainText('您已于')

    // The same address with another person's name and mobile and no ticket of theirs signs nobody in.
    const forged = new URL(link)
    forged.searchParams.set('name', '李建国')
    forged.searchParams.set('mobile', AGENT)
    // The form is empty, so the query alone says who is signing in. It still holds the genuine
    // meeting id and code from the picture.
    const refused = await app.page.request.post(forged.href, { form: {} })
    expect(await refused.text()).toContain('请在 Tavrin App 首页扫一扫签到')
  })

  test('"制作模板" opens the template site; "重选模板" and "更换模板" give the meeting the template and go back to its poster', async ({ app, server }) => {
    await meetingList(app)
    await rowButton(app, '医药大健康产品乡会', '制作邀请函').click()
    await app.waitForTop(MEETING_INVITATION)
    // Waits for the templates to load before going on. The frame's address below then carries
    // template 1.
    await expect(app.top.getByTestId('template')).not.toHaveCount(0)
    await app.top.getByRole('button', { name: '制作模板' }).click()
    await app.waitForTop(MEETING_EDITOR)
    // The invitation page is gone from the stack, replaced by the editor, so one step back from
    // the editor reaches the list.
    expect(await app.stack()).toEqual([AGENT_HOME, MEETING_LIST, MEETING_EDITOR])
    const frame = app.top.getByTestId('template-frame')
    // `isTemplate=1` goes with looking at a template; once the meeting has been given the
    // template, the same address is expected with 0.
    await expect(frame).toHaveAttribute('src', `${templateSite(server.url)}?edit=1&meetingId=${TOWNSHIP}&templateId=1&isTemplate=1`)
    // The site's page itself shows in the frame, filling the page under the title bar: the chosen template's poster.
    const site = app.top.frameLocator('[data-testid="template-frame"]')
    await expect(site.locator('h1')).toHaveText('会议邀请函')
    await expect(site.getByTestId('template-meeting')).toHaveText(TOWNSHIP)
    // The expression is false while the picture loads, 0 if it failed to load, and its width once
    // it is there, so polling for 300 covers all three.
    await expect.poll(() => site.getByTestId('template-poster').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(300)
    const box = await frame.boundingBox()
    // A frame that is not drawn has no box; the width is then undefined and fails this check.
    expect(box?.width).toBe(375)
    expect(box?.height).toBeGreaterThan(600)

    await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').filter({ hasText: '重选模板' }).click()
    await app.waitForTop(MEETING_INVITATION)
    // The invitation page opens again with the meeting and its template in the address, and `type:
    // 'change'` tells this visit from the first one.
    expect(query(app)).toEqual({ type: 'change', meetingId: TOWNSHIP, templateId: '1' })
    server.clearRequests()
    await app.top.getByRole('button', { name: '更换模板' }).click()
    await app.toastShown('更换成功')
    await app.waitForTop(MEETING_EDITOR)
    const [assigned] = await server.requests('/MeetingPosterTemplate/SaveMeetingPosterTemplateEntity')
    // The odd mix of upper and lower case in the keys is part of what is checked: toEqual compares
    // key names letter by letter.
    expect(assigned.body).toEqual({ meetinG_INFORMATION_ID: TOWNSHIP, posteR_TEMPLATE_ID: '1', posteR_TEMPLATE_CONTENT: '' })
    await expect(app.top.getByTestId('template-frame')).toHaveAttribute('src', `${templateSite(server.url)}?edit=1&meetingId=${TOWNSHIP}&templateId=1&isTemplate=0`)
    await expect(app.top.frameLocator('[data-testid="template-frame"]').locator('header p')).toHaveText('本会议的邀请函')

    // Back lands on the list, where the meeting now has its invitation.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(MEETING_LIST)
    // The same card offered "制作邀请函" at the start, so the new text shows that the list took up the
    // change.
    await expect(rowButton(app, '医药大健康产品乡会', '会议邀请函')).toBeVisible()
  })

  test('an editor address naming another site frames nothing', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    // The path and the other parameters are those of the template address in the test above, so
    // the site is the one difference. Encoding keeps the inner address a single parameter.
    await app.open(`${MEETING_EDITOR}?url=${encodeURIComponent('https://evil.example.com/tvr_meeting_template/')}&edit=1&meetingId=${TOWNSHIP}&templateId=1&isTemplate=1`)
    // The refusal is awaited first, because a count of no frames would already pass on a page that
    // has not been drawn yet.
    await expect(app.top.getByTestId('web-view-refused')).toHaveText('无法打开该地址')
    await expect(app.top.locator('iframe')).toHaveCount(0)
  })

  test('one album photo is uploaded with the login and submitted; the material then shows in view mode', async ({ app, server }) => {
    await meetingList(app)
    await rowButton(app, '医药大健康产品儿科科会', '会议资料').click()
    await app.waitForTop(MEETING_MATERIAL)
    // `isEdit` is 1 while the meeting has no material, and 0 on the second visit below, after the
    // submission.
    expect(query(app)).toMatchObject({ Id: RUNNING, isEdit: '1' })
    const submit = app.top.getByTestId('submit-material')
    // With nothing added there is nothing to submit; the photo below enables the button.
    await expect(submit).toBeDisabled()

    server.clearRequests()
    await app.top.getByTestId('add-photo').click()
    await app.choose(() => sheetItem(app, '从相册选择').click(), await app.picture())
    const photo = app.top.getByTestId('material-photo')
    await expect(photo).toHaveCount(1)
    await expect(photo).toContainText('相册')
    const [upload] = await server.requests('/File/UploadFileSuper')
    expect(upload.query).toEqual({ sourceModule: '1', fileModule: '17' })
    // Any login token will do, as long as it is there and not empty.
    expect(upload.headers.token).toMatch(/.+/)
    await expect(submit).toBeEnabled()

    await submit.click()
    await expect(app.page.getByTestId('modal')).toContainText('提交后将不可删除确定提交吗?')
    await modalButton(app, '确定').click()
    await app.toastShown('操作成功')
    await app.waitForTop(MEETING_LIST)
    const [saved] = await server.requests('/MeetingMaterial/SaveMeetingMaterialEntity')
    // The photo's path begins with /Resource/17/, the same 17 that the upload sent as
    // `fileModule`. The list of videos is sent even when it is empty.
    expect(saved.body).toEqual({ MEETING_INFORMATION_ID: RUNNING, createPhotoDtos: [{ MEETING_PHOTO: expect.stringMatching(/^\/Resource\/17\//), PHOTO_TYPE: 1 }], createVideoDtos: [] })

    await rowButton(app, '医药大健康产品儿科科会', '会议资料').click()
    await app.waitForTop(MEETING_MATERIAL)
    expect(query(app)).toMatchObject({ isEdit: '0' })
    await expect(app.top.getByTestId('material-photo')).toHaveCount(1)
    await expect(app.top.getByTestId('video-section')).toContainText('暂无数据')
    await expect(app.top.getByTestId('upload-again')).toBeVisible()
    // Checked after the photo and "upload-again" are seen, so the missing add box belongs to the
    // finished page and not to one still loading.
    await expect(app.top.getByTestId('add-photo')).toHaveCount(0)
  })

  test('a refused photo says why and adds nothing; "提交资料" waits for uploads on their way; nine pictures a choice', async ({ app }) => {
    await meetingList(app)
    await rowButton(app, '医药大健康产品儿科科会', '会议资料').click()
    await app.waitForTop(MEETING_MATERIAL)
    // The hold has to be in place before a picture is chosen, or the upload could be answered
    // before the test looks at the button.
    const held = await app.holdAnswer('**/File/UploadFileSuper**')
    await app.top.getByTestId('add-photo').click()
    await app.choose(() => sheetItem(app, '从相册选择').click(), await app.picture())
    // Resolves once the upload has been sent, so the button is looked at while the answer is still
    // outstanding.
    await held.asked
    await expect(app.top.getByTestId('submit-material')).toBeDisabled()
    await held.release()
    await expect(app.top.getByTestId('material-photo')).toHaveCount(1)
    await expect(app.top.getByTestId('submit-material')).toBeEnabled()

    // Not a picture: the server refuses it by its first bytes, and the user is told.
    await app.top.getByTestId('add-photo').click()
    // Name and type both say PNG, so the content alone gives the file away.
    await app.choose(() => sheetItem(app, '从相册选择').click(), { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') })
    await app.toastShown('只能上传图片或视频')
    // Counted after the toast: before it the number would be 1 anyway, the upload not yet being
    // answered.
    await expect(app.top.getByTestId('material-photo')).toHaveCount(1)

    // Ten pictures in one choice: the first nine are uploaded, each on its own.
    const pictures = await Promise.all(Array.from({ length: 10 }, async (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: await app.picture(40, 30, `#${(i + 1) * 111111}`.slice(0, 7)) })))
    // Each picture's colour comes from its index: the first gets #111111 and the ninth #999999.
    // The tenth gives #1111110, which the slice cuts back to #111111.
    await app.top.getByTestId('add-photo').click()
    await app.choose(() => sheetItem(app, '从相册选择').click(), pictures)
    // One photo was there already, so 1 + 9 = 10; had the tenth picture been taken as well, there
    // would be 11.
    await expect(app.top.getByTestId('material-photo')).toHaveCount(10)
    await expect(app.top.getByTestId('material-photo').filter({ hasText: '相册' })).toHaveCount(10)
  })

  test('one video uploads at a time, "视频上传中..." meanwhile; a removed entry leaves the list after the question', async ({ app }) => {
    await meetingList(app)
    await rowButton(app, '医药大健康产品儿科科会', '会议资料').click()
    await app.waitForTop(MEETING_MATERIAL)
    const held = await app.holdAnswer('**/File/UploadFileSuper**')
    const addVideo = app.top.getByTestId('add-video')
    await addVideo.click()
    await app.choose(() => sheetItem(app, '从相册选择').click(), { name: 'clip.mp4', mimeType: 'video/mp4', buffer: MP4 })
    await held.asked
    await expect(addVideo).toHaveText('视频上传中...')
    // While it uploads the box offers nothing.
    await addVideo.click()
    // toBeHidden holds both for an item that is not drawn and for one that does not exist, so
    // either way of not opening the sheet passes.
    await expect(app.page.getByTestId('action-sheet').getByRole('button', { name: '从相册选择' })).toBeHidden()
    await held.release()
    const video = app.top.getByTestId('material-video')
    await expect(video).toHaveCount(1)
    await expect(video).toContainText('相册')
    await expect(addVideo).toHaveText('选择视频')
    // One video without a photo is enough to submit.
    await expect(app.top.getByTestId('submit-material')).toBeEnabled()

    await video.getByTestId('delete-video').click()
    await expect(app.page.getByTestId('modal')).toContainText('此操作是不可逆的,您确定要删除吗')
    await modalButton(app, '确定').click()
    await expect(video).toHaveCount(0)
    // The video was the sole entry, so removing it brings the button back to its state on the
    // empty page.
    await expect(app.top.getByTestId('submit-material')).toBeDisabled()
  })
})

test.describe('attending meetings', () => {
  test('"Tavro会议" lists the meetings the client attends; only the running online one offers "去参会"', async ({ app, server }) => {
    await app.logIn(ATTENDEE, { home: CLIENT_HOME, letters: 'read' })
    await app.waitForTop(CLIENT_HOME)
    await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
    await app.waitForTop(ATTENDED_MEETINGS)
    const rows = app.top.getByTestId('attend-row')
    // Waits for the whole list, so the locators below work on loaded cards.
    await expect(rows).toHaveCount(7)
    const meeting = (name: string) => rows.filter({ hasText: name })
    await expect(meeting('医药大健康产品线上病例分享会').getByTestId('attend-way')).toHaveText('线上')
    await expect(meeting('医药大健康产品线上病例分享会').getByTestId('attend-running')).toHaveText('进行中')
    await expect(meeting('医药大健康产品儿科科会').getByTestId('attend-running')).toHaveText('进行中')
    await expect(meeting('医药大健康产品内科,儿科院会').getByTestId('attend-review')).toHaveText('草稿')
    // The attendee's card writes "无" for a time that is not set, where the representative's card
    // leaves the time empty.
    await expect(meeting('医药大健康产品内科,儿科院会').getByTestId('attend-time')).toHaveText('无')
    await expect(meeting('医药大健康产品乡会').getByTestId('attend-review')).toHaveText('启用')
    // Every card's theme has its text after the label.
    await expect(rows.locator('p').filter({ hasText: '会议主题：' })).toHaveText(Array.from({ length: 7 }, () => /^会议主题：\S/))
    await expect(meeting('医药大健康产品乡会').locator('p').filter({ hasText: '会议主题：' })).toHaveText('会议主题：乡镇卫生院常用药品规范使用')
    // Counted over all cards, and the click below finds the button on the online meeting, so no
    // other card has one, not even the running paediatrics meeting.
    await expect(app.top.getByTestId('join-meeting')).toHaveCount(1)

    server.clearRequests()
    await meeting('医药大健康产品线上病例分享会').getByTestId('join-meeting').click()
    await app.waitForTop(MEETING_ROOM)
    // The room is given the id of the user who created the meeting, not that of the attendee who
    // joins.
    expect(query(app)).toEqual({ meetingId: ONLINE_RUNNING, createMeetingUserId: USER.representative })
  })

  test("the user centre's meetings card opens the list afresh from page 1 each time", async ({ app, server }) => {
    await app.signIn(ATTENDEE, { letters: 'read' })
    await app.open(CLIENT_CENTRE)
    await expect(app.top.getByTestId('centre-name')).toContainText('刘福生')
    server.clearRequests()
    await app.top.getByTestId('meeting-banner').click()
    await app.waitForTop(ATTENDED_MEETINGS)
    // The rows show that the first request has been answered before the test goes back.
    await expect(app.top.getByTestId('attend-row')).toHaveCount(7)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(CLIENT_CENTRE)
    await app.top.getByTestId('meeting-banner').click()
    await app.waitForTop(ATTENDED_MEETINGS)
    await expect(app.top.getByTestId('attend-row')).toHaveCount(7)
    const asked = (await server.requests('/MeetingInformation/MeetingInfoByUserId')).map((r) => r.query)
    // Seven meetings fit in a page of ten, so each visit makes one request. A list that kept its
    // place would ask for page 2, or not at all, on the second visit.
    expect(asked).toEqual([
      { PageSize: '10', PageIndex: '1' },
      { PageSize: '10', PageIndex: '1' },
    ])
  })
})
