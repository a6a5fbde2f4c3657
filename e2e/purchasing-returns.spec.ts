/*
 * Drives the app in a browser through three flows: applying for purchase authority, managing
 * relations with delivery companies, and returning received goods. The tests sign in as a seeded
 * account, work the page through `app`, and compare what they see with the requests `server` has
 * logged. `server.malformed('tag0', path)` makes one endpoint refuse and `malformed('none')`
 * restores normal answers, so it has to be set before the tap that sends the request. The returns
 * tests also build a seed world of their own in this process and take their expected ids and texts
 * from it, so that seed must yield the same ids as the running server's.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { createWorld, ORG } from '../server/seed/index.ts'
import { PURCHASE_ORG } from '../server/seed/purchasing.ts'
import { orderState } from '../server/seed/orders.ts'
import { refundsState } from '../server/seed/refunds.ts'
import { APPLY_AUTHORITY, APPLY_RELATION, APPLY_RETURN, ORDER_DETAIL, PURCHASE_AUTH_EXAMPLES as EXAMPLES, PURCHASE_DRUG_LIST as LIST, RETURN_LIST, SUPPLIERS, SUPPLIER_CERTIFICATION as QUALIFICATIONS } from './support/routes'

const UPLOAD = '/File/UploadFileSuper'
const DELETE = '/File/DeleteFilePath'
const FILE_AUTHORITY = '/UserCenter/UserPurchasingAuthorityCertificate'
/**
 * GET lists the relations and POST applies for a new one on this same path, so the tests filter
 * the log by method before they count or compare.
 */
const RELATIONS = '/DeliveryCompanySettings/DeliveryCompany'

/** 刘福生: 西楚王村卫生室, purchase authority granted; supplier relations in every listed state. */
const DOCTOR = '13800000005'
/** 杨志远: a certified hospital, no purchase authority. */
const NO_AUTHORITY = '13800000007'
/** 周小军: his application was refused, both scans stored. */
const AUTHORITY_REFUSED = '13800000055'

/**
 * Looked up in the whole page, whereas the certificates, rows and forms are looked up in the top
 * page only.
 */
const modalButton = (app: AppDriver, name: string) => app.page.getByTestId('modal').getByRole('button', { name })
const certificate = (app: AppDriver, key: number) => app.top.getByTestId(`certificate-${key}`)
/**
 * Reads the value the running app holds in its store, not what the server has recorded. The tests
 * expect 2 once an application is filed.
 */
const authority = (app: AppDriver) => app.page.evaluate(() => (window.__tavrin as { store: { user: { is_purchasing_authority: unknown } } }).store.user.is_purchasing_authority)

/** Notes, in the page, the multipart field of every file the app sends (the request log keeps no multipart bodies). */
async function watchUploadFields(app: AppDriver) {
  // An init script takes effect from the next document load, so this must be called before signing
  // in. It runs again in every new document, which starts an empty list: the uploads to be
  // compared have to happen without a full reload in between.
  await app.page.addInitScript(() => {
    const fields: string[] = ((window as unknown as { __uploadFields: string[] }).__uploadFields = [])
    // Keeps hold of the real fetch before it is replaced; the wrapper would otherwise call itself
    // without end.
    const send = window.fetch.bind(window)
    window.fetch = (input, init) => {
      // Files are Blobs, so text fields of the same form are passed over. Just a FormData given in
      // `init` is looked at, and the request itself goes on unchanged.
      if (init?.body instanceof FormData) for (const [name, value] of init.body.entries()) if (value instanceof Blob) fields.push(name)
      return send(input, init)
    }
  })
}
/**
 * The names come back in the order of sending, so a test can tell which field the first and the
 * second scan used.
 */
const uploadFields = (app: AppDriver) => app.page.evaluate(() => (window as unknown as { __uploadFields: string[] }).__uploadFields)

/** Choose a scan for a certificate and wait until its upload has come back. */
async function uploadScan(app: AppDriver, key: number, colour: string): Promise<void> {
  await app.choose(() => certificate(app, key).locator('.van-uploader__upload').click(), await app.picture(200, 150, colour))
  // The preview has to be seen first, because "no mask" is also true before the file has been
  // added. A count of one also means the certificate must be empty when the helper is called.
  await expect(certificate(app, key).locator('.van-uploader__preview')).toHaveCount(1)
  // The uploader lays its mask over a picture while it is uploading or has failed, so this wait
  // passes just when the upload has succeeded.
  await expect(certificate(app, key).locator('.van-uploader__mask')).toHaveCount(0)
}

test.describe('the purchase authority application', () => {
  test('from the gate: each scan is asked for in turn, goes up in its own field, and the filed application leaves the gate open', async ({ app, server }) => {
    await watchUploadFields(app)
    await app.signIn(NO_AUTHORITY, { letters: 'read' })
    await app.open(LIST)
    await app.top.getByTestId('purchase-row').first().getByTestId('row-buy').click()
    await app.page.getByTestId('gate-dialog').getByRole('button', { name: '立即申请采购权限' }).click()
    await app.waitForTop(APPLY_AUTHORITY)
    await expect(app.top.getByTestId('refusal-reason')).toHaveCount(0)
    await expect(app.top.locator('.van-uploader__preview')).toHaveCount(0)
    await expect(app.top.getByText('立即上传')).toHaveCount(2)
    await expect(app.top.getByTestId('template-link')).toHaveAttribute('href', /\/Resource\/%E9%87%87%E8%B4%AD%E5%A7%94%E6%89%98%E4%B9%A6\.docx$/)

    // Submitting with nothing names the letter (key 6); with that uploaded, the next attempt names
    // the identity card (key 13). One missing scan is reported at a time, in this order.
    await app.top.getByTestId('submit').click()
    await app.toastShown('请上传采购委托书扫描件')
    await uploadScan(app, 6, '#3a7')
    await app.top.getByTestId('submit').click()
    await app.toastShown('请上传采购人员身份证扫描件')
    await uploadScan(app, 13, '#37a')
    // Both uploads carry the same query, as the next check shows, so the multipart field name is
    // what tells the two scans apart.
    expect(await uploadFields(app)).toEqual(['uploadedFile', 'uploadedFile1'])
    expect((await server.requests(UPLOAD)).map((r) => r.query)).toEqual([
      { sourceModule: '1', fileModule: '3' },
      { sourceModule: '1', fileModule: '3' },
    ])

    await app.top.getByTestId('submit').click()
    await app.toastShown('资料提交成功')
    const [filed] = await server.requests(FILE_AUTHORITY)
    const list = (filed.body as { userCertificateList: Array<Record<string, unknown>> }).userCertificateList
    // The order of the list counts here: key 6 before key 13, each with an empty details array.
    expect(list.map((c) => [c.certificatE_KEY, c.certificatE_NAME, c.certificationDetails])).toEqual([
      [6, '采购委托书扫描件', []],
      [13, '采购人员身份证扫描件', []],
    ])
    // The application carries the stored path of each picture, not the picture data, which is why
    // both uploads must be finished before it is filed.
    for (const c of list) expect(c.certificatE_IMG).toMatch(/^\/Resource\/3\//)
    await app.waitForTop(LIST)
    expect(await authority(app)).toBe(2)
    // Under review lets the purchase list through without a new profile load.
    await app.top.getByTestId('purchase-row').first().getByTestId('row-buy').click()
    // The same tap on the same row opened the gate dialog at the start of this test.
    await expect(app.page.getByTestId('quantity-popup')).toBeVisible()
  })

  test('a refused application shows the reason and both scans; a stored scan leaves without a request, an upload of this visit only when the server deletes it', async ({ app, server }) => {
    await app.signIn(AUTHORITY_REFUSED, { letters: 'read' })
    await app.open(APPLY_AUTHORITY)
    await expect(app.top.getByTestId('refusal-reason')).toHaveText('审核未通过原因：委托书未加盖单位公章，请重新上传')
    await expect(app.top.locator('.van-uploader__preview')).toHaveCount(2)

    // The stored letter goes at once, with nothing sent; submitting asks for it again.
    await certificate(app, 6).locator('.van-uploader__preview-delete').click()
    await modalButton(app, '确定').click()
    await expect(certificate(app, 6).locator('.van-uploader__preview')).toHaveCount(0)
    expect(await server.requests(DELETE)).toHaveLength(0)
    await app.top.getByTestId('submit').click()
    await app.toastShown('请上传采购委托书扫描件')

    // A new scan refused for deletion stays; deleted, it goes.
    await uploadScan(app, 6, '#a73')
    // Limited to the delete path, so other requests are still answered normally.
    server.malformed('tag0', DELETE)
    await certificate(app, 6).locator('.van-uploader__preview-delete').click()
    await modalButton(app, '确定').click()
    // Wait for the request first: the preview count of one below already holds before the deletion
    // is tried and would prove nothing on its own.
    await expect.poll(async () => (await server.requests(DELETE)).length).toBe(1)
    await expect(certificate(app, 6).locator('.van-uploader__preview')).toHaveCount(1)
    // Without this the second deletion would be refused as well and the scan would stay.
    server.malformed('none')
    await certificate(app, 6).locator('.van-uploader__preview-delete').click()
    await modalButton(app, '确定').click()
    await expect(certificate(app, 6).locator('.van-uploader__preview')).toHaveCount(0)
    // Both answers have HTTP status 200, the refused one too. The refusal sits in the body, so the
    // app cannot go by the status code alone.
    expect((await server.requests(DELETE)).map((r) => r.status)).toEqual([200, 200])
  })

  test('a scan over 5 MiB is refused before it is sent; the examples page shows both samples', async ({ app, server }) => {
    await app.signIn(NO_AUTHORITY, { letters: 'read' })
    await app.open(APPLY_AUTHORITY)
    // 5 × 1024 × 1024 = 5242880 zero bytes are put behind a real small PNG, so the file passes the
    // limit by exactly the length of that PNG. A buffer of 5242880 bytes in total would sit on the
    // limit, not over it.
    const big = { name: 'big.png', mimeType: 'image/png', buffer: Buffer.concat([await app.picture(20, 20), Buffer.alloc(5242880)]) }
    await app.choose(() => certificate(app, 13).locator('.van-uploader__upload').click(), big)
    await expect(app.page.getByTestId('modal')).toContainText('图片超过5mb,禁止上传')
    await modalButton(app, '确定').click()
    expect(await server.requests(UPLOAD)).toHaveLength(0)
    await app.top.getByTestId('open-examples').click()
    await app.waitForTop(EXAMPLES)
    await expect(app.top.getByText('你需要上传的委托书图片')).toBeVisible()
    await expect(app.top.getByTestId('id-card-example')).toBeVisible()
  })

  test('a refused application keeps the pictures and says why', async ({ app, server }) => {
    await app.signIn(AUTHORITY_REFUSED, { letters: 'read' })
    await app.open(APPLY_AUTHORITY)
    await expect(app.top.locator('.van-uploader__preview')).toHaveCount(2)
    server.malformed('tag0', FILE_AUTHORITY)
    await app.top.getByTestId('submit').click()
    // The pictures are on the page before the submit too, so the checks below mean something only
    // after the refused request has gone out.
    await expect.poll(async () => (await server.requests(FILE_AUTHORITY)).length).toBe(1)
    await expect(app.top.locator('.van-uploader__preview')).toHaveCount(2)
    expect(await app.stack()).toEqual(expect.arrayContaining([APPLY_AUTHORITY]))
    // A refused filing must not move the local state to 2, since that value lets the user past the
    // gate on the purchase list.
    expect(await authority(app)).not.toBe(2)
  })
})

const supplierRows = (app: AppDriver) => app.top.getByTestId('supplier-row')
const tab = (app: AppDriver, label: string) => app.top.getByRole('tab', { name: label })

test.describe('the supplier relations', () => {
  test('the four tabs send their status pairs and show their buttons', async ({ app, server }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(SUPPLIERS)
    await expect(supplierRows(app)).toHaveCount(1)
    await expect(supplierRows(app).first()).toContainText('配送企业：山西仁和医药有限公司')
    await expect(supplierRows(app).first().getByTestId('supplier-action')).toHaveText(['确认', '拒绝'])
    // Each entry holds the tab's label, its number of rows and the buttons of its first row, in
    // the order in which the tabs are tapped.
    const expected: Array<[string, number, string[]]> = [
      ['合作中', 2, ['停止合作', '查看资质']],
      ['停止合作', 1, ['重新合作']],
      ['待配送企业审核', 1, ['取消申请']],
    ]
    for (const [label, count, buttons] of expected) {
      await tab(app, label).click()
      await expect(supplierRows(app)).toHaveCount(count)
      // The row count alone cannot show that the tab has changed: "停止合作" and "待配送企业审核" both hold
      // one row. Their buttons differ.
      await expect(supplierRows(app).first().getByTestId('supplier-action')).toHaveText(buttons)
    }
    // Opening the page sends the first pair and the three taps send the rest. Status 0 occurs
    // twice: initiator 1 gives the requests the user can confirm or refuse, initiator 2 the user's
    // own applications, which can be cancelled.
    expect((await server.requests(RELATIONS)).filter((r) => r.method === 'GET').map((r) => [r.query.ExchangeInitiator, r.query.CooperationStatus])).toEqual([
      ['1', '0'],
      ['', '1'],
      ['', '-1'],
      ['2', '0'],
    ])
  })

  test('"确认" PUTs ClientStatu with statu=1 and removes the row without a reload; "停止合作" reloads the tab', async ({ app, server }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(SUPPLIERS)
    await supplierRows(app).first().getByTestId('supplier-action').filter({ hasText: '确认' }).click()
    await expect(app.page.getByTestId('modal')).toContainText('确定要与该配送企业建立采购关系？')
    await modalButton(app, '确定').click()
    await app.toastShown('操作成功')
    await expect(app.top.getByTestId('no-message')).toContainText('暂无配送企业')
    const [confirmed] = await server.requests('/DeliveryCompanyCustomers/ClientStatu')
    expect(confirmed).toMatchObject({ method: 'PUT', query: { statu: '1' } })
    // Ids of 18 digits exceed the largest integer a JavaScript number holds exactly (about 9.007 ×
    // 10^15), so they have to stay strings all the way or their last digits would change.
    expect(String(confirmed.query.id)).toMatch(/^\d{18}$/)
    const loads = () => server.requests(RELATIONS).then((rs) => rs.filter((r) => r.method === 'GET').length)
    // The one load is that of opening the page: the confirmed row disappeared without another GET.
    expect(await loads()).toBe(1)

    await tab(app, '合作中').click()
    // The seed has two active relations; the one just confirmed makes three, so the server did
    // record it.
    await expect(supplierRows(app)).toHaveCount(3)
    const row = supplierRows(app).filter({ hasText: '山西国润医药配送有限公司' })
    await row.getByTestId('supplier-action').filter({ hasText: '停止合作' }).click()
    await expect(app.page.getByTestId('modal')).toContainText('此操作将取消与该配送企业的合作, 是否继续?')
    await modalButton(app, '确定').click()
    await app.toastShown('操作成功')
    await expect(supplierRows(app)).toHaveCount(2)
    const [stopped] = await server.requests('/DeliveryCompanySettings/Statu')
    // The same value by which the "停止合作" tab asks for its rows.
    expect(stopped.query).toMatchObject({ CooperationStatus: '-1' })
    expect(stopped.query).toHaveProperty('Id')
    // Opening the page, switching the tab and the reload after stopping make three.
    expect(await loads()).toBe(3)
  })

  test('a refused action shows the server\'s reason and keeps the row; "查看资质" opens the company\'s qualifications', async ({ app, server }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(SUPPLIERS)
    server.malformed('tag0', '/DeliveryCompanyCustomers/RelationShip')
    await supplierRows(app).first().getByTestId('supplier-action').filter({ hasText: '拒绝' }).click()
    await expect(app.page.getByTestId('modal')).toContainText('确定要拒绝该配送企业吗？')
    await modalButton(app, '确定').click()
    // The row is there before the refusal as well, so the request must be seen before the
    // unchanged count says anything.
    await expect.poll(async () => (await server.requests('/DeliveryCompanyCustomers/RelationShip')).length).toBe(1)
    await expect(supplierRows(app)).toHaveCount(1)
    server.malformed('none')

    await tab(app, '合作中').click()
    await supplierRows(app).first().getByTestId('supplier-action').filter({ hasText: '查看资质' }).click()
    await app.waitForTop(QUALIFICATIONS)
    // The company travels in the address as `orgId`, and the page passes it on in its request for
    // the qualifications.
    expect(new URL(app.page.url()).searchParams.get('orgId')).toBe(ORG.guorunDelivery)
    await expect(app.top.getByTestId('qualification')).toHaveCount(3)
    expect((await server.requests('/user/GetQualification')).map((r) => r.query)).toEqual([{ userId: '0', orgId: ORG.guorunDelivery }])
    await app.top.getByTestId('qualification').first().locator('img').click()
    await expect(app.page.locator('.van-image-preview')).toBeVisible()
  })

  test('the qualification page without orgId asks nothing and shows "暂无资质"', async ({ app, server }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(QUALIFICATIONS)
    await expect(app.top.getByTestId('no-message')).toContainText('暂无资质')
    expect(await server.requests('/user/GetQualification')).toHaveLength(0)
  })

  test('"建立采购关系" applies, says "操作成功,请等待对方确认", drops the company and lists it under the own applications', async ({ app, server }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(SUPPLIERS)
    await app.top.getByTestId('apply-relation').click()
    await app.waitForTop(APPLY_RELATION)
    const found = app.top.getByTestId('delivery-row')
    await expect(found).toHaveCount(2)
    await app.top.getByTestId('delivery-search').locator('input').fill('同济')
    await app.top.getByTestId('delivery-search-button').click()
    await expect(found).toHaveCount(1)
    // Clearing the box and pressing Enter must search just as the button does, and an empty name
    // brings back the whole list.
    await app.top.getByTestId('delivery-search').locator('input').fill('')
    await app.top.getByTestId('delivery-search').locator('input').press('Enter')
    await expect(found).toHaveCount(2)
    // The first empty name is the load on opening; the two searches follow it.
    expect((await server.requests('/DeliveryCompanySettings/AllDeliveryCompany')).map((r) => r.query.deliveryName)).toEqual(['', '同济', ''])

    await found.filter({ hasText: '山西康达医药有限公司' }).getByTestId('apply').click()
    await modalButton(app, '确定').click()
    await app.toastShown('操作成功,请等待对方确认')
    await expect(found).toHaveCount(1)
    const posted = (await server.requests(RELATIONS)).filter((r) => r.method === 'POST')
    // The application puts the company's id in the query. Filtering by POST leaves out the GET
    // that loaded the supplier page.
    expect(posted.map((r) => r.query.id)).toEqual([PURCHASE_ORG.kangdaDelivery])
    // The server tells the company; the app sends no message of its own.
    expect(await server.requests('/UserMessage/UserMessage')).toHaveLength(0)

    await app.navigate('navigateBack', 1)
    await tab(app, '待配送企业审核').click()
    await expect(supplierRows(app).filter({ hasText: '山西康达医药有限公司' })).toHaveCount(1)
    // A pending application has a single button, so no filter by text is needed. Cancelling it
    // asks the same question as refusing a company does.
    await supplierRows(app).filter({ hasText: '山西康达医药有限公司' }).getByTestId('supplier-action').click()
    await expect(app.page.getByTestId('modal')).toContainText('确定要拒绝该配送企业吗？')
    await modalButton(app, '确定').click()
    // One seeded application plus the new one made two; after the cancellation the seeded one is
    // left.
    await expect(supplierRows(app)).toHaveCount(1)
  })
})

/**
 * POST files a return under `detailId`, the order line's id; DELETE withdraws one under `id`, the
 * return's own id. The tests filter by method and check that the two ids are not mixed up.
 */
const RETURN = '/DrugOrderRefund/DrugOrderRefund'

/** The seed's order lines and returns, as a fresh world holds them. */
const world = createWorld()
/**
 * Flattens the orders into lines, each copied with its order attached, and takes the first with
 * this drug and status 3. A drug may occur in other orders with another status, so both conditions
 * count. The `!` only quiets the type checker: without a match the result is undefined.
 */
const lineOf = (drugId: string) => orderState(world).orders.flatMap((o) => o.lines.map((l) => ({ ...l, order: o }))).find((l) => l.drugId === drugId && l.status === 3)!
/** Received 10, no return yet. */
const RETURNABLE = lineOf('10013')
/**
 * A return points to its order line through `lineId`. These lookups run while the module loads, so
 * a drug without a matching line stops the whole file here and not a single test.
 */
const returnOfLine = (drugId: string) => refundsState(world).refunds.find((r) => r.lineId === lineOf(drugId).Id)!
/** Awaiting review, refused, approved. */
const [PENDING, REFUSED_RETURN, APPROVED] = ['10015', '10016', '10017'].map(returnOfLine)

const quantityBox = (app: AppDriver) => app.top.getByTestId('refund-quantity').locator('input')
const amount = (app: AppDriver) => app.top.getByTestId('refund-amount').locator('.van-cell__value')

/** The doctor taps "退货" on the returnable line of its order, handed over as 5 received at 0.1 a pack. */
async function applyFromOrderDetail(app: AppDriver): Promise<void> {
    // Must be registered before the order page opens, since it changes the answer that page loads.
    // It stays in force for later loads of the order detail too.
    await app.page.route('**/DrugOrder/DrugOrderDetails*', async (route) => {
      const answer = await (await route.fetch()).json()
      // Just the two figures of this one line are replaced in the server's real answer. A limit of
      // 5 differs from the seed's 10 received, and a price of 0.1 brings out rounding errors in
      // the amount.
      for (const line of answer.Data) if (line.Id === RETURNABLE.Id) Object.assign(line, { SALE_PRICE: 0.1, CONFIRM_RECEIVED_NUM: 5 })
      await route.fulfill({ json: answer })
    })
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(`${ORDER_DETAIL}?id=${RETURNABLE.order.Id}`)
    // Counts on the returnable line being the first of its order; the first test below confirms it
    // by the id in the address.
    await app.top.getByTestId('order-line').first().getByTestId('line-action').filter({ hasText: '退货' }).click()
    await app.waitForTop(APPLY_RETURN)
}

test.describe('returns', () => {
  test('a new application from the order detail: the limit, the exact amount, the phone check, then "已提交订单"', async ({ app, server }) => {
    await applyFromOrderDetail(app)
    expect(new URL(app.page.url()).searchParams.get('id')).toBe(RETURNABLE.Id)
    await expect(app.top.getByTestId('refund-contact').locator('input')).toHaveValue('刘福生')
    await expect(app.top.getByTestId('refund-phone').locator('input')).toHaveValue('13800000005')
    // Before a quantity is given, the currency sign stands alone, without a zero.
    await expect(amount(app)).toHaveText('¥')

    await quantityBox(app).fill('6')
    // 6 is above the 5 received, so the limit is announced while typing; the box itself is
    // corrected to 5 when it loses focus.
    await app.toastShown('最大退货数量为5')
    await quantityBox(app).blur()
    await expect(quantityBox(app)).toHaveValue('5')
    await quantityBox(app).fill('3')
    await quantityBox(app).blur()
    // In floating point 0.1 × 3 is 0.30000000000000004. Both the text here and the REFUND_AMOUNT
    // sent later have to be a plain 0.3.
    await expect(amount(app)).toHaveText('¥0.3')

    await app.top.getByTestId('refund-submit').click()
    await app.toastShown('请填写退货原因')
    await app.top.getByTestId('refund-reason').locator('textarea').fill('外包装破损')
    // The missing reason is reported before the phone is looked at, so the reason is filled first.
    // A number starting with 128 is refused and one starting with 133 is accepted.
    await app.top.getByTestId('refund-phone').locator('input').fill('12800000005')
    await app.top.getByTestId('refund-submit').click()
    await app.toastShown('联系电话格式不正确')
    await app.top.getByTestId('refund-phone').locator('input').fill('13300000005')
    await app.top.getByTestId('refund-submit').click()
    await app.toastShown('已提交订单')
    await app.waitForTop(ORDER_DETAIL)
    const [sent] = (await server.requests(RETURN)).filter((r) => r.method === 'POST')
    expect(sent.query).toEqual({ detailId: RETURNABLE.Id })
    // Quantity and amount are sent as numbers, not as strings; a "3" would fail this comparison.
    // Further fields in the body are allowed.
    expect(sent.body).toMatchObject({ REFUND_REASON: '外包装破损', REFUND_QUANTITY: 3, REFUND_AMOUNT: 0.3, CONTACT_NAME: '刘福生', CONTACT_PHONE: '13300000005' })
    // The line now awaits review; its "撤销退货" withdraws the return by the return's own id.
    const line = app.top.getByTestId('order-line').first()
    await expect(line.getByTestId('line-note')).toHaveText('退货中')
    await line.getByTestId('line-action').filter({ hasText: '撤销退货' }).click()
    await app.page.getByTestId('cancel-return-dialog').getByRole('button', { name: '确认' }).click()
    await app.toastShown('操作成功')
    const [withdrawn] = (await server.requests(RETURN)).filter((r) => r.method === 'DELETE')
    expect(withdrawn.query.id).toMatch(/^740\d{15}$/)
    expect(withdrawn.query.id).not.toBe(RETURNABLE.Id)
  })

  test('a reloaded application still knows the line\'s received packs and price', async ({ app }) => {
    await applyFromOrderDetail(app)
    // The reload wipes what the app held in memory. The limit must still be 5, not the seed's 10,
    // and 2 × 0.1 must still give 0.2.
    await app.page.reload()
    await app.waitForTop(APPLY_RETURN)
    await quantityBox(app).fill('6')
    await app.toastShown('最大退货数量为5')
    await quantityBox(app).fill('2')
    await quantityBox(app).blur()
    await expect(amount(app)).toHaveText('¥0.2')
  })

  test('a line under review opens read-only; a failed load shows the failure, never a new application', async ({ app, server }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    // Without `type`, the `id` in the address is that of the order line. With `type=2`, as in the
    // return notice test below, it is that of the return.
    await app.open(`${APPLY_RETURN}?id=${PENDING.lineId}`)
    await expect(app.top.getByTestId('refund-reason').locator('textarea')).toHaveValue(PENDING.reason)
    await expect(app.top.getByTestId('refund-reason').locator('textarea')).toHaveAttribute('readonly', '')
    await expect(app.top.getByTestId('refund-submit')).toHaveCount(0)

    server.malformed('tag0', '/DrugOrderRefund/ReturnDrugOrderRefundInfo')
    await app.open(`${APPLY_RETURN}?id=${RETURNABLE.Id}`)
    await expect(app.top.getByTestId('refund-failed')).toContainText('退货信息加载失败')
    // After a failed load the app cannot know whether the line already has a return, so it must
    // not offer to send one.
    await expect(app.top.getByTestId('refund-submit')).toHaveCount(0)
    server.malformed('none')
    await app.top.getByTestId('refund-retry').click()
    // "提交" marks a first application; a refused return shows "再次提交" in the same place.
    await expect(app.top.getByTestId('refund-submit')).toHaveText('提交')

    // Opened by its address alone there is no line to return: no button that would send nothing.
    await app.open(APPLY_RETURN)
    await expect(app.top.getByTestId('refund-reason')).toBeVisible()
    await expect(app.top.getByTestId('refund-submit')).toHaveCount(0)
  })

  test('the list: review texts, "撤销" withdraws by the return id, a refused one is sent again to its line', async ({ app, server }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(RETURN_LIST)
    const rowsOf = app.top.getByTestId('refund-row')
    await expect(rowsOf).toHaveCount(3)
    // Finds a row by the return's id in its text, so the checks do not depend on the order of the
    // list.
    const row = (r: { Id: string }) => rowsOf.filter({ hasText: r.Id })
    await expect(row(PENDING).getByTestId('refund-review')).toHaveText('待商家审核')
    await expect(row(REFUSED_RETURN).getByTestId('refund-review')).toHaveText('商家拒绝')
    await expect(row(APPROVED).getByTestId('refund-review')).toHaveText('商家通过审核')
    await expect(row(REFUSED_RETURN).getByRole('button')).toHaveText(['查看明细'])
    await expect(row(PENDING).getByRole('button')).toHaveText(['撤销', '查看明细'])
    // The first load asks for page 1 with 10 rows and sends the unused filters as empty strings.
    expect((await server.requests('/DrugOrderRefund/BuyerDrugOrderRefunds'))[0].query).toMatchObject({ PageIndex: '1', PageSize: '10', OrderStatus: '', Id: '' })

    await row(PENDING).getByTestId('refund-withdraw').click()
    const dialog = app.page.getByTestId('withdraw-dialog')
    await expect(dialog).toContainText('确定要撤销此订单吗')
    await dialog.getByRole('button', { name: '确认' }).click()
    await app.toastShown('操作成功')
    await expect(rowsOf).toHaveCount(2)
    const [withdrawn] = (await server.requests(RETURN)).filter((r) => r.method === 'DELETE')
    expect(withdrawn.query).toEqual({ id: PENDING.Id })

    await row(REFUSED_RETURN).getByTestId('refund-detail').click()
    await app.waitForTop(APPLY_RETURN)
    await expect(app.top.getByTestId('refund-refusal')).toContainText('拒绝原因')
    await expect(app.top.getByTestId('refund-submit')).toHaveText('再次提交')
    await quantityBox(app).fill('1')
    await app.top.getByTestId('refund-submit').click()
    await app.toastShown('已提交订单')
    await app.waitForTop(RETURN_LIST)
    const [again] = (await server.requests(RETURN)).filter((r) => r.method === 'POST')
    // Sending again is a new POST for the order line; the refused return's own id is not used.
    expect(again.query).toEqual({ detailId: REFUSED_RETURN.lineId })
    // The list goes from 3 rows to 2 by the withdrawal and back to 3 by the new application, which
    // stands beside the refused one.
    await expect(rowsOf).toHaveCount(3)
  })

  test('from a return notice a refused return is sent again to its own line; an approved one is only shown', async ({ app, server }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(`${APPLY_RETURN}?type=2&id=${APPROVED.Id}`)
    await expect(app.top.getByTestId('refund-reason').locator('textarea')).toHaveValue(APPROVED.reason)
    await expect(app.top.getByTestId('refund-submit')).toHaveCount(0)
    // The address names the return while the POST needs the line, so the page has to take the
    // line's id from the return it loaded.
    await app.open(`${APPLY_RETURN}?type=2&id=${REFUSED_RETURN.Id}`)
    await expect(app.top.getByTestId('refund-submit')).toHaveText('再次提交')
    server.malformed('tag0', RETURN)
    await app.top.getByTestId('refund-submit').click()
    // The reason for the refusal reaches the user as a toast, of which just the opening characters
    // are compared.
    await expect.poll(() => app.lastToast()).toMatch(/^演示/)
    const [sent] = (await server.requests(RETURN)).filter((r) => r.method === 'POST')
    expect(sent.query).toEqual({ detailId: REFUSED_RETURN.lineId })
    // After a refusal the form stays open, so the user can try again; a successful one goes back
    // to the list.
    expect(await app.stack()).toContain(APPLY_RETURN)
  })

  test('a refused withdrawal says why, keeps the dialog with its button free, and cancel closes it', async ({ app, server }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(RETURN_LIST)
    const rowsOf = app.top.getByTestId('refund-row')
    await expect(rowsOf).toHaveCount(3)
    // Set after the rows are there. The list loads from another path, so the refusal touches the
    // withdrawal alone.
    server.malformed('tag0', RETURN)
    await rowsOf.filter({ hasText: PENDING.Id }).getByTestId('refund-withdraw').click()
    const dialog = app.page.getByTestId('withdraw-dialog')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => app.lastToast()).toMatch(/^演示/)
    await expect(dialog).toBeVisible()
    // The toast has already shown that the answer is in, so a button still loading here would be
    // stuck and the user could not try again.
    await expect(dialog.getByRole('button', { name: '确认' })).not.toHaveClass(/van-button--loading/)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(rowsOf).toHaveCount(3)
  })

  test('no returns show "暂无订单"', async ({ app }) => {
    await app.signIn('13800000006', { letters: 'read' })
    await app.open(RETURN_LIST)
    await expect(app.top.getByTestId('no-message')).toContainText('暂无订单')
  })
})
