/*
 * Checks the agent's drug detail and what is reached from it: offering pictures or a leaflet, the
 * academic materials and the list of offers, along with the detail a ground promoter sees. Five
 * drugs picked from the seed stand for the cases of the page, and openDetail signs in and opens
 * one directly by address. After acting on a page the tests read the server's request log, to pin
 * the exact query or body or to show that nothing was sent. Failing answers are set before the
 * step that triggers the request and lifted before the retry.
 */
import { expect, test, type AppDriver, type Route } from './support/fixtures'
import { agentDrugSeed } from '../server/seed/agent-drugs.ts'
import { seed, USER } from '../server/seed/index.ts'
import { ACADEMIC_MATERIAL as MATERIAL, ACADEMIC_MATERIALS as MATERIALS, AGENT_DRUG_DETAIL as DETAIL, DRUG_IMAGES as IMAGES, DRUG_LEAFLET as LEAFLET, DRUG_LIST as LIST, DRUG_PHOTO_GALLERY as OFFERS, PROMOTER_DETAIL } from './support/routes'

/**
 * Pictures and leaflets are offered to this one endpoint; the body tells which part is meant, with
 * the other part left empty.
 */
const OFFER = '/ImproveDrugContent/ImproveDrugContent'
const UPLOAD = '/File/UploadFileSuper'
const DELETE = '/File/DeleteFilePath'

/** 李建国, whose first five enabled drugs hold every case of the detail page. */
const AGENT = '13800000001'
/** 赵强, a ground promoter. */
const PROMOTER = '13800000004'

/**
 * The cases, by his drugs in list order: 1 two pictures and a leaflet; 2 no pictures, his two under
 * review, a leaflet; 3 pictures refused, no leaflet, his leaflet under review; 4 nothing at all;
 * 5 one picture, no leaflet, his leaflet accepted.
 */
const [WITH_ALL, PICTURES_IN_REVIEW, LEAFLET_IN_REVIEW, BARE, LEAFLET_ACCEPTED] = agentDrugSeed(seed.drugs)
  .filter((d) => d.USER_ID === USER.agent && d.IS_EFFECTIVE === 1)
  .slice(0, 5)
  .map((d) => d.DRUG_ID)
/**
 * The ids above come from a list built on the same seed.drugs, which is what the non-null mark
 * rests on. An id not found here would fail at the first field read from it.
 */
const drug = (id: string) => seed.drugs.find((d) => d.DRUG_ID === id)!

/**
 * The query of the top page as a plain object, so that toEqual pins the whole set of parameters:
 * one too many fails as well as one missing.
 */
const opened = (app: AppDriver) => Object.fromEntries(new URL(app.page.url()).searchParams)
const slides = (app: AppDriver) => app.top.getByTestId('drug-slide')
const previews = (app: AppDriver) => app.top.locator('.van-uploader__preview')
/**
 * The modal is looked up from the browser page, whereas the pages' own elements are looked up from
 * app.top.
 */
const confirm = (app: AppDriver) => app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
/**
 * Bodies come in the order they were sent, so index 0 is the first attempt and index 1 the second.
 */
const bodies = async (app: AppDriver, path: string) => (await app.server.requests(path)).map((r) => r.body)

async function openDetail(app: AppDriver, id: string, mobile = AGENT, route: Route = DETAIL) {
  await app.signIn(mobile, { letters: 'read' })
  await app.open(`${route}?id=${id}`)
}

/** Choose a picture in the uploader and wait until its upload has come back. */
async function uploadPicture(app: AppDriver, colour = '#3a7') {
  // This counts uploads whether answered or not, while the poll counts answered ones. With one
  // upload before, the poll waits for two answers, so it also covers an earlier one still on its
  // way.
  const before = (await app.server.requests(UPLOAD)).length
  await app.choose(() => app.top.locator('.van-uploader__upload').click(), await app.picture(200, 150, colour))
  await expect.poll(async () => (await app.server.requests(UPLOAD)).filter((r) => r.status).length).toBe(before + 1)
  await expect(app.top.locator('.van-uploader__preview .van-uploader__mask')).toHaveCount(0)
}

test.describe('the agent drug detail', () => {
  test('opens from the list card, asks the drug and the offer, and shows slides, head and leaflet', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(LIST)
    // The first card is expected to be WITH_ALL, because the five cases were taken from his
    // enabled drugs in list order.
    await app.top.getByTestId('drug-card').first().click()
    await app.waitForTop(DETAIL)
    expect(opened(app)).toEqual({ id: WITH_ALL })
    const d = drug(WITH_ALL)
    await expect(slides(app)).toHaveCount(2)
    const origin = new URL(app.page.url()).origin
    // The seed keeps the pictures as one comma-separated text of paths, and the page puts its own
    // origin before each. The comparison is by position, so the order of the slides is checked
    // too.
    expect(await slides(app).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(d.MEDICINEPICTURES.split(',').map((p) => `${origin}${p}`))
    await expect(app.top.getByTestId('drug-name')).toHaveText(d.YPTYMC)
    // With YPGG 5mg, JX 片剂, XS 24, DW 片 and BZDW 盒 this line would read 5mg | 片剂 | 24片/盒.
    await expect(app.top.getByTestId('drug-spec')).toHaveText(`${d.YPGG} | ${d.JX} | ${d.XS}${d.DW}/${d.BZDW}`)
    await expect(app.top.getByTestId('drug-maker')).toHaveText(d.YPSCQY)
    await expect(app.top.getByTestId('leaflet-text')).toContainText('【适应症】')
    // A count of zero also holds on a page that has not loaded, so these absences are checked
    // after the texts above have appeared.
    await expect(app.top.getByTestId('no-pictures')).toHaveCount(0)
    await expect(app.top.getByTestId('no-leaflet')).toHaveCount(0)
    // Comparing the whole list of queries shows that the drug and its offer were each asked
    // exactly once.
    expect((await server.requests('/DrugOrder/Drug')).map((r) => r.query)).toEqual([{ drugId: WITH_ALL }])
    expect((await server.requests('/ImproveDrugContent/ImproveDrugSpecificContent')).map((r) => r.query)).toEqual([{ drugId: WITH_ALL }])

    await app.top.getByRole('button', { name: '学术资料' }).click()
    await app.waitForTop(MATERIALS)
    expect(opened(app)).toEqual({ drugId: WITH_ALL })
  })

  // One row makes one test. refused picks the text colour, and a null leafletText means the drug
  // has a leaflet to show. Without as const the columns would lose their own types and become one
  // union.
  for (const [name, id, text, refused, leafletText] of [
    ['under review', PICTURES_IN_REVIEW, '您上传的药品图片正在审核中', false, null],
    ['not accepted', LEAFLET_IN_REVIEW, '您上传的药品图片未采纳', true, '您上传的药品说明书正在审核中'],
  ] as const) {
    test(`a drug without pictures tells of its offer ${name}`, async ({ app }) => {
    await openDetail(app, id)
    await expect(app.top.getByTestId('review-pictures')).toHaveText(text)
    // The browser reports computed colours in rgb form: red for a refused offer, grey for one
    // still under review.
    await expect(app.top.getByTestId('review-pictures')).toHaveCSS('color', refused ? 'rgb(221, 9, 33)' : 'rgb(100, 106, 115)')
    await expect(app.top.getByTestId('view-pictures')).toHaveText('点击查看')
    // Once pictures have been offered, the link to view them takes the place of the link to offer
    // some.
    await expect(app.top.getByTestId('offer-pictures')).toHaveCount(0)
    if (leafletText) {
      await expect(app.top.getByTestId('no-leaflet')).toContainText('暂无药品说明书')
      await expect(app.top.getByTestId('review-leaflet')).toHaveText(leafletText)
    } else {
      await expect(app.top.getByTestId('leaflet-text')).toBeVisible()
    }
    })
  }

  test('a drug with nothing offers both; an accepted leaflet leaves only "暂无药品说明书"', async ({ app }) => {
    await openDetail(app, BARE)
    await expect(app.top.getByTestId('offer-pictures')).toHaveText('完善药品图片')
    await expect(app.top.getByTestId('offer-leaflet')).toHaveText('完善药品说明书')
    // The session is still signed in, so the second drug is opened by address without going
    // through openDetail again.
    await app.open(`${DETAIL}?id=${LEAFLET_ACCEPTED}`)
    await expect(slides(app)).toHaveCount(1)
    // toHaveText compares the whole text of the element, so an offer link or a review line inside
    // it would fail here.
    await expect(app.top.getByTestId('no-leaflet')).toHaveText('暂无药品说明书')
  })

  test('server HTML in the leaflet is shown without running anything in it', async ({ app }) => {
    // The route is set before the page opens, since the drug is asked for on opening. A script
    // element inserted as inner HTML does not run by itself, but an image's onerror handler does;
    // the values 1 and 2 would tell which of them ran.
    await app.page.route(/\/api\/DrugOrder\/Drug\?/, (route) =>
      route.fulfill({
        json: {
          Tag: 1,
          Message: '',
          Data: { Id: BARE, YPTYMC: '测试药', DRUGINSTRUCTIONS: '<p>正文</p><script>window.__leafletRan = 1</script><img src="x" onerror="window.__leafletRan = 2">' },
        },
      }),
    )
    await openDetail(app, BARE)
    await expect(app.top.getByTestId('leaflet-text')).toContainText('正文')
    // The image can fail only after the markup is in place. Reading the mark at once could find it
    // undefined merely because it was too early.
    await app.settled()
    expect(await app.page.evaluate(() => (window as { __leafletRan?: number }).__leafletRan)).toBeUndefined()
  })

  test('a refused record says why, shows no offers, and loads again on asking', async ({ app, server }) => {
    await server.malformed('tag0', '/DrugOrder/Drug')
    await openDetail(app, BARE)
    await app.toastShown('演示：接口失败')
    await expect(app.top.getByTestId('load-failed')).toContainText('药品信息加载失败')
    // A refused record must not look like a drug with nothing in it, though BARE really is one:
    // the offers appear only after the retry below succeeds.
    await expect(app.top.getByTestId('offer-leaflet')).toHaveCount(0)
    await server.malformed('none', '/DrugOrder/Drug')
    await app.top.getByTestId('retry').click()
    await expect(app.top.getByTestId('offer-pictures')).toBeVisible()
  })
})

test.describe('offering pictures', () => {
  test('"点击查看" hands the pictures under review over; saving keeps them and adds an upload behind them', async ({ app, server }) => {
    // The multipart field names the page sends (the request log keeps no multipart body).
    await app.page.addInitScript(() => {
      // The same array is held on the window and in the closure: append pushes into it here, and
      // the test reads it back from outside.
      const fields: string[] = ((window as { __formFields?: string[] }).__formFields = [])
      const append = FormData.prototype.append
      FormData.prototype.append = function (this: FormData, ...args: Parameters<FormData['append']>) {
        fields.push(args[0])
        // The original is called on the same form with all arguments, because append takes an
        // optional third one, the file name, which must not get lost.
        return append.apply(this, args)
      } as FormData['append']
    })
    await openDetail(app, PICTURES_IN_REVIEW)
    await app.top.getByTestId('view-pictures').click()
    await app.waitForTop(IMAGES)
    // The address holds just the id, so the two previews must have been handed over by another way
    // than the query.
    expect(opened(app)).toEqual({ id: PICTURES_IN_REVIEW })
    await expect(previews(app)).toHaveCount(2)

    // Saved unchanged, the pictures handed over are what is sent (not "请上传药品图片").
    await app.top.getByTestId('save-pictures').click()
    await app.toastShown('操作成功')
    await app.waitForTop(DETAIL)
    expect(opened(app)).toEqual({ id: PICTURES_IN_REVIEW })
    const [first] = (await bodies(app, OFFER)) as Array<{ MEDICINE_PICTURES_List: string[] }>
    // The picture page sends a list under MEDICINE_PICTURES_List, while the leaflet page sends a
    // text under medicinE_PICTURES. Exact equality pins these spellings and the empty leaflet
    // text.
    expect(first).toEqual({ druG_ID: PICTURES_IN_REVIEW, druG_INSTRUCTIONS: '', MEDICINE_PICTURES_List: [expect.stringMatching(/^\/Resource\/5\//), expect.stringMatching(/^\/Resource\/5\//)] })

    // Back on the offer page (it stays below the fresh detail), one more picture goes behind them.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(IMAGES)
    await uploadPicture(app)
    // One name means the form holds nothing but the file; the two module values travel in the
    // query, as checked next.
    expect(await app.page.evaluate(() => (window as { __formFields?: string[] }).__formFields)).toEqual(['uploadedFile'])
    const [upload] = await server.requests(UPLOAD)
    expect(upload.query).toEqual({ sourceModule: '1', fileModule: '5' })
    expect(upload.headers.token).toBeTruthy()
    // The header goes on with a boundary that differs from form to form, hence a test for the part
    // before it.
    expect(String(upload.headers['content-type'])).toContain('multipart/form-data')
    await expect(previews(app)).toHaveCount(3)
    await app.top.getByTestId('save-pictures').click()
    await app.toastShown('操作成功')
    const second = ((await bodies(app, OFFER)) as Array<{ MEDICINE_PICTURES_List: string[] }>)[1]
    expect(second.MEDICINE_PICTURES_List).toHaveLength(3)
    // The pictures already offered keep their places, and the upload comes third.
    expect(second.MEDICINE_PICTURES_List.slice(0, 2)).toEqual(first.MEDICINE_PICTURES_List)
  })

  test('"完善药品图片" starts empty; a refused delete keeps the picture; nothing left is "请上传药品图片"', async ({ app, server }) => {
    await openDetail(app, BARE)
    await app.top.getByTestId('offer-pictures').click()
    await app.waitForTop(IMAGES)
    expect(opened(app)).toEqual({ id: BARE })
    await expect(previews(app)).toHaveCount(0)
    await app.top.getByTestId('save-pictures').click()
    await expect.poll(() => app.lastToast()).toBe('请上传药品图片')

    await uploadPicture(app)
    // The preview may go only when the server has deleted the file, so with a refused delete the
    // picture stays and can be removed again.
    await server.malformed('tag0', DELETE)
    await previews(app).first().locator('.van-uploader__preview-delete').click()
    await confirm(app)
    await app.toastShown('演示：接口失败')
    await expect(previews(app)).toHaveCount(1)

    await server.malformed('none', DELETE)
    await previews(app).first().locator('.van-uploader__preview-delete').click()
    await confirm(app)
    await expect(previews(app)).toHaveCount(0)
    const deletes = await server.requests(DELETE)
    // The refused delete is in the log as well, so two are expected, and index 1 is the one that
    // went through.
    expect(deletes).toHaveLength(2)
    expect(deletes[1].query.filePath).toMatch(/^\/Resource\/5\//)
    await app.top.getByTestId('save-pictures').click()
    await expect.poll(() => app.lastToast()).toBe('请上传药品图片')
    // Saving was tapped twice without a picture, once at the start and once after the delete. Both
    // taps ended in the message, with nothing sent.
    expect(await server.requests(OFFER)).toHaveLength(0)
  })
})

test.describe('offering a leaflet', () => {
  test('an empty editor says "请填写药品说明书"; a written leaflet goes with an empty picture text', async ({ app, server }) => {
    await openDetail(app, BARE)
    await app.top.getByTestId('offer-leaflet').click()
    await app.waitForTop(LEAFLET)
    const editor = app.top.locator('.ql-editor')
    // Quill keeps its placeholder in an attribute of the editor and not as text, so the editor
    // still counts as empty.
    await expect(editor).toHaveAttribute('data-placeholder', '请输入药品说明书或者上传说明书图片自动识别内容')
    await app.top.getByTestId('submit-leaflet').click()
    await expect.poll(() => app.lastToast()).toBe('请填写药品说明书')
    // Typed and emptied again is still no leaflet.
    await editor.click()
    // After the last character is removed Quill still holds an empty paragraph with a line break,
    // so comparing the markup with an empty text would take it for a leaflet.
    await app.page.keyboard.type('x')
    await app.page.keyboard.press('Backspace')
    await app.top.getByTestId('submit-leaflet').click()
    // Both messages have the same words, so the last toast could not tell the second from the
    // first; the whole history is counted instead.
    await expect.poll(async () => (await app.toasts()).filter((t) => t === '请填写药品说明书').length).toBe(2)
    expect(await server.requests(OFFER)).toHaveLength(0)

    await editor.click()
    await app.page.keyboard.type('口服，一次1片')
    await app.top.getByTestId('submit-leaflet').click()
    await app.toastShown('操作成功')
    await app.waitForTop(DETAIL)
    // Quill wraps the typed line in a paragraph. The single entry also confirms that the two empty
    // attempts above sent nothing.
    expect(await bodies(app, OFFER)).toEqual([{ druG_ID: BARE, druG_INSTRUCTIONS: '<p>口服，一次1片</p>', medicinE_PICTURES: '' }])
    // The fresh detail shows the leaflet under review.
    await expect(app.top.getByTestId('review-leaflet')).toHaveText('您上传的药品说明书正在审核中')
  })

  test('"点击查看" hands the leaflet under review over; sent untouched, it goes as the editor holds it', async ({ app }) => {
    await openDetail(app, LEAFLET_IN_REVIEW)
    await app.top.getByTestId('view-leaflet').click()
    await app.waitForTop(LEAFLET)
    // The text is awaited before submitting, so that the editor holds what was handed over when it
    // is sent. Nothing is typed here.
    await expect(app.top.locator('.ql-editor')).toContainText('【用法用量】')
    await app.top.getByTestId('submit-leaflet').click()
    await app.toastShown('操作成功')
    const [body] = (await bodies(app, OFFER)) as Array<{ druG_INSTRUCTIONS: string }>
    // Quill may write the same content with different markup, so the body is searched for a piece
    // of the text and not compared whole.
    expect(body.druG_INSTRUCTIONS).toContain('【用法用量】')
    expect(await app.toasts()).not.toContain('请填写药品说明书')
  })

  test('a refused offer says why and keeps the leaflet to send again', async ({ app, server }) => {
    await openDetail(app, BARE)
    await app.top.getByTestId('offer-leaflet').click()
    await app.waitForTop(LEAFLET)
    await app.top.locator('.ql-editor').click()
    await app.page.keyboard.type('说明书正文')
    await server.malformed('tag0', OFFER)
    await app.top.getByTestId('submit-leaflet').click()
    await app.toastShown('演示：接口失败')
    // The last entry of the stack is the page on top: after a refusal the leaflet page has to stay
    // there with its text, ready for a second attempt without typing again.
    expect((await app.stack()).at(-1)).toBe(LEAFLET)
    await expect(app.top.locator('.ql-editor')).toHaveText('说明书正文')
    await server.malformed('none', OFFER)
    await app.top.getByTestId('submit-leaflet').click()
    await app.waitForTop(DETAIL)
  })
})

test.describe('the ground promoter detail', () => {
  test('shows the placeholder as the only slide and no leaflet section for a bare drug; slides and leaflet otherwise', async ({ app, server }) => {
    await openDetail(app, BARE, PROMOTER, PROMOTER_DETAIL)
    await expect(app.top.getByTestId('drug-name')).toHaveText(drug(BARE).YPTYMC)
    await expect(slides(app)).toHaveCount(1)
    expect(await slides(app).first().getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    await expect(app.top.getByTestId('drug-leaflet')).toHaveCount(0)
    await app.open(`${PROMOTER_DETAIL}?id=${WITH_ALL}`)
    await expect(slides(app)).toHaveCount(2)
    await expect(app.top.getByTestId('leaflet-text')).toBeVisible()
    // The log covers both drugs opened above, so neither led to a question about offers, which the
    // agent's detail does ask.
    expect(await server.requests('/ImproveDrugContent/ImproveDrugSpecificContent')).toHaveLength(0)
    await expect(app.top.getByRole('button', { name: '学术资料' })).toHaveCount(0)
  })
})

test.describe('official academic materials', () => {
  test('lists the drug\'s materials with covers, players and dates; the buttons and the card open their pages', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${MATERIALS}?drugId=${WITH_ALL}`)
    const cards = app.top.getByTestId('material-card')
    await expect(cards).toHaveCount(4)
    expect((await server.requests('/AgentDrugManagerV2/MaterialsListByDrugId')).map((r) => r.query)).toEqual([{ DrugId: WITH_ALL }])
    await expect(cards.nth(0).getByTestId('material-audio')).toBeVisible()
    await expect(cards.nth(1).getByTestId('material-video')).toBeVisible()
    // This card is found by its date, not by its position. Its four covers differ from the third
    // card, which has none.
    const article = cards.filter({ hasText: '2021年05月06日' })
    await expect(article.getByTestId('material-cover')).toHaveCount(4)
    await expect(cards.nth(2).getByTestId('material-cover')).toHaveCount(0)

    // The button lies inside a card that opens the material when tapped, so this also checks that
    // the button's own page comes up on top.
    await article.getByTestId('put-record').click()
    await app.waitForTop('/pages/advertising/putRecord')
    // The material's id is taken from the address here and then has to be the same for the second
    // button and for the card. The type tells the buttons apart: 1 for the record, 2 for the
    // advert.
    const id = opened(app).id
    expect(opened(app)).toEqual({ id, type: '1' })
    await app.navigate('navigateBack', 1)
    await article.getByTestId('send-advert').click()
    await app.waitForTop('/pages/advertising/sendAdvert')
    expect(opened(app)).toEqual({ id, type: '2' })
    await app.navigate('navigateBack', 1)

    await article.click()
    await app.waitForTop(MATERIAL)
    expect(opened(app)).toEqual({ id })
    const title = `${drug(WITH_ALL).YPTYMC}临床应用专家共识解读`
    await expect(app.top.getByTestId('page-title')).toHaveText(title)
    await expect(app.top.getByTestId('material-content')).toContainText('专家共识')
    await expect(app.top.getByTestId('material-drugs')).toContainText('关联品种')
    // The text ends at the star on purpose of a partial match: what follows the specification is
    // left open.
    await expect(app.top.getByTestId('material-drug').first()).toContainText(`规格：${drug(WITH_ALL).YPGG}*`)
  })

  test('a drug without materials shows "暂无数据"', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${MATERIALS}?drugId=${BARE}`)
    await expect(app.top.getByTestId('no-data')).toHaveText('暂无数据')
  })
})

test.describe("the agent's offers", () => {
  test('lists each offered part with its review; "修改" reopens a part not accepted with what was offered', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(OFFERS)
    const cards = app.top.getByTestId('offer-card')
    await expect(cards).toHaveCount(3)
    await expect(app.top.locator('.paged-foot')).toHaveText('实在没有了')
    // Three offers fit into a page of five, so the first page is also the last: one request, and
    // the foot says the end is reached.
    expect((await server.requests('/ImproveDrugContent/ImproveDrugContentList')).map((r) => r.query)).toEqual([{ PageIndex: '1', PageSize: '5' }])
    const both = cards.filter({ hasText: drug(LEAFLET_IN_REVIEW).YPTYMC })
    // An array checks number and order, so the leaflet comes first and the pictures second. In
    // these patterns the parentheses need escaping; in the plain text below they do not.
    await expect(both.locator('.offer-card__line')).toHaveText([/说明书\(待审核\)/, /药品图片\(未采纳\)/])
    const accepted = cards.filter({ hasText: drug(LEAFLET_ACCEPTED).YPTYMC })
    await expect(accepted.getByTestId('offer-leaflet')).toContainText('说明书(已采纳)')
    await expect(accepted.getByTestId('change-leaflet')).toHaveCount(0)

    // A part still under review can be changed too. It opens the same page with the same id and
    // two pictures as the link on the detail.
    await cards.filter({ hasText: drug(PICTURES_IN_REVIEW).YPTYMC }).getByTestId('change-pictures').click()
    await app.waitForTop(IMAGES)
    expect(opened(app)).toEqual({ id: PICTURES_IN_REVIEW })
    await expect(previews(app)).toHaveCount(2)
  })
})
