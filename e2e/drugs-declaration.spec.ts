/*
 * Drives the drug declaration pages in a browser and checks both what the screen shows and which
 * requests the server logged. Each test starts from openList, then goes to the form either empty
 * or by tapping a card. The request log grows through a whole test, so the counts on SEND, DELETE
 * and ROWS depend on the steps before them. server.malformed makes one endpoint fail until it is
 * called again with 'none', so the failure has to be switched off before the step that needs an
 * answer.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { diseaseChannels } from '../server/seed/registration-data.ts'
import { DRUG_APPLICATION_LIST as LIST, DRUG_CLASSIFICATION_PICKER as PICKER, DRUG_DECLARATION as DECLARATION } from './support/routes'

/**
 * These paths leave out the /api prefix: the request log takes them as they stand, while a route
 * set in the browser has to match them behind /api, as the held send below does.
 */
const SEND = '/AgentDrugManagerV2/ApplyForDrugs'
const ROWS = '/AgentDrugManagerV2/ApplyDrugList'
const ENTITY = '/AgentDrugManagerV2/ApplyDrugEntity'
const UPLOAD = '/File/UploadFileSuper'
const DELETE = '/File/DeleteFilePath'

/** 李建国, an agent with twelve declarations: refused, waiting, approved in turn, newest first. */
const AGENT = '13800000001'

/**
 * The third seeded channel. The picker test ticks the row at index 2, so this position and that
 * index have to move together.
 */
const [, , breathing] = diseaseChannels
const previews = (app: AppDriver) => app.top.locator('.van-uploader__preview')
const sendButton = (app: AppDriver) => app.top.getByTestId('send-declaration')
const field = (app: AppDriver, key: string) => app.top.getByTestId(`field-${key}`).locator('input')

/**
 * Counting requests that have a status waits for the answer, not just for the sending. The count
 * is taken before the picture is chosen; taken later, a quick upload could already be in it and
 * the poll would wait for one that never comes.
 */
async function uploadPicture(app: AppDriver, colour = '#3a7') {
  const before = (await app.server.requests(UPLOAD)).filter((r) => r.status).length
  await app.choose(() => app.top.locator('.van-uploader__upload').click(), await app.picture(200, 150, colour))
  await expect.poll(async () => (await app.server.requests(UPLOAD)).filter((r) => r.status).length).toBe(before + 1)
  // Vant draws this mask over a preview while it is uploading or has failed, so none left means
  // the page has taken the answer in too.
  await expect(app.top.locator('.van-uploader__preview .van-uploader__mask')).toHaveCount(0)
}

/**
 * Five cards are one full page of the list, which asks with PageSize 5. Waiting for them keeps the
 * next step from tapping into a list that is still loading.
 */
async function openList(app: AppDriver) {
  await app.signIn(AGENT, { letters: 'read' })
  await app.open(LIST)
  await expect(app.top.getByTestId('declaration-card')).toHaveCount(5)
}

test.describe('drug declarations', () => {
  test('a new declaration: checks in order, the indication picker, pictures to module 6, POST, and the list again', async ({ app, server }) => {
    await openList(app)
    // Opened without an id, the form is a new declaration: its button reads 提交, and the send at
    // the end is a POST whose body has no id.
    await app.navigate('navigateTo', DECLARATION)
    await app.waitForTop(DECLARATION)
    await expect(sendButton(app)).toHaveText('提交')
    await sendButton(app).click()
    await expect.poll(() => app.lastToast()).toBe('请填写药品通用名称')

    // Each key is both the end of a field's test id and a property name in the body sent. The '0'
    // for xs has to count as filled in: the next message is about the indications, and the body
    // later carries the text '0'.
    const texts: Array<[string, string]> = [
      ['yptymc', '申报测试片'],
      ['ypgg', '5mg'],
      ['jx', '片剂'],
      ['bzdw', '盒'],
      ['dw', '片'],
      ['xs', '0'],
      ['ypscqy', '太原测试制药'],
      ['yppzwh', '国药准字H20260099'],
    ]
    for (const [key, value] of texts) await field(app, key).fill(value)
    await app.top.getByTestId('field-cplb').getByText('化学药', { exact: true }).click()
    await app.top.getByTestId('field-gcjkbz').getByText('进口', { exact: true }).click()
    await sendButton(app).click()
    await expect.poll(() => app.lastToast()).toBe('请选择药品适应症')

    // The picker: ticking a channel that is not current ticks its diseases a moment later.
    await app.top.getByTestId('field-indications').click()
    await app.waitForTop(PICKER)
    expect(new URL(app.page.url()).searchParams.get('durG_DISEASESIDS')).toBe('')
    await expect(app.top.getByTestId('indication-channel')).toHaveCount(diseaseChannels.length)
    await app.top.getByTestId('indication-channel').nth(2).locator('.van-checkbox__icon').click()
    // The diseases are ticked late, so the full count is awaited before confirming; tapping 确定 too
    // early could hand back a choice without them.
    await expect(app.top.getByTestId('indication-disease').locator('.van-checkbox__icon--checked')).toHaveCount(breathing!.children.length)
    await app.top.getByTestId('title-bar').getByRole('button', { name: '确定' }).click()
    await app.waitForTop(DECLARATION)
    await expect(app.top.getByTestId('field-indications').locator('textarea')).toHaveValue(breathing!.children.map((d) => d.CHANNEL_NAME).join(','))

    // Reopened, the picker shows the choice ticked.
    await app.top.getByTestId('field-indications').click()
    await app.waitForTop(PICKER)
    expect(new URL(app.page.url()).searchParams.get('durG_DISEASESIDS')).toBe(breathing!.children.map((d) => d.Id).join(','))
    await expect(app.top.getByTestId('indication-channel').nth(2)).toHaveClass(/current/)
    // Going back without 确定 must leave the earlier choice alone: the next message is about
    // pictures, no longer about indications.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(DECLARATION)

    await sendButton(app).click()
    await expect.poll(() => app.lastToast()).toBe('请上传药品图片')
    await uploadPicture(app)
    await uploadPicture(app, '#a37')
    const uploads = await server.requests(UPLOAD)
    expect(uploads.map((u) => u.query)).toEqual([
      { sourceModule: '1', fileModule: '6' },
      { sourceModule: '1', fileModule: '6' },
    ])
    // A picture uploaded on this form is deleted on the server after the confirmation. The saved
    // picture in the resend test behaves differently and leaves without a request.
    await previews(app).nth(1).locator('.van-uploader__preview-delete').click()
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await expect(previews(app)).toHaveCount(1)
    const deletes = await server.requests(DELETE)
    expect(deletes).toHaveLength(1)
    expect(deletes[0]!.query.filePath).toMatch(/^\/Resource\/6\//)

    await sendButton(app).click()
    await expect.poll(() => app.lastToast()).toBe('请输入药品说明书')
    await app.top.locator('.ql-editor').click()
    await app.page.keyboard.type('【适应症】用于测试。')
    await sendButton(app).click()
    await app.toastShown('添加药品申报成功,请等待审核')
    await app.waitForTop(LIST)
    const [sent] = await server.requests(SEND)
    expect(sent!.method).toBe('POST')
    // The pattern for medicinepictures allows no comma, so it fits a single path: two pictures
    // were uploaded, one was deleted, one is sent. Both choices made by tapping arrive as the
    // number 2, not as their text.
    expect(sent!.body).toMatchObject({
      yptymc: '申报测试片',
      xs: '0',
      cplb: 2,
      gcjkbz: 2,
      durG_DISEASESIDS: breathing!.children.map((d) => d.Id).join(','),
      medicinepictures: deletes.length ? expect.stringMatching(/^\/Resource\/6\/[^,]+$/) : '',
    })
    expect(String((sent!.body as { druginstructions: string }).druginstructions)).toContain('【适应症】用于测试。')
    expect(sent!.body).not.toHaveProperty('id')
    // The list shows again from page 1, the new declaration first and waiting.
    await expect(app.top.getByTestId('declaration-card').first()).toContainText('申报测试片')
    await expect(app.top.getByTestId('declaration-state').first()).toHaveText('待审核')
  })

  test('pages of five end in "实在没有了"; a refused one shows its reason and "再次提交" sends PUT with id', async ({ app, server }) => {
    await openList(app)
    await expect(app.top.getByTestId('declaration-state').nth(0)).toHaveText('审核拒绝')
    await expect(app.top.getByTestId('declaration-state').nth(1)).toHaveText('待审核')
    await expect(app.top.getByTestId('declaration-state').nth(2)).toHaveText('审核通过')
    // The wheel scrolls what lies under the pointer: the list, not the title bar.
    await app.page.mouse.move(180, 500)
    // The list grows with each page, so one scroll may not reach the end. toPass repeats the
    // gesture, and the one-second limit starts the next round soon.
    await expect(async () => {
      // Up a little and down again, as a finger does: the end counts as reached anew.
      await app.page.mouse.wheel(0, -300)
      await app.page.mouse.wheel(0, 6000)
      await expect(app.top.locator('.paged-foot')).toHaveText('实在没有了', { timeout: 1000 })
    }).toPass()
    await expect(app.top.getByTestId('declaration-card')).toHaveCount(12)
    // Twelve declarations in pages of five make 5 + 5 + 2, hence three requests. The exact
    // comparison also fails if a page is asked twice.
    expect((await server.requests(ROWS)).map((r) => [r.query.PageIndex, r.query.PageSize])).toEqual([
      ['1', '5'],
      ['2', '5'],
      ['3', '5'],
    ])

    // A waiting one shows no button.
    await app.top.getByTestId('declaration-card').nth(1).click()
    await app.waitForTop(DECLARATION)
    // The loaded name is awaited first, because a missing button on a form that is still loading
    // would prove nothing.
    await expect(field(app, 'yptymc')).not.toHaveValue('')
    await expect(sendButton(app)).toHaveCount(0)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(LIST)

    await app.top.getByTestId('declaration-card').first().click()
    await app.waitForTop(DECLARATION)
    const id = new URL(app.page.url()).searchParams.get('id')
    await expect(app.top.getByTestId('refuse-reason')).toContainText('药品图片不清晰，请重新上传')
    await expect(sendButton(app)).toHaveText('再次提交')
    await expect(previews(app)).toHaveCount(1)
    await expect(app.top.locator('.ql-editor')).toContainText('【适应症】')

    // Refused by the server: the page stays, says why, and a second attempt sends the same pictures.
    await server.malformed('tag0', SEND)
    // The promise hands its resolver out, so the test decides when the held request goes on. The
    // empty function is there until the promise is built.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holding the send in the browser keeps the time for a second tap open. The route stays for
    // the rest of the test, but once the promise is resolved later sends pass without waiting.
    await app.page.route((url) => url.pathname.endsWith(`/api${SEND}`), async (route) => {
      await held
      await route.continue()
    })
    await sendButton(app).click()
    // click() would wait for a disabled button to become enabled, and the send is still held;
    // dispatchEvent delivers the second tap at once.
    await sendButton(app).dispatchEvent('click')
    release()
    await app.toastShown('演示：接口失败')
    // A second tap while the first was on its way sent nothing.
    expect(await server.requests(SEND)).toHaveLength(1)
    await expect(sendButton(app)).toBeEnabled()
    await server.malformed('none', SEND)
    // The new picture goes behind the saved one, so first() below is the saved one, and removing
    // it leaves 2 - 1 = 1 preview.
    await uploadPicture(app)
    await previews(app).first().locator('.van-uploader__preview-delete').click()
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await expect(previews(app)).toHaveCount(1)
    // The saved picture left without a request.
    expect(await server.requests(DELETE)).toHaveLength(0)
    await sendButton(app).click()
    await app.toastShown('修改药品申报成功,请等待审核')
    await app.waitForTop(LIST)
    const sends = await server.requests(SEND)
    // The refused attempt is in the log too, so both are compared: the same id twice, but a
    // different picture, since the saved one was replaced in between.
    expect(sends.map((s) => s.method)).toEqual(['PUT', 'PUT'])
    const [first, second] = sends.map((s) => s.body as { id: string; medicinepictures: string })
    expect(first!.id).toBe(id)
    expect(second!.id).toBe(id)
    expect(second!.medicinepictures).toMatch(/^\/Resource\/6\/[^,]+$/)
    expect(second!.medicinepictures).not.toBe(first!.medicinepictures)
    await expect(app.top.getByTestId('declaration-state').first()).toHaveText('待审核')
  })

  test('a saved declaration that fails to load says so, with no editor and no button', async ({ app, server }) => {
    await openList(app)
    // The form asks for its record on opening, so the failure is set before the card is tapped. It
    // touches this endpoint alone, and the list behind stays usable.
    await server.malformed('http500', ENTITY)
    await app.top.getByTestId('declaration-card').first().click()
    await app.waitForTop(DECLARATION)
    await expect(app.top.getByTestId('load-failed')).toContainText('药品申报信息加载失败')
    await expect(sendButton(app)).toHaveCount(0)
    await expect(app.top.locator('.ql-editor')).toHaveCount(0)
    await server.malformed('none', ENTITY)
    await app.top.getByTestId('retry').click()
    // This label belongs to a refused declaration, so it shows that the retry loaded the record
    // and did not leave an empty form.
    await expect(sendButton(app)).toHaveText('再次提交')
  })
})
