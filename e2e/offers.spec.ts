/*
 * Drives the app in a real browser through an agent's offers and agency needs, and checks both the
 * screen and the requests the server received. A form's first step puts its answers in the shared
 * commonFormData store, the areas step adds provinces, cities, counties or hospitals, and
 * publishing sends the whole as one body. The small locator functions are built anew from the app
 * driver at each call, so they follow whichever page is on top. The request log keeps growing
 * until clearRequests, so a test that counts requests after a later action clears it first or
 * filters by method. Faults set with malformed are lifted with 'none' before a retry is expected
 * to work.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type AppDriver } from './support/fixtures'
import { channelId } from '../server/seed/drug-channels.ts'
import { AGENT_CENTRE, AGENT_HOME, MARKET_TAB, EDIT_NEED, MY_NEED, MY_OFFERS, NEED_AREAS, NEW_NEED, NEW_OFFER, EDIT_OFFER, OFFER_AREAS, OWN_OFFER, PUBLISH_ENTRY } from './support/routes'

const LIST = '/AgentDrugManagerV2/InvestmentInformationList'
/**
 * One path serves creating, changing and deleting, told apart by POST, PUT and DELETE. That is why
 * assertions on it filter by method or compare the method itself.
 */
const OFFER = '/AgentDrugManagerV2/Investment'
const DETAIL = '/AgentDrugManagerV2/InvestmentDetail'
const UPLOAD = '/File/UploadFileSuper'

/** 王磊, the free agent with 21 offers, newest first. */
const FREE_AGENT = '13800000003'
/** The one offer of 李建国, another agent. */
const THEIRS = '360000000000000022'

/**
 * Looks on the top page only, because the pages beneath it in the navigation stack can hold
 * elements with the same test ids.
 */
const cards = (app: AppDriver) => app.top.getByTestId('my-offer')
const modal = (app: AppDriver) => app.page.getByTestId('modal')
const field = (app: AppDriver, key: string) => app.top.getByTestId(`offer-${key}`)
/**
 * Some fields may be edited in a textarea rather than an input, so both are matched inside the
 * field's own wrapper.
 */
const input = (app: AppDriver, key: string) => field(app, key).locator('input, textarea')
const errorAt = (app: AppDriver, key: string) => field(app, key).locator('.van-field__error-message')
/**
 * Turns each list request in the log into "index/size", so a first page of twenty reads '1/20'.
 * Comparing the whole array checks the order and also that no extra page was asked for.
 */
const pages = async (app: AppDriver) => (await app.server.requests(LIST)).map((r) => `${String(r.query.PageIndex)}/${String(r.query.PageSize)}`)
/**
 * Reads the form data straight from the store in the page. The spread makes a plain one-level
 * copy, since the result of evaluate has to be serialised on its way back to the test.
 */
const handedOver = (app: AppDriver) =>
  app.page.evaluate(() => ({ ...(window.__tavrin as { store: { commonFormData: { formData: Record<string, unknown> } } }).store.commonFormData.formData }))

/** Signs in as the free agent and walks 我的 › "我发布的招商信息" to the list. */
async function openMyOffers(app: AppDriver) {
  await app.logIn(FREE_AGENT, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
  await app.waitForTop(AGENT_CENTRE)
  await app.top.locator('[data-testid="centre-cell"][data-title="我发布的招商信息"]').click()
  await app.waitForTop(MY_OFFERS)
  // Waiting for the twenty cards means the first page has been answered and drawn, so callers can
  // read the request log or pick a card by position straight away.
  await expect(cards(app)).toHaveCount(20)
}

/** In an open picker: the option with this text in a column, then "确认". */
async function pick(picker: Locator, choices: string[]) {
  // Columns are chosen from left to right, one text for each: ['医疗器械', '诊断试剂'] takes the first in
  // column 0 and the second in column 1.
  for (const [column, text] of choices.entries()) {
    const col = picker.locator('.van-picker-column').nth(column)
    // The anchors demand the whole text, so an option that merely contains the choice is not
    // taken. The text enters the pattern unescaped and must therefore hold no regular expression
    // characters.
    await col.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).click()
    // The column has to settle on the choice before the next one is touched or the picker
    // confirmed, otherwise the answer could still be the earlier selection.
    await expect(col.locator('.van-picker-column__item--selected')).toHaveText(text)
  }
  await picker.getByRole('button', { name: '确认' }).click()
}

async function uploadPicture(app: AppDriver, colour: string) {
  // Only requests that already have a status count as answered. The count is relative, so a second
  // picture in the same test waits for it to go from 1 to 2.
  const before = (await app.server.requests(UPLOAD)).filter((r) => r.status).length
  await app.choose(() => app.top.locator('.van-uploader__upload').click(), await app.picture(200, 150, colour))
  await expect.poll(async () => (await app.server.requests(UPLOAD)).filter((r) => r.status).length).toBe(before + 1)
  // The mask covers a preview while its upload is under way. Once none is left, the form has dealt
  // with the answer and the next step can be taken.
  await expect(app.top.locator('.van-uploader__preview .van-uploader__mask')).toHaveCount(0)
}

test.describe('investment offers', () => {
  test('my offers: 20 a page from page 1, the next at the bottom, a card of names, tags, figures and its day', async ({ app }) => {
    await openMyOffers(app)
    expect(await pages(app)).toEqual(['1/20'])
    const first = cards(app).first()
    await expect(first.getByTestId('my-offer-name')).toHaveText('复方丹参滴丸')
    await expect(first).toContainText('呼吸科')
    await expect(first).toContainText('生产企业：天士力医药集团股份有限公司')
    await expect(first).toContainText('浏览量:120')
    await expect(first.getByTestId('my-offer-time')).toHaveText('发布时间:2026-12-28')
    // The fourth has no pictures: no cover.
    await expect(cards(app).nth(3).getByTestId('my-offer-cover')).toHaveCount(0)
    // ...its facts stand where those of a card with a cover do.
    const factsAt = async (n: number) => (await cards(app).nth(n).getByTestId('my-offer-facts').boundingBox())?.x ?? NaN
    // Precision 0 allows a difference of less than half a pixel. A missing box gives NaN, which is
    // close to nothing, so the check fails instead of passing by accident.
    expect(await factsAt(3)).toBeCloseTo(await factsAt(0), 0)
    // The cover is its own product's pack, and it is drawn.
    const cover = first.getByTestId('my-offer-cover')
    await expect(cover).toHaveAttribute('src', /\/Resource\/6\/seed\/offer-product-1-pack\.svg$/)
    // An image that failed to load also counts as complete, so the natural width has to be above
    // zero as well. Polling gives the file time to arrive.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    await app.top.getByTestId('my-offers-foot').scrollIntoViewIfNeeded()
    // The wheel event goes to whatever lies under the pointer, so the pointer is put over the list
    // before scrolling.
    await app.page.mouse.move(180, 500)
    await app.page.mouse.wheel(0, 4000)
    // The second page adds the one remaining offer: 20 + 1 = 21. The foot then reports that there
    // is no more, and the log below proves that no third page was requested.
    await expect(cards(app)).toHaveCount(21)
    await expect(app.top.getByTestId('my-offers-foot')).toHaveAttribute('data-status', 'noMore')
    expect(await pages(app)).toEqual(['1/20', '2/20'])
  })

  test('deleting: the question, cancel keeps it; confirmed, "操作成功" and the list again from page 1; the bin never opens the detail', async ({ app, server }) => {
    await openMyOffers(app)
    // The name is read before the deletion, because afterwards position 1 belongs to another card
    // and could no longer identify the deleted one.
    const name = await cards(app).nth(1).getByTestId('my-offer-name').textContent()
    await cards(app).nth(1).getByTestId('my-offer-delete').click()
    await expect(modal(app)).toContainText('此操作是不可逆的确定要删除吗?')
    await modal(app).getByRole('button', { name: '取消' }).click()
    // Cancelling must send nothing at all to the offer path. The unchanged stack shows that the
    // tap on the bin did not also count as a tap on the card.
    expect(await server.requests(OFFER)).toHaveLength(0)
    expect(await app.stack()).toEqual([AGENT_CENTRE, MY_OFFERS])

    // Drops the first load from the log, so that the '1/20' expected after the deletion can only
    // come from the reload.
    server.clearRequests()
    await cards(app).nth(1).getByTestId('my-offer-delete').click()
    await modal(app).getByRole('button', { name: '确定' }).click()
    await app.toastShown('操作成功')
    const [deleted] = await server.requests(OFFER)
    expect([deleted!.method, deleted!.query.id]).toEqual(['DELETE', '360000000000000002'])
    // The reload is a request of its own and may come later than the toast, hence the poll.
    await expect.poll(() => pages(app)).toEqual(['1/20'])
    // Of 21 offers 20 are left, which exactly fill the first page. The count alone would look the
    // same without a deletion, so the absence of the name is checked too.
    await expect(cards(app)).toHaveCount(20)
    await expect(app.top.getByTestId('my-offer-name').getByText(name!, { exact: true })).toHaveCount(0)
    expect(await app.stack()).toEqual([AGENT_CENTRE, MY_OFFERS])
  })

  test('a refused deletion tells the server’s reason and leaves the list as it was', async ({ app, server }) => {
    await openMyOffers(app)
    // From here the server refuses calls on the offer path only. The list path still works, so an
    // unwanted reload would show up as a second '1/20'.
    await server.malformed('tag0', OFFER)
    await cards(app).first().getByTestId('my-offer-delete').click()
    await modal(app).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.lastToast()).toBe('演示：接口失败')
    await expect(cards(app)).toHaveCount(20)
    expect(await pages(app)).toEqual(['1/20'])
  })

  test('a new offer: "发布招商", the rules at their fields, pictures to the offers’ source, and the product handed to the areas step', async ({ app, server }) => {
    await openMyOffers(app)
    await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').click()
    await app.waitForTop(NEW_OFFER)
    // The phone number is filled in from the signed-in account, which is why its rule raises no
    // error when the otherwise empty form is submitted below.
    await expect(input(app, 'PHONE_NUMBER')).toHaveValue(FREE_AGENT)
    await expect(app.top.getByTestId('offer-back')).toHaveText('上一步')

    // Submitting the empty form marks each failing field at once, while the toast carries only the
    // first message, that of the product type.
    await app.top.getByTestId('offer-next').click()
    await expect.poll(() => app.lastToast()).toBe('请选择产品类型')
    await expect(errorAt(app, 'type')).toHaveText('请选择产品类型')
    await expect(errorAt(app, 'PRODUCT_NAME')).toHaveText('请输入产品名称')
    await expect(errorAt(app, 'channels')).toHaveText('请选择招商渠道')
    await expect(errorAt(app, 'PHONE_NUMBER')).toHaveCount(0)
    // A message goes as soon as its rule holds.
    await input(app, 'PRODUCT_NAME').fill('血糖检测试纸')
    await expect(errorAt(app, 'PRODUCT_NAME')).toHaveCount(0)

    await field(app, 'type').click()
    await pick(app.top.getByTestId('offer-type-picker'), ['医疗器械', '诊断试剂'])
    await expect(input(app, 'type')).toHaveValue('医疗器械/诊断试剂')
    // This field exists only while the product type is a device. The test later switches to a drug
    // and expects it to vanish.
    await field(app, 'device').click()
    await pick(app.top.getByTestId('offer-device-picker'), ['二类'])
    await expect(input(app, 'device')).toHaveValue('二类')

    await uploadPicture(app, '#3a7')
    await uploadPicture(app, '#a37')
    const uploads = await server.requests(UPLOAD)
    expect(uploads.map((u) => u.query)).toEqual([
      { sourceModule: '2', fileModule: '6' },
      { sourceModule: '2', fileModule: '6' },
    ])

    // The departments are ticked in the opposite order to the one expected in the store: 儿科 first,
    // yet its id channelId(8) comes after channelId(1). The result follows the order of the
    // options and not that of the taps.
    await field(app, 'departments').getByText('儿科', { exact: true }).click()
    await field(app, 'departments').getByText('呼吸科', { exact: true }).click()
    // The keys are the form's own field names and must match its test ids letter for letter,
    // including the lower-case l in APPROVAl_NUMBER.
    for (const [key, value] of [
      ['PRODUCT_JX', '试纸'],
      ['REGULAR_MODEL', '50片/盒'],
      ['MANUFACTURER', '山西康宁生物科技有限公司'],
      ['APPROVAl_NUMBER', '晋械注准20260001'],
      ['PRODUCT_ADVANTAGE', '读数快'],
    ]) await input(app, key!).fill(value!)
    await field(app, 'channels').getByText('零售药店', { exact: true }).click()
    await field(app, 'channels').getByText('公立医院', { exact: true }).click()

    await app.top.getByTestId('offer-next').click()
    await app.waitForTop(OFFER_AREAS)
    const stored = await handedOver(app)
    // The pictures are stored as a single string of paths joined by a comma. The anchored pattern
    // accepts exactly two, neither of them containing a comma.
    expect(String(stored.PRODUCT_IMAGES)).toMatch(/^\/Resource\/6\/[^,]+,\/Resource\/6\/[^,]+$/)
    expect(stored).toMatchObject({
      PRODUCT_NAME: '血糖检测试纸',
      DEVICE_TYPE: '二类',
      APPLICABLE_DEPARTMENTS: `${channelId(1)},${channelId(8)}`,
      INVESTMENT_CHANNELS: '1,3',
      PHONE_NUMBER: FREE_AGENT,
    })

    // Back on the form as it was left: a type that is no device sends no device class.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(NEW_OFFER)
    await field(app, 'type').click()
    await pick(app.top.getByTestId('offer-type-picker'), ['药品', '化学药'])
    // The class 二类 was chosen earlier and its field is now gone. The handed-over DEVICE_TYPE must
    // be an empty string, so that the old choice does not travel along with a drug.
    await expect(field(app, 'device')).toHaveCount(0)
    await app.top.getByTestId('offer-next').click()
    await app.waitForTop(OFFER_AREAS)
    // Comparing with the earlier value shows that the uploaded pictures survived the way back and
    // were handed over again with the same paths.
    expect(await handedOver(app)).toMatchObject({ DEVICE_TYPE: '', PRODUCT_IMAGES: stored.PRODUCT_IMAGES })
  })

  test('the own detail names everything, "重新编辑" loads the offer afresh and checks the same rules; stored pictures keep their paths', async ({ app, server }) => {
    await openMyOffers(app)
    await cards(app).nth(1).getByTestId('my-offer-name').click()
    await app.waitForTop(OWN_OFFER)
    // The detail page is told which offer to show by the id in its address, here that of the
    // second card.
    expect(new URL(app.page.url()).searchParams.get('id')).toBe('360000000000000002')
    const value = (id: string) => app.top.getByTestId(`own-offer-${id}`).locator('input, textarea')
    await expect(value('type')).toHaveValue('医疗器械/诊断试剂')
    await expect(value('device')).toHaveValue('三类')
    await expect(value('departments')).toHaveValue('消化科,神经科')
    await expect(value('channels')).toHaveValue('公立医院,零售药店')
    await expect(value('cities')).toHaveValue('太原市')
    await expect(value('hospitals')).toHaveValue('山西医科大学第一医院，忻府区人民医院')
    await expect(app.top.getByTestId('own-offer-picture')).toHaveCount(2)

    // Opening the detail has already requested this offer. With the log cleared, the single id
    // expected further down proves that the edit page loads it again, and just once.
    server.clearRequests()
    await app.top.getByTestId('own-offer-edit').click()
    await app.waitForTop(EDIT_OFFER)
    await expect(input(app, 'PRODUCT_NAME')).toHaveValue('新型冠状病毒抗原检测试剂盒')
    // No step comes before a change: the footer holds "下一步" alone, across the page.
    await expect(app.top.getByTestId('offer-back')).toHaveCount(0)
    // The viewport is 375 pixels wide and 32 of them are margin, which leaves 343 for a button
    // that has the footer to itself.
    expect(Math.round((await app.top.getByTestId('offer-next').boundingBox())?.width ?? 0)).toBe(375 - 32)
    await expect(input(app, 'type')).toHaveValue('医疗器械/诊断试剂')
    // The two ticks correspond to the two department names shown on the detail page, so stored ids
    // have been turned back into checked options.
    await expect(field(app, 'departments').locator('.van-checkbox[aria-checked="true"]')).toHaveCount(2)
    await expect(app.top.locator('.van-uploader__preview')).toHaveCount(2)
    expect((await server.requests(DETAIL)).map((r) => r.query.id)).toEqual(['360000000000000002'])

    // The create page's rules hold here too.
    await input(app, 'PRODUCT_NAME').fill('')
    await app.top.getByTestId('offer-next').click()
    await expect(errorAt(app, 'PRODUCT_NAME')).toHaveText('请输入产品名称')
    await expect.poll(() => app.lastToast()).toBe('请输入产品名称')
    // A valid name is needed again before the step can be left, and it differs from the loaded one
    // so that the handover shows the edit.
    await input(app, 'PRODUCT_NAME').fill('抗原检测试剂盒')

    // A product that is no longer a device leaves its old device class behind.
    await field(app, 'type').click()
    await pick(app.top.getByTestId('offer-type-picker'), ['药品', '化学药'])
    await app.top.getByTestId('offer-next').click()
    await app.waitForTop(OFFER_AREAS)
    expect(new URL(app.page.url()).searchParams.get('id')).toBe('360000000000000002')
    // The Id goes along with the form data, which lets the areas step send a change instead of a
    // new offer. The picture paths equal the stored ones, without a host in front.
    expect(await handedOver(app)).toMatchObject({
      Id: '360000000000000002',
      PRODUCT_NAME: '抗原检测试剂盒',
      DEVICE_TYPE: '',
      PRODUCT_IMAGES: '/Resource/6/seed/offer-product-2-pack.svg,/Resource/6/seed/offer-product-2-inside.svg',
    })
  })

  test('another agent’s offer is refused on the detail and the edit page, with a retry', async ({ app }) => {
    await openMyOffers(app)
    // Both pages receive the foreign id in the address. Going back at the end of each round makes
    // the second route start from the same list as the first.
    for (const route of [OWN_OFFER, EDIT_OFFER] as const) {
      await app.navigate('navigateTo', `${route}?id=${THEIRS}`)
      await app.waitForTop(route)
      await expect.poll(() => app.lastToast()).toBe('该招商信息不存在或不属于您')
      await expect(app.top.getByTestId('load-failed')).toBeVisible()
      // The refusal must not leak the offer's content, so its name may not appear anywhere on the
      // page.
      await expect(app.top.getByText('李建国的招商品种')).toHaveCount(0)
      await app.navigate('navigateBack', 1)
      await app.waitForTop(MY_OFFERS)
    }
  })

  test('a failed first load of my offers offers a retry instead of the list', async ({ app, server }) => {
    // Signs in without walking through the app, because the fault has to be in place before the
    // list is requested for the first time.
    await app.signIn(FREE_AGENT, { letters: 'read' })
    await server.malformed('http500', LIST)
    await app.open(MY_OFFERS)
    await expect(app.top.getByTestId('load-failed')).toBeVisible()
    // The fault has to be lifted before the tap, or the retry would fail in the same way.
    await server.malformed('none', LIST)
    await app.top.getByTestId('retry').click()
    await expect(cards(app)).toHaveCount(20)
  })
})

const HOSPITALS = '/AgentDrugManagerV2/MerchantsHospitalAgent'
const section = (app: AppDriver, level: string) => app.top.getByTestId(`wanted-${level}`)
const boxes = (app: AppDriver, level: string) => section(app, level).getByTestId('wanted-box')
/**
 * The area pickers share one test id, so each is recognised by its prompt text.
 */
const hospitalPicker = (app: AppDriver) => app.top.getByTestId('area-select').filter({ hasText: '请选择医院' })
const provincePicker = (app: AppDriver) => app.top.getByTestId('area-select').filter({ hasText: '请选择省' })
const hospitalRow = (app: AppDriver, name: string) => hospitalPicker(app).getByTestId('hospital-row').filter({ hasText: name })
/**
 * A city row shows its name followed by a number in brackets, such as 太原市(2). The pattern takes
 * any number, so the row is found before and after hospitals are ticked.
 */
const cityRow = (app: AppDriver, name: string) => hospitalPicker(app).getByTestId('area-row').filter({ hasText: new RegExp(`^${name}\\(\\d+\\)$`) })
const publish = (app: AppDriver) => app.top.getByTestId('areas-publish')

/** Step 1 of a new offer filled in, with two pictures, up to step 2. */
async function toStepTwo(app: AppDriver) {
  // Must be called with my offers on top, since the button in that page's title bar opens the
  // form.
  await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').click()
  await app.waitForTop(NEW_OFFER)
  await field(app, 'type').click()
  // A drug type needs no device class, which leaves one field fewer to fill in.
  await pick(app.top.getByTestId('offer-type-picker'), ['药品', '化学药'])
  await uploadPicture(app, '#3a7')
  await uploadPicture(app, '#a37')
  await field(app, 'departments').getByText('呼吸科', { exact: true }).click()
  for (const [key, value] of [
    ['PRODUCT_NAME', '缬沙坦胶囊'],
    ['PRODUCT_JX', '胶囊剂'],
    ['REGULAR_MODEL', '80mg×7粒'],
    ['MANUFACTURER', '山西康宁制药有限公司'],
    ['APPROVAl_NUMBER', '国药准字H20260002'],
    ['PRODUCT_ADVANTAGE', '降压平稳'],
  ]) await input(app, key!).fill(value!)
  await field(app, 'channels').getByText('公立医院', { exact: true }).click()
  await app.top.getByTestId('offer-next').click()
  await app.waitForTop(OFFER_AREAS)
}

test.describe('publishing an offer’s wanted agents', () => {
  test('a whole offer: nothing wanted is refused, two hospitals, untick on remove, "发布成功", listed, then changed', async ({ app, server }) => {
    await openMyOffers(app)
    await toStepTwo(app)
    await expect(section(app, 'hospitals')).toContainText('我要招医院代理(0)')
    // With nothing wanted the rule is applied in the page: the toast appears and no POST leaves.
    await publish(app).click()
    await expect.poll(() => app.lastToast()).toBe('省代、市代、县代、医院代理至少选择一项！')
    expect((await server.requests(OFFER)).filter((r) => r.method === 'POST')).toHaveLength(0)

    // A province chosen, then removed by its box: the picker shows it unticked and its answer leaves it out.
    await section(app, 'provinces').getByTestId('wanted-add').click()
    await provincePicker(app).getByTestId('area-row').filter({ hasText: '山西省' }).click()
    await provincePicker(app).getByTestId('area-select-ok').click()
    await expect(section(app, 'provinces')).toContainText('我要招省代(1)')
    await boxes(app, 'provinces').first().getByTestId('wanted-remove').click()
    await expect(section(app, 'provinces')).toContainText('我要招省代(0)')
    await section(app, 'provinces').getByTestId('wanted-add').click()
    // Removing the box has to reach the picker's own selection as well. If the tick stayed,
    // confirming would bring the province back.
    await expect(provincePicker(app).getByTestId('area-row').filter({ hasText: '山西省' })).toHaveAttribute('data-selected', 'false')
    await provincePicker(app).getByTestId('area-select-ok').click()
    await expect(boxes(app, 'provinces')).toHaveCount(0)

    // Two hospitals of 太原市; the city is asked once however often it is opened.
    await section(app, 'hospitals').getByTestId('wanted-add').click()
    await cityRow(app, '太原市').click()
    await hospitalRow(app, '山西省人民医院').click()
    await hospitalRow(app, '太原市中心医院').click()
    await expect(cityRow(app, '太原市')).toHaveText('太原市(2)')
    // Closed without confirming, yet both ticks are still there when the picker opens again, and
    // the later confirmation returns the two hospitals.
    await hospitalPicker(app).getByTestId('area-select-close').click()
    await section(app, 'hospitals').getByTestId('wanted-add').click()
    await cityRow(app, '忻州市').click()
    await cityRow(app, '太原市').click()
    await expect(hospitalRow(app, '太原市中心医院')).toHaveAttribute('data-selected', 'true')
    await hospitalPicker(app).getByTestId('area-select-ok').click()
    await expect(section(app, 'hospitals')).toContainText('我要招医院代理(2)')
    // 太原市 was opened twice and 忻州市 once, but only two requests exist, in the order of first
    // opening. The second visit to 太原市 is served from what was already loaded.
    expect((await server.requests(HOSPITALS)).map((r) => r.query.cityId)).toEqual(['2', '19860'])

    // Leaves the log empty, so the POST found next is the one from this tap.
    server.clearRequests()
    await publish(app).click()
    await app.toastShown('发布成功')
    await app.waitForTop(MY_OFFERS)
    const [sent] = (await server.requests(OFFER)).filter((r) => r.method === 'POST')
    const body = sent!.body as Record<string, unknown>
    // The position of the key is checked as well as its value. String keys keep their insertion
    // order through JSON, so the last key is the one added last.
    expect(Object.keys(body).at(-1)).toBe('HospitalGenerationList')
    expect(body.HospitalGenerationList).toEqual([{ HOSPITAL_ID: '361000000000000001' }, { HOSPITAL_ID: '361000000000000003' }])
    expect(String(body.PRODUCT_IMAGES)).toMatch(/^\/Resource\/6\/[^,]+,\/Resource\/6\/[^,]+$/)
    // A level without a choice is sent as an empty array, not left out of the body.
    expect([body.PRODUCT_NAME, body.ProvincialGenerationList]).toEqual(['缬沙坦胶囊', []])
    // A successful publication empties the store, so a later offer cannot start with the data of
    // this one.
    expect(await handedOver(app)).toEqual({})
    await expect(cards(app).first().getByTestId('my-offer-name')).toHaveText('缬沙坦胶囊')

    // Back on step 2 the offer is published for good: no second one.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(OFFER_AREAS)
    await expect(publish(app)).toBeDisabled()

    // Changed: the list opened by the publication leads to it; its hospitals come back and go out again with its Id last.
    await app.navigate('navigateTo', MY_OFFERS)
    await app.waitForTop(MY_OFFERS)
    await cards(app).first().getByTestId('my-offer-name').click()
    await app.waitForTop(OWN_OFFER)
    await app.top.getByTestId('own-offer-edit').click()
    await app.waitForTop(EDIT_OFFER)
    await app.top.getByTestId('offer-next').click()
    await app.waitForTop(OFFER_AREAS)
    // The body carried only hospital ids, so the names here come from loading the saved offer
    // again.
    await expect(boxes(app, 'hospitals')).toHaveText(['山西省人民医院', '太原市中心医院'])
    server.clearRequests()
    await publish(app).click()
    await app.toastShown('修改成功')
    const [changed] = (await server.requests(OFFER)).filter((r) => r.method === 'PUT')
    const keys = Object.keys(changed!.body as Record<string, unknown>)
    // A change has the same body as a new offer with the Id appended, which moves
    // HospitalGenerationList out of the last place.
    expect(keys.at(-1)).toBe('Id')
    expect((changed!.body as Record<string, unknown>).HospitalGenerationList).toEqual([{ HOSPITAL_ID: '361000000000000001' }, { HOSPITAL_ID: '361000000000000003' }])
  })

  test('an edit with three hospitals in two cities keeps all three, and a refusal keeps the user on the page', async ({ app, server }) => {
    await openMyOffers(app)
    await cards(app).first().getByTestId('my-offer-name').click()
    await app.waitForTop(OWN_OFFER)
    await app.top.getByTestId('own-offer-edit').click()
    await app.waitForTop(EDIT_OFFER)
    await app.top.getByTestId('offer-next').click()
    await app.waitForTop(OFFER_AREAS)
    await expect(boxes(app, 'hospitals')).toHaveText(['山西省人民医院', '太原市中心医院', '忻州市人民医院'])
    // The picker is confirmed without opening any city, so no hospital rows were loaded. The
    // earlier choices must survive this, even though they belong to two cities.
    await section(app, 'hospitals').getByTestId('wanted-add').click()
    await hospitalPicker(app).getByTestId('area-select-ok').click()
    await expect(boxes(app, 'hospitals')).toHaveCount(3)

    await server.malformed('tag0', OFFER)
    await publish(app).click()
    await expect.poll(() => app.lastToast()).toMatch(/^修改失败！/)
    // The whole stack is compared, so the refusal has neither closed the areas step nor opened
    // another page, and the user can publish again from here.
    expect(await app.stack()).toEqual([AGENT_CENTRE, MY_OFFERS, OWN_OFFER, EDIT_OFFER, OFFER_AREAS])
    await server.malformed('none', OFFER)
    // The refused attempt also left a PUT in the log. Without clearing, the destructuring below
    // would pick that one instead of the accepted one.
    server.clearRequests()
    await publish(app).click()
    await app.toastShown('修改成功')
    const [changed] = (await server.requests(OFFER)).filter((r) => r.method === 'PUT')
    expect((changed!.body as Record<string, unknown>).HospitalGenerationList).toEqual([
      { HOSPITAL_ID: '361000000000000001' },
      { HOSPITAL_ID: '361000000000000003' },
      { HOSPITAL_ID: '361000000000000005' },
    ])
  })

  test('opened without the first step it says so and sends nothing', async ({ app, server }) => {
    await openMyOffers(app)
    // Going there directly skips the first step, so no form data has been handed over and the page
    // has nothing to publish.
    await app.navigate('navigateTo', OFFER_AREAS)
    await app.waitForTop(OFFER_AREAS)
    await expect(app.top.getByTestId('offer-areas-gone')).toContainText('招商信息已失效')
    expect((await server.requests(OFFER)).filter((r) => r.method !== 'DELETE')).toHaveLength(0)
  })
})

const NEEDS = '/AgentDrugManagerV2/AgencyRequirements'
const countyPicker = (app: AppDriver) => app.top.getByTestId('area-select').filter({ hasText: '请选择县' })
const needField = (app: AppDriver, key: string) => app.top.getByTestId(`need-${key}`)
const myNeed = (app: AppDriver, key: string) => app.top.getByTestId(`my-need-${key}`)

test.describe('agency needs', () => {
  test('the whole need: the first step’s rules, counties and a hospital, "发布成功", my need, then changed with a hospital removed', async ({ app, server }) => {
    await app.logIn(FREE_AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
    await app.waitForTop(AGENT_CENTRE)
    await app.top.locator('[data-testid="centre-cell"][data-title="我的代理需求"]').click()
    // This account has no need yet, so the cell leads to the first step and not to a summary of
    // the need.
    await app.waitForTop(NEW_NEED)
    await expect(needField(app, 'mobile').locator('input')).toHaveValue(FREE_AGENT)

    await app.top.getByTestId('need-next').click()
    await expect.poll(() => app.lastToast()).toBe('请选择代理渠道')
    await expect(needField(app, 'departments').locator('.van-field__error-message')).toHaveText('请选择偏好科室')
    await expect(needField(app, 'size').locator('.van-field__error-message')).toHaveText('请选择团队规模')
    await needField(app, 'channels').getByText('村卫生室', { exact: true }).click()
    await needField(app, 'departments').getByText('儿科', { exact: true }).click()
    await needField(app, 'departments').getByText('呼吸科', { exact: true }).click()
    await needField(app, 'size').click()
    await pick(app.top.getByTestId('need-size-picker'), ['2-10人'])
    await app.top.getByTestId('need-next').click()
    await app.waitForTop(NEED_AREAS)
    await expect(section(app, 'hospitals')).toContainText('我有医院代理(0)')
    await publish(app).click()
    await expect.poll(() => app.lastToast()).toBe('省代、市代、县代、医院代理至少选择一项！')

    await section(app, 'counties').getByTestId('wanted-add').click()
    // The columns run from province to city to county. The province column is left as it opens,
    // the city is chosen in column 1 and the county in column 2.
    await countyPicker(app).getByTestId('area-column').nth(1).getByTestId('area-row').filter({ hasText: /^太原市/ }).click()
    await countyPicker(app).getByTestId('area-column').nth(2).getByTestId('area-row').filter({ hasText: '清徐县' }).click()
    await countyPicker(app).getByTestId('area-select-ok').click()
    await section(app, 'hospitals').getByTestId('wanted-add').click()
    await cityRow(app, '太原市').click()
    await hospitalRow(app, '山西省人民医院').click()
    await hospitalPicker(app).getByTestId('area-select-ok').click()
    await expect(section(app, 'counties')).toContainText('我代理的县(1)')
    await publish(app).click()
    await app.toastShown('发布成功')
    await app.waitForTop(MY_NEED)
    const [sent] = (await server.requests(NEEDS)).filter((r) => r.method === 'POST')
    const body = sent!.body as Record<string, unknown>
    // Compares the complete list of keys in order, so an added, missing or moved field fails the
    // test.
    expect(Object.keys(body)).toEqual(['NEED_DESCRIPTION', 'AGENT_CHANNEL', 'PREFERRED_DEPARTMENT', 'TEAM_SIZE', 'MOBILE', 'ProvincialActingList', 'CityActingList', 'CountyActingList', 'HospitalActingList'])
    // No description was typed: it is built from the names of the chosen departments. Names and
    // ids both follow the order of the options, although 儿科 was ticked before 呼吸科.
    expect(body).toMatchObject({ NEED_DESCRIPTION: '呼吸科,儿科', AGENT_CHANNEL: '1', PREFERRED_DEPARTMENT: `${channelId(1)},${channelId(8)}`, HospitalActingList: [{ HOSPITAL_ID: '361000000000000001' }] })
    await expect(myNeed(app, 'channels')).toContainText('村卫生室')
    await expect(myNeed(app, 'description')).toContainText('求：呼吸科,儿科')
    await expect(myNeed(app, 'counties')).toContainText('清徐县')
    await expect(myNeed(app, 'hospitals')).toContainText('山西省人民医院')

    await app.top.getByTestId('my-need-edit').click()
    await app.waitForTop(EDIT_NEED)
    await expect(needField(app, 'channels').locator('.van-checkbox[aria-checked="true"]')).toHaveCount(1)
    await app.top.getByTestId('need-next').click()
    await app.waitForTop(NEED_AREAS)
    await expect(boxes(app, 'hospitals')).toHaveText(['山西省人民医院'])
    // Removed on the page, the hospital stays out after the picker's "确定".
    await boxes(app, 'hospitals').first().getByTestId('wanted-remove').click()
    await section(app, 'hospitals').getByTestId('wanted-add').click()
    await cityRow(app, '太原市').click()
    await expect(hospitalRow(app, '山西省人民医院')).toHaveAttribute('data-selected', 'false')
    await hospitalPicker(app).getByTestId('area-select-ok').click()
    await expect(boxes(app, 'hospitals')).toHaveCount(0)
    server.clearRequests()
    // 清徐县 is still wanted, so the rule of at least one choice holds although no hospital is left.
    await publish(app).click()
    await app.toastShown('修改成功')
    await app.waitForTop(MY_NEED)
    const [changed] = (await server.requests(NEEDS)).filter((r) => r.method === 'PUT')
    const changedBody = changed!.body as Record<string, unknown>
    expect(Object.keys(changedBody).at(-1)).toBe('Id')
    // The empty list has to be sent, as it is what tells the server that the last hospital was
    // removed.
    expect(changedBody.HospitalActingList).toEqual([])
    await expect(myNeed(app, 'hospitals')).not.toContainText('山西省人民医院')
  })

  test('the publish entry: an offer’s first step, or the need rule', async ({ app }) => {
    // This account already has a need, so the entry leads to its summary. The account used above
    // would be taken to the form.
    await app.signIn('13800000082', { letters: 'read' })
    await app.open(PUBLISH_ENTRY)
    // Two pictures, one under the other, each as wide as the page and drawn.
    const pictures = app.top.getByTestId('send-picture')
    await expect(pictures).toHaveCount(2)
    await expect(pictures.nth(0)).toHaveAttribute('alt', '发布招商')
    await expect(pictures.nth(1)).toHaveAttribute('alt', '发布代理需求')
    const boxes = await Promise.all([0, 1].map((i) => pictures.nth(i).boundingBox()))
    expect(boxes.map((b) => Math.round(b?.width ?? 0))).toEqual([375, 375])
    // The second picture starts at or below the bottom edge of the first, so the two neither
    // overlap nor stand side by side.
    expect(boxes[1]!.y).toBeGreaterThanOrEqual(boxes[0]!.y + boxes[0]!.height)
    for (const i of [0, 1]) expect(await pictures.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await app.top.getByTestId('send-need').click()
    await app.waitForTop(MY_NEED)
    await expect(myNeed(app, 'size')).toContainText('2-10人')
    await expect(myNeed(app, 'provinces')).toContainText('山西省')
    await expect(myNeed(app, 'cities')).toContainText('太原市,忻州市')
    await app.navigate('navigateBack', 1)
    await app.top.getByTestId('send-offer').click()
    await app.waitForTop(NEW_OFFER)
  })

  test('a refused need answer is told: the entry opens neither the first step nor my need; my need offers the retry', async ({ app, server }) => {
    await app.logIn(FREE_AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    await app.top.getByTestId('tab-item').filter({ hasText: '招商' }).click()
    await app.waitForTop(MARKET_TAB)
    await app.top.getByTestId('title-bar').getByRole('button', { name: '发布' }).click()
    await app.waitForTop(PUBLISH_ENTRY)
    // Set only after the entry page is open, so that the tap below is what meets the refusal.
    await server.malformed('tag0', NEEDS)
    await app.top.getByTestId('send-need').click()
    await app.toastShown('演示：接口失败')
    // Waits until the app is at rest before reading the stack. A page opened late, after the
    // toast, would otherwise go unnoticed.
    await app.settled()
    expect((await app.stack()).at(-1)).toBe(PUBLISH_ENTRY)

    await app.open(MY_NEED)
    await expect(app.top.getByTestId('load-failed')).toBeVisible()
    // A failed load must not look like having no need, so neither the empty notice nor any value
    // may be shown beside the retry.
    await expect(app.top.getByTestId('my-need-none')).toHaveCount(0)
    await expect(app.top.getByTestId('my-need-size')).toHaveCount(0)
    await server.malformed('none', NEEDS)
    await app.top.getByTestId('retry').click()
    // Once the load succeeds, the same page can state that there is no need, which is a valid
    // answer and not an error.
    await expect(app.top.getByTestId('my-need-none')).toHaveText('暂无代理需求')
  })

  test('my need opened without one shows empty values under "暂无代理需求" and no "重新编辑"', async ({ app }) => {
    await app.signIn(FREE_AGENT, { letters: 'read' })
    await app.open(MY_NEED)
    await expect(myNeed(app, 'size')).toBeVisible()
    // A filled-in team size ends in 人, as in 2-10人, so the absence of that character shows that
    // the value is empty while its row is still there.
    await expect(myNeed(app, 'size')).not.toContainText('人')
    await expect(app.top.getByTestId('my-need-edit')).toHaveCount(0)
    await expect(app.top.getByTestId('my-need-none')).toHaveText('暂无代理需求')
  })
})
