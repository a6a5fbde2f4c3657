/*
 * Takes an agent, and in one test a representative, through the pages for academic materials:
 * writing one, delivering it by area or to chosen customers, linking drugs, deleting and editing.
 * Each step is driven through the page on top, and `waitForTop` must come before a helper is used
 * on the next page, because the locators follow whichever page is on top. What the pages show is
 * then compared with the requests the server recorded, so a right screen with a wrong request body
 * still fails. Costs and cards left are worked out from the seed, so changing its prices, balances
 * or materials changes the expected numbers here.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type AppDriver } from './support/fixtures'
import {
  AGENT_CENTRE,
  AGENT_HOME,
  MATERIAL_CUSTOMERS as CUSTOMERS,
  MATERIAL_EDIT as EDIT,
  MATERIAL_RECORDS as RECORDS,
  MATERIAL_SEND as SEND,
  MATERIAL_SENT as SENT,
  MATERIALS_LIST as LIST,
  RELATED_DRUGS,
  REPRESENTED_DRUGS,
  REPRESENTED_MATERIALS,
} from './support/routes'

/**
 * 李建国 (13800000001) holds 清徐县 with its health-centre doctors; a delivery costs 0.35 silver
 * coins a receiver (fuzzy) or 0.5 gold coins (precise); he has 200 silver and 100 gold coins.
 */
const AGENT = '13800000001'
const SEND_AD = '/AgentAd/SendAd'
/**
 * The same button does a different job on each page: it opens the editor from the list, saves on
 * the editor and confirms the choice on the customer page. It is a function so that each use
 * starts from the page on top at that moment.
 */
const titleButton = (app: AppDriver) => app.top.getByTestId('title-bar').locator('.tv-title-bar__button')
/**
 * Finds only a dialog inside the page on top. The question before deleting a material is looked up
 * on the whole page as `modal` instead.
 */
const dialog = (app: AppDriver) => app.top.locator('.van-dialog')

/**
 * Picks one option of one picker column. The pattern is anchored at both ends, so an option that
 * merely contains the text is not taken; the text goes into it unescaped, so characters special to
 * a regular expression would change what matches.
 */
async function chooseOption(picker: Locator, column: number, text: string) {
  await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).click()
  // The picker has to show the option as selected before the caller goes on to the next column or
  // confirms.
  await expect(picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected')).toHaveText(text)
}

/**
 * Chooses the county and then the job on the delivery page, which must already be on top. Each
 * picker is confirmed and its result awaited on the page before the next step.
 */
async function pickAudience(app: AppDriver) {
  await app.top.getByTestId('send-area').click()
  const area = app.top.getByTestId('area-picker')
  await chooseOption(area, 0, '山西省')
  await chooseOption(area, 1, '太原市')
  await chooseOption(area, 2, '清徐县')
  await area.getByRole('button', { name: '确认' }).click()
  await expect(app.top.getByTestId('send-area')).toContainText('清徐县')
  await app.top.getByTestId('send-job').click()
  const job = app.top.getByTestId('job-picker')
  await chooseOption(job, 0, '乡镇卫生院')
  await chooseOption(job, 1, '医生')
  await job.getByRole('button', { name: '确认' }).click()
  await expect(app.top.getByTestId('send-job')).toContainText('乡镇卫生院-医生')
  // Waits for a recorded audience request that already has a status, so that the customers are
  // asked for before the test goes on. It counts from the start of the record, so it waits
  // properly for the first choice in a test; both callers choose once.
  await expect.poll(async () => (await app.server.requests('/AgentAd/ToSendAdUsersInfo')).filter((r) => r.status).length).toBeGreaterThan(0)
}

// The tests rely on the seed's own materials, two for this agent, and on its prices and balances.
test.describe('academic materials', () => {
  test('a custom material is written, listed, delivered fuzzily to 清徐县\'s doctors and its record shows the delivery', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(LIST)
    await app.top.getByRole('tab', { name: '我的资料' }).click()
    await expect(app.top.getByTestId('own-card')).toHaveCount(2)
    // A list of texts checks the number of cards and their order as well as their words.
    await expect(app.top.getByTestId('own-class')).toHaveText(['自定义学术', '品种资料'])

    await titleButton(app).click()
    await app.waitForTop(EDIT)
    await app.top.getByTestId('class-custom').click()
    // Saving the empty form is refused for its title first. Once title and picture are there, the
    // same button is refused for the missing content, which is why the form is filled in this
    // order.
    await titleButton(app).click()
    await expect.poll(() => app.lastToast()).toBe('请填写标题')
    await app.top.getByTestId('material-title').locator('input').fill('慢病随访要点')
    await app.choose(() => app.top.locator('.van-uploader__upload').click(), await app.picture(200, 150))
    await expect.poll(async () => (await server.requests('/File/UploadFileSuper')).filter((r) => r.status).length).toBe(1)
    // A recorded upload does not yet mean the form has its answer. The mask over the preview must
    // be gone before saving.
    await expect(app.top.locator('.van-uploader__preview .van-uploader__mask')).toHaveCount(0)
    await titleButton(app).click()
    await expect.poll(() => app.lastToast()).toBe('请填写内容')
    // The keyboard types into whatever has the focus, so the editor is clicked first.
    await app.top.locator('.ql-editor').click()
    await app.page.keyboard.type('随访每月一次。')
    await titleButton(app).click()
    await app.waitForTop(LIST)
    // The first request recorded for this path is the one checked, so a save sent by the attempt
    // without a title would fail the title match below.
    const [saved] = await server.requests('/AgentAd/AdPhoto')
    expect(saved!.method).toBe('POST')
    expect(saved!.body).toMatchObject({ title: '慢病随访要点', class: 2, type: 1, DEL_COVER_PICS: [] })

    await app.top.getByRole('tab', { name: '我的资料' }).click()
    const card = app.top.getByTestId('own-card').filter({ hasText: '慢病随访要点' })
    await expect(card.getByTestId('own-class')).toHaveText('自定义学术')
    await card.getByTestId('own-send').click()
    await app.waitForTop(SEND)
    await pickAudience(app)
    // The pattern accepts a count of one or more and refuses 0; the exact number is left to the
    // seed.
    await expect(app.top.getByTestId('send-audience')).toHaveText(/当前区域目标客户：[1-9]\d*个/)
    await app.top.getByTestId('send-count').getByTestId('stepper-up').click()
    await app.top.getByTestId('send-count').getByTestId('stepper-up').click()
    await app.top.getByTestId('send-count').getByTestId('stepper-up').click()
    // Three taps give three receivers at 0.35 silver coins, 3 × 0.35 = 1.05. The request below
    // must carry the same 1.05 along with the count.
    await expect(app.top.getByTestId('send-cost')).toHaveText('消耗银币：1.05个')
    await app.top.getByTestId('send-go').click()
    await expect(dialog(app)).toContainText('确定投放到该区域的岗位人员吗')
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await app.waitForTop(SENT)
    await expect(app.top.getByTestId('spent')).toContainText('消耗银币1.05个')
    // 200 − 1.05 = 198.95, the balance after the delivery.
    await expect(app.top.getByTestId('left')).toContainText('剩余银币198.95个')
    const [sent] = await server.requests(SEND_AD)
    expect(sent!.body).toMatchObject({ type: 1, sendNums: 3, needCoinNums: 1.05, countyId: '140121' })
    // A fuzzy delivery names no customers at all; the key itself must be absent. The precise
    // delivery in the next test is the one that carries it.
    expect(sent!.body).not.toHaveProperty('customerIds')

    await app.top.getByTestId('send-more').click()
    await app.waitForTop(SEND)
    // The delivery page comes back with its count kept, so the cost still reads 1.05. Nothing is
    // sent this time, which is why the record further down shows a single delivery.
    await expect(app.top.getByTestId('send-cost')).toHaveText('消耗银币：1.05个')
    // One step back from the delivery page must reach the list, so neither the editor nor the
    // result page may be left between them.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(LIST)
    await app.top.getByRole('tab', { name: '我的资料' }).click()
    await app.top.getByTestId('own-card').filter({ hasText: '慢病随访要点' }).getByTestId('own-record').click()
    await app.waitForTop(RECORDS)
    await expect(app.top.getByTestId('delivery-card')).toHaveCount(1)
    await expect(app.top.getByTestId('delivery-area')).toHaveText('清徐县')
    await expect(app.top.getByTestId('delivery-count')).toHaveText('投放数量:3个')
  })

  test('a precise delivery is priced in gold for the chosen customers', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${SEND}?id=730000000000000002&type=1`)
    await app.top.getByRole('tab', { name: '精准投放' }).click()
    // Tapped before an area is chosen on purpose: the page must refuse with a toast instead of
    // opening the customer list.
    await app.top.getByTestId('send-customers').click()
    await expect.poll(() => app.lastToast()).toBe('请选择精准投放的市县')
    await pickAudience(app)
    await app.top.getByTestId('send-customers').click()
    await app.waitForTop(CUSTOMERS)
    // Confirming with nobody ticked is refused as well, and the page stays on top for the ticks
    // that follow.
    await titleButton(app).click()
    await expect.poll(() => app.lastToast()).toBe('请选择当前区域目标客户')
    await app.top.getByTestId('candidate').nth(0).click()
    await app.top.getByTestId('candidate').nth(1).click()
    // Reads the ids of the two rows just ticked while their page is still on top. The request is
    // compared with them in the same order, and a third id would fail too.
    const chosen = await app.top.getByTestId('candidate').evaluateAll((rows) => rows.slice(0, 2).map((r) => r.getAttribute('data-user-id')))
    await titleButton(app).click()
    await app.waitForTop(SEND)
    await expect(app.top.getByTestId('send-customers')).toHaveText('已选择')
    // Two customers at 0.5 gold coins make 2 × 0.5 = 1. This page writes it as 1, the result page
    // as 1.00.
    await expect(app.top.getByTestId('send-cost')).toHaveText('消耗金币：1个')
    await app.top.getByTestId('send-go').click()
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await app.waitForTop(SENT)
    await expect(app.top.getByTestId('spent')).toContainText('消耗金币1.00个')
    const [sent] = await server.requests(SEND_AD)
    expect(sent!.body).toMatchObject({ type: 1, sendNums: 2, customerIds: chosen })
  })

  test('related drugs of two names are refused with the mixed-drugs toast', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(EDIT)
    await app.top.getByTestId('class-custom').click()
    await app.top.getByTestId('choose-related').click()
    await app.waitForTop(RELATED_DRUGS)
    const rows = app.top.getByTestId('related-row')
    // The names are read in one go below, so the rows have to be there first.
    await expect(rows.first()).toBeVisible()
    const names = await app.texts(app.top.getByTestId('related-name'))
    // Finds the first row named differently from row 0. The list must hold two names: with only
    // one, `findIndex` answers -1, which `nth` takes as the last row.
    const other = names.findIndex((n) => n !== names[0])
    await rows.nth(0).getByTestId('related-tick').click()
    await rows.nth(other).getByTestId('related-tick').click()
    await app.top.getByTestId('related-confirm').click()
    await expect.poll(() => app.lastToast()).toBe('关联品种必须是同药品名称、同厂家的药品,请重新选择')
    // Unticks the second drug only. The first is still ticked after the refusal, so confirming now
    // succeeds and leaves exactly one tag in the editor.
    await rows.nth(other).getByTestId('related-tick').click()
    await app.top.getByTestId('related-confirm').click()
    await app.waitForTop(EDIT)
    await expect(app.top.getByTestId('related-tag')).toHaveText([names[0]!])
  })

  test('the representative opens 代理药品 from the user centre; a township drug offers only its materials', async ({ app, server }) => {
    await app.logIn('13800000010', { home: AGENT_HOME })
    await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
    await app.waitForTop(AGENT_CENTRE)
    await app.top.locator('[data-testid="centre-cell"][data-title="代理药品"]').click()
    await app.waitForTop(REPRESENTED_DRUGS)
    const cards = app.top.getByTestId('represented-card')
    // Ten is one full page of the list, matching the page size in the request checked below.
    await expect(cards).toHaveCount(10)
    await expect(cards.nth(0).getByTestId('represented-promoters')).toBeVisible()
    // Absence is checked after the first card has shown its promoters entry, so it is not mistaken
    // for cards that are still being drawn.
    await expect(cards.nth(1).getByTestId('represented-promoters')).toHaveCount(0)
    await expect(cards.nth(2).getByTestId('represented-no')).toHaveCount(0)
    const asked = await server.requests('/Science/ScienceGoodsList')
    expect(asked[0]!.query).toMatchObject({ PageIndex: '1', PageSize: '10', ypmc: '' })
    // The name must be read before the tap, since `cards` looks in the page on top and the next
    // page's title is built from it.
    const name = await cards.nth(0).getByTestId('represented-name').innerText()
    await cards.nth(0).getByTestId('represented-materials').click()
    await app.waitForTop(REPRESENTED_MATERIALS)
    await expect(app.top.getByTestId('page-title')).toHaveText(`${name}学术资料`)
    await expect(app.top.getByTestId('academic-row').first()).toBeVisible()
  })

  test('an own material is deleted after the question and leaves the list shown without asking it again', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(LIST)
    await app.top.getByRole('tab', { name: '我的资料' }).click()
    await expect(app.top.getByTestId('own-card')).toHaveCount(2)
    // The number of list requests so far. It must be the same at the end, so the card has to go
    // without the list being fetched again.
    const asked = (await server.requests('/AgentAd/AdPhotos')).length
    await app.top.getByTestId('own-card').nth(0).getByTestId('own-delete').click()
    await expect(app.page.getByTestId('modal')).toContainText('确定删除吗？')
    await app.page.getByTestId('modal').getByRole('button', { name: '取消' }).click()
    await expect(app.top.getByTestId('own-card')).toHaveCount(2)
    await app.top.getByTestId('own-card').nth(0).getByTestId('own-delete').click()
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await expect(app.top.getByTestId('own-card')).toHaveCount(1)
    await expect(app.top.getByTestId('own-class')).toHaveText(['品种资料'])
    const deleted = await server.requests('/AgentAd/AdPhoto')
    // The whole record is compared, so the cancelled question must have sent nothing. The id stays
    // text: as a JavaScript number, 730000000000000002 would round to 730000000000000000.
    expect(deleted.map((r) => [r.method, r.query.agentAdPhotoId])).toEqual([['DELETE', '730000000000000002']])
    expect((await server.requests('/AgentAd/AdPhotos')).length).toBe(asked)
  })

  test('the whole-page editor starts with the material\'s content and hands its text back', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(LIST)
    await app.top.getByRole('tab', { name: '我的资料' }).click()
    await app.top.getByTestId('own-card').filter({ hasText: '基层高血压规范化管理要点' }).getByTestId('own-title').click()
    await app.waitForTop(EDIT)
    await expect(app.top.getByTestId('material-title').locator('input')).toHaveValue('基层高血压规范化管理要点')
    await app.top.getByTestId('edit-content').click()
    await app.waitForTop('/pages/editor/editors')
    await expect(app.top.locator('.ql-editor')).toContainText('随访、用药与生活方式指导')
    await app.top.locator('.ql-editor').click()
    // The click may put the caret anywhere in the text; End moves it to the end of its line before
    // typing.
    await app.page.keyboard.press('End')
    await app.page.keyboard.type('每季度评估一次。')
    await app.top.getByTestId('editor-done').click()
    await app.waitForTop(EDIT)
    await expect(app.top.locator('.ql-editor')).toContainText('每季度评估一次。')
    await titleButton(app).click()
    await app.waitForTop(LIST)
    // Saving an existing material goes to the same path as a new one but with PUT, so the record
    // is filtered by method.
    const [saved] = await server.requests('/AgentAd/AdPhoto').then((all) => all.filter((r) => r.method === 'PUT'))
    expect(String((saved!.body as { content: string }).content)).toContain('每季度评估一次。')
  })
})
