/*
 * Drives the drug search and selection pages in a browser and checks each step twice: by what the
 * page shows and by the requests the server logged. The main path runs from a wizard card to the
 * search, on to the picker and back to the card, with the chosen drug and the uploaded letters
 * ending up in the page's store. The helpers look things up in the topmost page, so a navigation
 * is followed by a wait for the new route or stack before the next lookup. Request counts matter
 * as much as texts here, because much of the behaviour is about what must not be asked.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { ADD_DRUG as WIZARD, ADD_DRUG_SELECT_DRUG as PICKER, ADD_SALE_AREA as SALE_AREA, AGENT_HOME as HOME, AUTHORIZATION_LETTERS as LETTERS, HOME_SEARCH, PARTNER_PICKER, SEARCH_DRUG as SEARCH } from './support/routes'

/** 张慧敏: an agent organisation's administrator without drugs. */
const AGENT = '13800000002'

/**
 * A function and not a stored locator: app.top is read again at each call, so the helper still
 * fits after pages were pushed or popped.
 */
const slots = (app: AppDriver) => app.top.getByTestId('drug-slot')
const box = (app: AppDriver) => app.top.getByTestId('search-box').locator('input')
/**
 * Decodes the query of the current address into a plain object, so "?type=1" gives { type: '1' }.
 * A parameter that is absent has no key, which lets toEqual prove that nothing else was passed
 * along.
 */
const opened = (app: AppDriver) => Object.fromEntries(new URL(app.page.url()).searchParams)

/**
 * Sign-in has to come before the page is opened, because the wizard is visited as this user. It
 * starts with one empty card, the one the tests address as index 0.
 */
async function openWizard(app: AppDriver) {
  await app.signIn(AGENT, { letters: 'read' })
  await app.open(WIZARD)
}

/** The wizard's card at `index` opens the catalogue search. */
async function searchFor(app: AppDriver, index = 0) {
  // The index counts from 0 while the titles and toasts count from 1: index 0 is the card called
  // 药品1.
  await slots(app).nth(index).getByTestId('drug-slot-drug').click()
  await app.waitForTop(SEARCH)
}

/** In the picker: wait for the rows, then choose the first one that can be chosen; resolves with its name. */
async function chooseFirst(app: AppDriver): Promise<string> {
  // The inner locator is matched inside each row, so a row whose button is disabled drops out
  // before first() picks one. Without the filter the click could land on a drug that another card
  // already holds.
  const row = app.top.getByTestId('catalogue-drug').filter({ has: app.page.locator('button:not([disabled])') }).first()
  // Read before the click, because choosing leaves the picker and takes the row away. Reading the
  // text also waits for the row to appear, so no separate wait for the list is needed.
  const name = (await row.getByTestId('catalogue-drug-name').innerText()).trim()
  await row.getByTestId('choose-drug').click()
  // Holds when the wizard is where the pick leads directly. A pick made in a second, nested picker
  // lands on the first picker instead and would time out here.
  await app.waitForTop(WIZARD)
  return name
}

/** Type into a price field and leave it. */
async function typePrice(app: AppDriver, index: number, field: 'slot-price' | 'slot-suggest-price', value: string) {
  const input = slots(app).nth(index).getByTestId(field).locator('input')
  await input.fill(value)
  // Leaving the field triggers the check on negative prices: '-1' raises its toast and empties the
  // box at this point, before "下一步" is tapped.
  await input.blur()
}

/** Hold the answers of the requests `match` accepts until the returned release is called. */
async function holdAnswers(app: AppDriver, match: (url: URL) => boolean): Promise<() => void> {
  // The empty function satisfies the compiler until the promise's executor, which runs
  // synchronously, puts the real resolver in its place. By the time it is returned, release is the
  // resolver.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  // Awaited so that the interception is in place before the caller triggers the request it wants
  // to hold.
  await app.page.route(match, async (route) => {
    // Matching requests wait on one shared promise. After the release it stays resolved, so later
    // matches pass straight through.
    await held
    // The request itself is parked in the browser and goes out here, so the server's log does not
    // count it until after the release.
    await route.continue()
  })
  return release
}

const wizardStore = (app: AppDriver) =>
  app.page.evaluate(() => {
    const store = (window.__tavrin as { store: { root: { agentdrugsForm: unknown; AgentDrug: unknown }; agentDrug: { drugData: string[] } } }).store
    // The result has to cross from the browser to the test, so the form goes through JSON to
    // become plain data and the array is copied. Keys holding undefined are lost on the way, so
    // the form's comparison sees just the keys that carry a value.
    return { form: JSON.parse(JSON.stringify(store.root.agentdrugsForm)), drugData: [...store.agentDrug.drugData] }
  })

test.describe('the add-drug wizard', () => {
  test('"下一步" runs every check and leaves the last toast; 0 is a missing price, a negative one is emptied on leaving', async ({ app, server }) => {
    await openWizard(app)
    await expect(app.top.getByTestId('step')).toHaveText(['1药品基础信息', '2售卖区域信息'])
    await expect(slots(app)).toHaveCount(1)
    await expect(slots(app).first()).toContainText('选择你代理的药品，可通过药品名称厂商搜索')

    await app.top.getByTestId('next-step').click()
    // No toast came before this tap, so the full list is the work of one tap on an empty card:
    // supply price, suggested price, then drug. It shows that a failed check does not stop the
    // ones after it.
    await expect.poll(() => app.toasts()).toEqual(['请填写药品1的供货价', '请填写药品1的建议零售价', '请选取药品1的药品'])

    await typePrice(app, 0, 'slot-price', '-1')
    await app.toastShown('供货价必须大于0')
    await expect(slots(app).first().getByTestId('slot-price').locator('input')).toHaveValue('')
    await typePrice(app, 0, 'slot-suggest-price', '-2.5')
    await app.toastShown('建议零售价必须大于0')
    await expect(slots(app).first().getByTestId('slot-suggest-price').locator('input')).toHaveValue('')

    // Card 1: no prices (0 counts as none); card 2: prices, one beyond the money pattern, and no drug.
    await typePrice(app, 0, 'slot-price', '0')
    await app.top.getByTestId('add-slot').click()
    await expect(slots(app)).toHaveCount(2)
    await typePrice(app, 1, 'slot-price', '123456789')
    await typePrice(app, 1, 'slot-suggest-price', '12')
    // The toast list keeps growing, and the three from the first tap and the two about negative
    // prices are already in it. Cutting at this length leaves the messages of the next tap alone.
    const before = (await app.toasts()).length
    await app.top.getByTestId('next-step').click()
    // Card 1 fails all three checks. Card 2 fails two: 123456789 is refused for its format, 12
    // passes, and the drug is missing. That makes 3 + 2 = 5 messages, in card order.
    await expect.poll(async () => (await app.toasts()).slice(before)).toEqual([
      '请填写药品1的供货价',
      '请填写药品1的建议零售价',
      '请选取药品1的药品',
      '药品2的供货价格式不正确',
      '请选取药品2的药品',
    ])
    await expect.poll(() => app.lastToast()).toBe('请选取药品2的药品')

    // Removing a card renumbers the rest; with none left "下一步" is refused.
    await slots(app).first().getByTestId('drug-slot-remove').click()
    await expect(slots(app).first().getByTestId('drug-slot-title')).toHaveText('药品1')
    // The 12 was typed on the second card, so finding it under the title 药品1 proves that the first
    // card went and the second moved up with its data.
    await expect(slots(app).first().getByTestId('slot-suggest-price').locator('input')).toHaveValue('12')
    await slots(app).first().getByTestId('drug-slot-remove').click()
    await expect(slots(app)).toHaveCount(0)
    await app.top.getByTestId('next-step').click()
    await expect.poll(() => app.lastToast()).toBe('请先添加药品')
    // The refusal has to stay local: the wizard is still on top of the stack, and the whole
    // request log holds no path containing UserAgentDrug.
    expect((await app.stack()).at(-1)).toBe(WIZARD)
    expect(await server.requests()).not.toContainEqual(expect.objectContaining({ path: expect.stringMatching(/UserAgentDrug/) }))
  })

  test('valid cards with a picked drug and an uploaded letter go to the store and on to the sale areas; "back" starts again', async ({ app, server }) => {
    await openWizard(app)
    // Typed before the drug is picked on purpose, so that there is something for the pick to
    // clear.
    await typePrice(app, 0, 'slot-price', '12.5')
    await typePrice(app, 0, 'slot-suggest-price', '16.8')
    await searchFor(app)
    // The search is sent with an empty box. The picker then gets the type alone, without a
    // drugName parameter, and lists drugs unnarrowed by name.
    await app.top.getByTestId('search-button').click()
    await app.waitForTop(PICKER)
    expect(opened(app)).toEqual({ type: '1' })
    const name = await chooseFirst(app)
    // The pick replaces the card's drug; the prices typed for the card before go with it.
    await expect(slots(app).first().getByTestId('drug-slot-name')).toHaveText(name)
    await expect(slots(app).first().getByTestId('slot-price').locator('input')).toHaveValue('')
    // Entered a second time because the pick has emptied both boxes; without these lines "下一步"
    // would stop at the missing prices.
    await typePrice(app, 0, 'slot-price', '12.5')
    await typePrice(app, 0, 'slot-suggest-price', '16.8')

    await slots(app).first().getByTestId('slot-letters').click()
    await app.waitForTop(LETTERS)
    await app.choose(() => app.top.getByTestId('letter-upload').click(), await app.picture())
    await expect(app.top.getByTestId('letter')).toHaveCount(1)
    const [upload] = await server.requests('/File/UploadFileSuper')
    // The 4 sent here comes back as the folder of the stored picture: the form checked further
    // down holds a path that starts with /Resource/4/.
    expect(upload.query).toEqual({ sourceModule: '1', fileModule: '4' })
    await app.top.getByTestId('letters-confirm').click()
    await app.waitForTop(WIZARD)
    await expect(slots(app).first().getByTestId('slot-letters')).toContainText('已上传')

    await app.top.getByTestId('next-step').click()
    await app.waitForTop(SALE_AREA)
    const { form, drugData } = await wizardStore(app)
    // The boxes hold text, but the form holds numbers: '12.5' becomes 12.5 and '16.8' becomes
    // 16.8. The drug's id stays a string of digits. The areas object is still empty, since the
    // second step fills nothing before it is worked through.
    expect(form).toEqual({
      agentdrugs: [{ drugId: expect.stringMatching(/^\d+$/), price: 12.5, suggestPrice: 16.8, authorizeImgs: [expect.stringMatching(/^\/Resource\/4\//)], YPTYMC: name }],
      agentLevelsAreasChannels: {},
    })
    // Written when the card opened the search, before it held a drug.
    expect(drugData).toEqual([''])

    // The second step, once done, sends "back" and returns: one empty card again.
    await app.page.evaluate(() => (window.__tavrin as { bus: { emit: (n: string, p: string) => void } }).bus.emit('back', 'empty'))
    // The event goes out while the wizard still lies covered in the stack, and the way back comes
    // second. The wizard therefore has to react to it in the background and already show the empty
    // card when it is uncovered.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(WIZARD)
    await expect(slots(app)).toHaveCount(1)
    await expect(slots(app).first()).toContainText('选择药品')
    await expect(slots(app).first().getByTestId('slot-letters')).not.toContainText('已上传')
  })

  test('the letters page: a letter can be removed again, "确定" with none leaves no "已上传", refused pictures change nothing', async ({ app, server }) => {
    await openWizard(app)
    await slots(app).first().getByTestId('slot-letters').click()
    await app.waitForTop(LETTERS)
    await app.choose(() => app.top.getByTestId('letter-upload').click(), await app.picture())
    await app.choose(() => app.top.getByTestId('letter-upload').click(), await app.picture(300, 300, '#c33'))
    await expect(app.top.getByTestId('letter')).toHaveCount(2)
    await app.top.getByTestId('letters-confirm').click()
    await app.waitForTop(WIZARD)
    await expect(slots(app).first().getByTestId('slot-letters')).toContainText('已上传')

    await slots(app).first().getByTestId('slot-letters').click()
    await app.waitForTop(LETTERS)
    // Both letters are there on the second visit, so the page starts from the list confirmed for
    // this card and not from an empty one.
    await expect(app.top.getByTestId('letter')).toHaveCount(2)
    await app.top.getByTestId('letter-remove').first().click()
    // first() is looked up again for each click, so the second click meets the letter that moved
    // up after the first was removed.
    await app.top.getByTestId('letter-remove').first().click()
    await expect(app.top.getByTestId('letter')).toHaveCount(0)
    // Confirming an empty list is allowed and replaces the two letters confirmed earlier, which is
    // why the card loses its mark.
    await app.top.getByTestId('letters-confirm').click()
    await app.waitForTop(WIZARD)
    await expect(slots(app).first().getByTestId('slot-letters')).not.toContainText('已上传')

    // A file that is no picture: the server's reason, and the list stays as it was.
    await slots(app).first().getByTestId('slot-letters').click()
    await app.waitForTop(LETTERS)
    // Name and type claim a PNG while the bytes are plain text, so a check of the name or the
    // declared type would let the file through. The refusal has to come from its content.
    await app.choose(() => app.top.getByTestId('letter-upload').click(), { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
    await app.toastShown('只能上传图片')
    await expect(app.top.getByTestId('letter')).toHaveCount(0)
    // A picture over 10 MB is refused before anything is sent.
    const uploads = (await server.requests('/File/UploadFileSuper')).length
    // The padding alone is 10485760 bytes, 10 × 1024 × 1024, so any picture in front of it pushes
    // the file over the limit. Starting with real picture bytes leaves the size as the reason for
    // the refusal.
    await app.choose(() => app.top.getByTestId('letter-upload').click(), { name: 'big.png', mimeType: 'image/png', buffer: Buffer.concat([await app.picture(), Buffer.alloc(10485760)]) })
    await expect(app.page.getByTestId('modal')).toContainText('图片超过10mb,禁止上传')
    // Compared with the count taken just before and not with zero, because earlier steps of this
    // test have already uploaded files.
    expect(await server.requests('/File/UploadFileSuper')).toHaveLength(uploads)
    await expect(app.top.getByTestId('letter')).toHaveCount(0)
  })
})

test.describe('the catalogue search and picker', () => {
  test('1 to 3 characters ask nothing, the 4th asks; a search stores the history first-in and opens the picker with the name', async ({ app, server }) => {
    await openWizard(app)
    await searchFor(app)
    await expect(box(app)).toBeFocused()
    await expect(app.top.getByTestId('search-history')).toContainText('您还没有历史记录')
    // Types one character after another, so the page sees texts of length 1, 2 and 3. A fill would
    // set all three at once and skip the shorter ones.
    await box(app).pressSequentially('阿莫西')
    await expect(box(app)).toHaveValue('阿莫西')
    expect(await server.requests('/DrugOrder/DrugNames')).toHaveLength(0)
    await expect(app.top.getByTestId('search-history')).toBeVisible()
    await box(app).pressSequentially('林')
    // Comparing the whole list and not just its last entry proves that the three shorter texts
    // sent nothing, not even late.
    await expect.poll(async () => (await server.requests('/DrugOrder/DrugNames')).map((r) => r.query)).toEqual([{ drugName: '阿莫西林' }])
    const suggestion = app.top.getByTestId('suggestion').first()
    await expect(suggestion).toHaveText('阿莫西林胶囊')
    // The span marks the part that matches the typed text: 阿莫西林 out of 阿莫西林胶囊.
    await expect(suggestion.locator('span')).toHaveText('阿莫西林')
    // Back to 3 characters: nothing asked, the suggestions stay.
    await box(app).press('Backspace')
    await expect(suggestion).toHaveText('阿莫西林胶囊')
    expect(await server.requests('/DrugOrder/DrugNames')).toHaveLength(1)

    await box(app).fill('头孢克肟分散片')
    await app.top.getByTestId('search-button').click()
    await app.waitForTop(PICKER)
    // Compares the raw query, so the percent-encoding and the order of the parameters count too.
    // The decoded object from opened() would hide both.
    expect(new URL(app.page.url()).search).toBe(`?drugName=${encodeURIComponent('头孢克肟分散片')}&type=1`)
    expect(await app.stored('search:drugHistory')).toEqual([expect.objectContaining({ name: '头孢克肟分散片' })])
    // Filters that are not in use are sent empty and not left out, and toEqual holds the request
    // to exactly these six parameters.
    expect((await server.requests('/AgentDrugManagerV2/Drugs'))[0].query).toEqual({ PageIndex: '1', PageSize: '10', DrugName: '头孢克肟分散片', OrgName: '', YPGG: '', JX: '' })
    await expect(app.top.getByTestId('catalogue-drug-name').first()).toHaveText('头孢克肟分散片')
    await expect(app.top.getByTestId('picker-label')).toHaveText('药品')
    await expect(app.top.getByTestId('picker-search').locator('input')).toHaveValue('头孢克肟分散片')

    // Back on the search page: a suggestion goes in front, the same search again moves to the front.
    await app.top.getByTestId('picker-back').click()
    await app.waitForTop(SEARCH)
    await box(app).fill('阿莫西林')
    await expect(app.top.getByTestId('suggestion').first()).toHaveText('阿莫西林胶囊')
    await app.top.getByTestId('suggestion').first().click()
    await app.waitForTop(PICKER)
    expect(opened(app)).toEqual({ drugName: '阿莫西林胶囊', type: '1' })
    await app.navigate('navigateBack', 1)
    await app.waitForTop(SEARCH)
    // The newest entry stands first. The tap stored the full suggestion 阿莫西林胶囊, not the 阿莫西林 typed
    // into the box.
    await expect(app.top.getByTestId('history-entry')).toHaveText(['阿莫西林胶囊', '头孢克肟分散片'])
    await box(app).fill('头孢克肟分散片')
    await box(app).press('Enter')
    await app.waitForTop(PICKER)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(SEARCH)
    // After a search the suggestions still stand; an empty box shows the history.
    await expect(app.top.getByTestId('search-suggestions')).toBeVisible()
    await box(app).fill('')
    // Three searches leave two entries: the repeated one was moved to the front and not added a
    // second time.
    await expect(app.top.getByTestId('history-entry')).toHaveText(['头孢克肟分散片', '阿莫西林胶囊'])
    // A tap on a history entry opens the picker and leaves the order.
    await app.top.getByTestId('history-entry').nth(1).click()
    await app.waitForTop(PICKER)
    expect(opened(app)).toEqual({ drugName: '阿莫西林胶囊', type: '1' })
    await app.navigate('navigateBack', 1)
    await app.waitForTop(SEARCH)
    await expect(app.top.getByTestId('history-entry')).toHaveText(['头孢克肟分散片', '阿莫西林胶囊'])

    // "药品申报" opens the declaration page.
    await app.top.getByTestId('title-bar').getByRole('button', { name: '药品申报' }).click()
    await app.waitForTop('/pages/agent/drugManage/addDrug/drugDeclaration')
  })

  test('the manufacturer tab asks from the first character; its history stays apart and is cleared alone', async ({ app, server }) => {
    await openWizard(app)
    await searchFor(app)
    await box(app).fill('阿莫西林胶囊')
    await box(app).press('Enter')
    await app.waitForTop(PICKER)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(SEARCH)

    // The drug search above has already opened a picker that asks for strengths by name. This
    // count is the baseline for showing that the manufacturer search adds no such request.
    const specsAsked = (await server.requests('/DrugOrder/DrugSpeces')).length
    await app.top.getByRole('tab', { name: '搜厂家' }).click()
    await expect(box(app)).toHaveValue('')
    await expect(box(app)).toHaveAttribute('placeholder', '请输入生产厂家名称')
    await expect(app.top.getByTestId('search-history')).toContainText('您还没有历史记录')
    await box(app).pressSequentially('华')
    // One character is enough on this tab, where the drug tab needs four. The text goes to a
    // different endpoint under a different parameter name.
    await expect.poll(async () => (await server.requests('/DrugOrder/Ypscqy')).map((r) => r.query)).toEqual([{ ypscqy: '华' }])
    await box(app).fill('华北制药')
    await app.top.getByTestId('search-button').click()
    await app.waitForTop(PICKER)
    expect(opened(app)).toEqual({ orgName: '华北制药', type: '2' })
    await expect(app.top.getByTestId('picker-label')).toHaveText('厂家')
    // A manufacturer search narrows by the manufacturer and offers the drug-name box instead of the menu.
    await expect(app.top.getByTestId('dropdown-title')).toHaveCount(0)
    await expect.poll(async () => (await server.requests('/AgentDrugManagerV2/Drugs')).at(-1)?.query).toMatchObject({ OrgName: '华北制药', DrugName: '' })
    for (const maker of await app.texts(app.top.getByTestId('catalogue-drug').locator('div', { hasText: '厂家：' }).last())) expect(maker).toContain('华北制药')
    await app.top.getByTestId('picker-name-box').locator('input').fill('阿莫西林')
    await app.top.getByTestId('picker-name-button').click()
    // The name typed in the picker joins the manufacturer and does not replace it, and the paging
    // starts again at 1, since a page number of the old list means nothing in the new one.
    await expect.poll(async () => (await server.requests('/AgentDrugManagerV2/Drugs')).at(-1)?.query).toMatchObject({ OrgName: '华北制药', DrugName: '阿莫西林', PageIndex: '1' })
    // Without a drug name in the query there are no filter choices to ask.
    expect(await server.requests('/DrugOrder/DrugSpeces')).toHaveLength(specsAsked)

    await app.navigate('navigateBack', 1)
    await app.waitForTop(SEARCH)
    expect(await app.stored('search:cjHistory')).toEqual([expect.objectContaining({ name: '华北制药' })])
    await box(app).fill('')
    await app.top.getByTestId('clear-history').click()
    await expect(app.page.getByTestId('modal')).toContainText('是否清理全部搜索历史？该操作不可逆。')
    await expect(app.page.getByTestId('modal').getByRole('button')).toHaveText(['确定'])
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await expect(app.top.getByTestId('search-history')).toContainText('您还没有历史记录')
    // Clearing removes the key itself and does not leave an empty list under it. The drug history
    // under its own key is untouched, as the next check shows.
    expect(await app.stored('search:cjHistory')).toBe('<missing>')
    expect(await app.stored('search:drugHistory')).toEqual([expect.objectContaining({ name: '阿莫西林胶囊' })])
    await app.top.getByRole('tab', { name: '搜药品' }).click()
    await expect(app.top.getByTestId('history-entry')).toHaveText(['阿莫西林胶囊'])
  })

  test('the filters narrow the list; a drug already on a card shows "选择" disabled; "取消" goes back to the wizard', async ({ app, server }) => {
    await openWizard(app)
    await searchFor(app)
    await box(app).fill('阿莫西林胶囊')
    await box(app).press('Enter')
    await app.waitForTop(PICKER)
    await expect.poll(async () => (await server.requests('/DrugOrder/DrugSpeces')).map((r) => r.query)).toEqual([{ drugName: '阿莫西林胶囊' }])
    const titles = app.top.getByTestId('dropdown-title')
    // The order matters beyond this check: the tests open a filter by position, 0 for 规格, 1 for 剂型
    // and 2 for 厂家.
    await expect(titles).toHaveText(['规格', '剂型', '厂家'])

    await titles.nth(0).click()
    const panel = app.top.getByTestId('picker-filter')
    await expect(panel.getByTestId('filter-option').first()).toBeVisible()
    // Read after the first option is visible, because the choices come from a request and an
    // earlier look could find none. The list later serves as the expected full set.
    const strengths = await app.texts(panel.getByTestId('filter-option'))
    // A text no strength holds shows the whole list.
    await panel.getByTestId('filter-search').locator('input').fill('xyz')
    await expect(panel.getByTestId('filter-option')).toHaveText(strengths)
    await panel.getByTestId('filter-search').locator('input').fill(strengths[0])
    // Needs a first strength whose text is not contained in any other strength of this drug, or
    // more than one option would remain.
    await expect(panel.getByTestId('filter-option')).toHaveText([strengths[0]])
    await panel.getByTestId('filter-option').first().click()
    await expect.poll(async () => (await server.requests('/AgentDrugManagerV2/Drugs')).at(-1)?.query).toMatchObject({ PageIndex: '1', YPGG: strengths[0], DrugName: '阿莫西林胶囊' })
    // The closed panel stays in the document and is just marked as hidden, so the attribute is
    // checked and not the element's absence.
    await expect(app.top.getByTestId('dropdown-panel')).toHaveAttribute('data-shown', 'false')
    for (const line of await app.texts(app.top.getByTestId('catalogue-drug'))) expect(line).toContain(`规格：${strengths[0]}`)

    const name = await chooseFirst(app)
    expect(name).toBe('阿莫西林胶囊')
    expect((await app.stack()).slice(-1)).toEqual([WIZARD])
    await expect(slots(app).first().getByTestId('drug-slot-name')).toHaveText(name)

    // A second card: the drug of the first one cannot be chosen again.
    await app.top.getByTestId('add-slot').click()
    await searchFor(app, 1)
    await expect(app.top.getByTestId('history-entry')).toHaveText(['阿莫西林胶囊'])
    await app.top.getByTestId('history-entry').first().click()
    await app.waitForTop(PICKER)
    const { drugData } = await wizardStore(app)
    // One entry for each card, in card order, written when the second card opened the search: the
    // id picked for card 1 and an empty one for card 2. This is how the picker can know which drug
    // is taken.
    expect(drugData).toEqual([expect.stringMatching(/^\d+$/), ''])
    await expect(app.top.getByTestId('catalogue-drug').first()).toBeVisible()
    const disabled = app.top.getByTestId('choose-drug').and(app.page.locator('[disabled]'))
    // The and() keeps buttons that match both locators, the choose buttons that are disabled.
    // Exactly one is expected, for the drug on card 1.
    await expect(disabled).toHaveCount(1)
    // "取消" returns to the wizard with nothing chosen.
    await app.top.getByTestId('picker-cancel').click()
    await app.waitForTop(WIZARD)
    await expect(slots(app).nth(1)).toContainText('选择药品')
  })

  test('a search opened again from the picker hands its row on to the wizard through both searches', async ({ app }) => {
    await openWizard(app)
    await searchFor(app)
    await box(app).fill('阿莫西林胶囊')
    await box(app).press('Enter')
    await app.waitForTop(PICKER)
    await app.top.getByTestId('picker-search-button').click()
    await app.waitForTop(SEARCH)
    await box(app).fill('头孢克肟分散片')
    await box(app).press('Enter')
    // The same two routes stand in the stack twice, so the last four entries are compared. It
    // shows that the second search was pushed on top and did not replace the first.
    await expect.poll(async () => (await app.stack()).slice(-4)).toEqual([SEARCH, PICKER, SEARCH, PICKER])
    // Spelled out and not left to chooseFirst, which waits for the wizard after the click; this
    // pick ends on the first picker.
    const row = app.top.getByTestId('catalogue-drug').filter({ has: app.page.locator('button:not([disabled])') }).first()
    const name = (await row.getByTestId('catalogue-drug-name').innerText()).trim()
    await row.getByTestId('choose-drug').click()
    // "选择" goes back over its own search page only, to the first picker.
    await expect.poll(async () => (await app.stack()).slice(-3)).toEqual([WIZARD, SEARCH, PICKER])
    // The pick was already handed on when the second picker closed, so "取消" just goes back here
    // and the card still receives the drug. With nothing picked, the same button leaves the card
    // as it was.
    await app.top.getByTestId('picker-cancel').click()
    await app.waitForTop(WIZARD)
    await expect(slots(app).first().getByTestId('drug-slot-name')).toHaveText(name)
  })
})

test.describe('the home drug search and the partner picker', () => {
  test('one character asks; its histories are its own; the partner cards show the platform status', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    // Put in storage before the page is opened, so that it is there when the app starts. The home
    // search must neither show this entry nor change it, which the checks on both keys confirm.
    await app.storeBeforeStart({ 'search:drugHistory': [{ name: '老的搜索' }] })
    await app.open(HOME)
    await app.top.getByTestId('home-search').click()
    await app.waitForTop(HOME_SEARCH)
    await expect(app.top.getByTestId('search-history')).toContainText('您还没有历史记录')
    await box(app).pressSequentially('阿')
    await expect.poll(async () => (await server.requests('/DrugOrder/VeyDrugNames')).map((r) => r.query)).toEqual([{ drugName: '阿' }])
    expect(await server.requests('/DrugOrder/DrugNames')).toHaveLength(0)
    await box(app).fill('阿莫西林胶囊')
    await box(app).press('Enter')
    await app.waitForTop(PARTNER_PICKER)
    expect(opened(app)).toEqual({ drugName: '阿莫西林胶囊', type: '1' })
    expect(await app.stored('search:drugHomeHistory')).toEqual([expect.objectContaining({ name: '阿莫西林胶囊' })])
    expect(await app.stored('search:drugHistory')).toEqual([{ name: '老的搜索' }])

    const [asked] = await server.requests('/ManufacturerMarketing/VeyDrugs')
    // Unlike the catalogue's request, this one carries a seventh parameter, gc_name, also sent
    // when it is empty.
    expect(asked.query).toEqual({ PageIndex: '1', PageSize: '10', DrugName: '阿莫西林胶囊', OrgName: '', YPGG: '', JX: '', gc_name: '' })
    await expect.poll(async () => (await server.requests('/DrugOrder/VeyDrugSpeces')).map((r) => r.query)).toEqual([{ drugName: '阿莫西林胶囊' }])
    const cards = app.top.getByTestId('partner-drug')
    await expect(cards.first()).toBeVisible()
    expect(await app.texts(app.top.getByTestId('partner-drug-status'))).toContain('省平台状态：上架')
    // The partner cards offer nothing to choose; they are for looking at.
    await expect(cards.first().getByRole('button')).toHaveCount(0)

    // Choosing a manufacturer brings up the drug-name box, filled with the searched name; "重置" takes it away.
    await expect(app.top.getByTestId('picker-name-box')).toHaveCount(0)
    const titles = app.top.getByTestId('dropdown-title')
    await titles.nth(2).click()
    // Taken before the click, since choosing an option closes the panel. The name is needed
    // afterwards to check the request.
    const maker = (await app.texts(app.top.getByTestId('picker-filter').getByTestId('filter-option')))[0]
    await app.top.getByTestId('picker-filter').getByTestId('filter-option').first().click()
    await expect(app.top.getByTestId('picker-name-box').locator('input')).toHaveValue('阿莫西林胶囊')
    await expect.poll(async () => (await server.requests('/ManufacturerMarketing/VeyDrugs')).at(-1)?.query).toMatchObject({ OrgName: maker, PageIndex: '1' })
    await titles.nth(2).click()
    await app.top.getByTestId('picker-filter').getByTestId('filter-reset').click()
    await expect(app.top.getByTestId('picker-name-box')).toHaveCount(0)
    await expect.poll(async () => (await server.requests('/ManufacturerMarketing/VeyDrugs')).at(-1)?.query).toMatchObject({ OrgName: '', PageIndex: '1' })

    // "取消" goes back past the search, to the agent home.
    await app.top.getByTestId('picker-cancel').click()
    await app.waitForTop(HOME)
  })
})

test.describe('mends', () => {
  test('an answer for an earlier text is never shown, and a failed suggestion request stops the spinner', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(HOME_SEARCH)
    // Matches the exact text 阿, so the request for 头孢 passes freely and its answer arrives first.
    // The path carries the /api prefix here, which the paths given to server.requests leave out.
    const release = await holdAnswers(app, (url) => url.pathname.endsWith('/api/DrugOrder/VeyDrugNames') && url.searchParams.get('drugName') === '阿')
    await box(app).pressSequentially('阿')
    await box(app).fill('头孢')
    await expect(app.top.getByTestId('suggestion').first()).toContainText('头孢')
    release()
    // Two logged requests mean that the held one has now reached the server. Together with the
    // wait for the page to settle, it gives the late answer its chance to do harm before the
    // suggestions are read.
    await expect.poll(async () => (await server.requests('/DrugOrder/VeyDrugNames')).length).toBe(2)
    await app.settled()
    for (const text of await app.texts(app.top.getByTestId('suggestion'))) expect(text).toContain('头孢')

    await server.malformed('http500', '/DrugOrder/VeyDrugNames')
    await box(app).fill('头孢克')
    await expect.poll(() => app.lastToast()).toMatch(/接口状态500/)
    await expect(app.top.getByTestId('suggestions-loading')).toHaveCount(0)
    for (const text of await app.texts(app.top.getByTestId('suggestion'))) expect(text).toContain('头孢')
  })

  test('the picker never asks a page twice and drops a page that comes after a reload', async ({ app, server }) => {
    // Installed before the picker is opened, so page 2 is caught however early the list asks for
    // it.
    const release = await holdAnswers(app, (url) => url.pathname.endsWith('/api/AgentDrugManagerV2/Drugs') && url.searchParams.get('PageIndex') === '2')
    await openWizard(app)
    await app.navigate('navigateTo', `${PICKER}?type=1`)
    await app.waitForTop(PICKER)
    await expect(app.top.getByTestId('catalogue-drug')).toHaveCount(10)
    // Over the list once it has come to rest, so the wheel scrolls this page.
    await app.top.getByTestId('catalogue-drug').first().hover()
    for (let i = 0; i < 3; i++) await app.page.mouse.wheel(0, 6000)
    // The held request has not left the browser, so the server knows nothing of page 2 yet. The
    // footer text in the next check is the sign that the page has asked.
    await expect.poll(async () => (await server.requests('/AgentDrugManagerV2/Drugs')).filter((r) => r.query.PageIndex === '2').length).toBe(0)
    await expect(app.top.locator('.paged-foot')).toHaveText('努力加载中')
    // A filter starts again from the first page while page 2 is still on its way.
    await app.top.getByTestId('dropdown-title').nth(1).click()
    // The pattern is anchored at both ends, so a dosage form that merely contains 胶囊剂 does not
    // match and the click finds a single option.
    await app.top.getByTestId('picker-filter').getByTestId('filter-option').filter({ hasText: /^胶囊剂$/ }).click()
    await expect(app.top.getByTestId('catalogue-drug').first()).toContainText('剂型：胶囊剂')
    release()
    await app.settled()
    // The held page belongs to the unfiltered list. Had it been appended after the release, rows
    // of other dosage forms could stand among these.
    for (const text of await app.texts(app.top.getByTestId('catalogue-drug'))) expect(text).toContain('剂型：胶囊剂')
    const asked = (await server.requests('/AgentDrugManagerV2/Drugs')).map((r) => `${r.query.PageIndex}:${r.query.JX}`)
    // Each request is written as page and dosage form, so '2:' is page 2 without a filter. One
    // such entry after three turns of the wheel proves that the scrolling did not repeat it; page
    // 2 of the filtered list would read '2:胶囊剂' and is not counted.
    expect(asked.filter((a) => a === '2:')).toHaveLength(1)
  })
})
