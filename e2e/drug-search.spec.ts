/*
 * Follows the two ways to a purchase list: typing a drug's name, and choosing a disease under its
 * channel. Either way the choice arrives as the query of the opened page, so the tests read the
 * address after each step. The search tests also compare the history on screen with the stored
 * `search:history`, and use the server's record of asked names to see when no request was made.
 * The classification tests take names, ids and pictures from the server's seed data, so they
 * follow a change in it.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { contrastRatio, textOnBackground } from './support/contrast'
import { diseaseChannels } from '../server/seed/registration-data.ts'
import { CLIENT_HOME, DRUG_CLASSIFICATION, DRUG_NAME_SEARCH, PURCHASE_DRUG_LIST } from './support/routes'

/** 刘大夫, a clinic's doctor. */
const CLIENT = '13800000005'
const FINDER = '/pages/client/tab-bar/category'

const opened = (app: AppDriver) => Object.fromEntries(new URL(app.page.url()).searchParams)
const field = (app: AppDriver) => app.top.getByTestId('drug-search-field')
const history = (app: AppDriver) => app.top.getByTestId('history-entry')
const suggestions = (app: AppDriver) => app.top.getByTestId('suggestion')
/**
 * Lists the searched texts in the order the server received them, so a test can prove both what
 * was asked and that nothing was.
 */
const asked = async (app: AppDriver) => (await app.server.requests('/DrugOrder/DrugNames')).map((r) => r.query.drugName)

/**
 * Waits until the search is the top page again, because the locators above look under `app.top`
 * and would otherwise search the page being left.
 */
async function back(app: AppDriver) {
  await app.navigate('navigateBack', 1)
  await app.waitForTop(DRUG_NAME_SEARCH)
}

test.describe('the drug-name search', () => {
  test('from the client home: suggestions highlighted as typed, a history without duplicates, and its clearing', async ({ app }) => {
    await app.logIn(CLIENT, { home: CLIENT_HOME, letters: 'read' })
    await app.waitForTop(CLIENT_HOME)
    await app.top.getByTestId('home-search').click()
    await app.waitForTop(DRUG_NAME_SEARCH)
    await expect(field(app)).toHaveAttribute('placeholder', '请输入药品名称')
    await expect(app.top.getByText('您还没有历史记录')).toBeVisible()
    // With no history there is nothing to clear, so the button must be missing and not just
    // disabled.
    await expect(app.top.getByTestId('clear-history')).toHaveCount(0)

    await field(app).fill('阿莫')
    await expect(suggestions(app).first()).toContainText('阿莫西林胶囊')
    // What is typed reads on the field's white box.
    const typed = await textOnBackground(field(app))
    expect(typed.background).toBe('rgb(255, 255, 255)')
    // 4.5 is the least contrast the WCAG asks of normal text at level AA. The second argument of
    // `expect` puts both colours into the failure message.
    expect(contrastRatio(typed.colour, typed.background), `${typed.colour} on ${typed.background}`).toBeGreaterThanOrEqual(4.5)
    // The bar: the knowledge searches' blue, its white text readable.
    await expect(app.top.getByTestId('search-bar')).toHaveCSS('background-color', 'rgb(0, 115, 235)')
    await expect(app.top.getByTestId('drug-search-button')).toHaveCSS('color', 'rgb(255, 255, 255)')
    // The highlight wraps the typed part only, not the whole name.
    await expect(suggestions(app).first().locator('span')).toHaveText('阿莫')
    await expect(suggestions(app).first().locator('span')).toHaveCSS('color', 'rgb(0, 117, 176)')
    // `fill` sets the text in one go, so a single request is expected and not one for each
    // character.
    expect(await asked(app)).toEqual(['阿莫'])
    // Tapping a suggestion searches for its full name: the address and the history get "阿莫西林胶囊",
    // not the typed "阿莫".
    await suggestions(app).first().click()
    await app.waitForTop(PURCHASE_DRUG_LIST)
    expect(opened(app)).toEqual({ drugName: '阿莫西林胶囊' })
    await back(app)
    await expect(history(app)).toHaveText(['阿莫西林胶囊'])

    await field(app).fill('头孢')
    await field(app).press('Enter')
    await app.waitForTop(PURCHASE_DRUG_LIST)
    expect(opened(app)).toEqual({ drugName: '头孢' })
    await back(app)
    // The search keeps its suggestions and the text; cleared, the history shows with no request.
    await expect(field(app)).toHaveValue('头孢')
    // Counted before the field is emptied, so that the check below shows the history returning
    // without another request.
    const before = (await asked(app)).length
    await field(app).fill('')
    await expect(history(app)).toHaveText(['头孢', '阿莫西林胶囊'])
    expect(await asked(app)).toHaveLength(before)

    await field(app).fill('阿莫西林胶囊')
    await app.top.getByTestId('drug-search-button').click()
    await app.waitForTop(PURCHASE_DRUG_LIST)
    await back(app)
    await field(app).fill('')
    // A repeated search moves its entry to the front and adds none: 头孢, 阿莫西林胶囊 becomes 阿莫西林胶囊, 头孢.
    await expect(history(app)).toHaveText(['阿莫西林胶囊', '头孢'])
    expect(((await app.stored('search:history')) as Array<{ name: string }>).map((e) => e.name)).toEqual(['阿莫西林胶囊', '头孢'])

    await history(app).nth(1).click()
    await app.waitForTop(PURCHASE_DRUG_LIST)
    expect(opened(app)).toEqual({ drugName: '头孢' })
    await back(app)

    await app.top.getByTestId('clear-history').click()
    await expect(app.page.getByTestId('modal')).toContainText('是否清理全部搜索历史？该操作不可逆。')
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await expect(app.top.getByText('您还没有历史记录')).toBeVisible()
    // The key itself is gone from the storage; an empty list would not pass.
    expect(await app.stored('search:history')).toBe('<missing>')
  })

  test('a text with ".", "(" and "*" is taken as it is; an answer to an older text is dropped; an empty search opens the whole list', async ({ app }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    // Stored before the page starts, so the page reads it as left by an earlier run. Of the three
    // entries only the object with a text as its name may be shown.
    await app.storeBeforeStart({ 'search:history': [{ name: '板蓝根颗粒' }, 'odd', { name: 3 }] })
    await app.open(DRUG_NAME_SEARCH)
    await expect(history(app)).toHaveText(['板蓝根颗粒'])

    // Taken as a regular expression this text has an unclosed group and would throw, so it must be
    // treated as plain characters.
    await field(app).fill('(.*')
    await expect(app.top.getByText('没有搜索到相关内容')).toBeVisible()
    expect(await asked(app)).toEqual(['(.*'])

    // Holds back just the answer for "阿"; the later request for "阿莫" passes unhindered and
    // overtakes it.
    const late = await app.holdAnswer('**/DrugOrder/DrugNames*', (url) => url.searchParams.get('drugName') === '阿')
    await field(app).fill('阿')
    // The older request has to be under way before the text changes, or there would be no late
    // answer to drop.
    await late.asked
    await field(app).fill('阿莫')
    await expect(suggestions(app).first()).toContainText('阿莫西林胶囊')
    const shown = await app.texts(suggestions(app))
    await late.release()
    // Gives the page two animation frames to draw what the late answer might have changed;
    // compared at once, the old list would match too early.
    await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(await app.texts(suggestions(app))).toEqual(shown)

    await field(app).fill('')
    await field(app).press('Enter')
    await app.waitForTop(PURCHASE_DRUG_LIST)
    // An empty search leaves `drugName` out altogether instead of sending it empty.
    expect(opened(app)).toEqual({})
    // Nothing was added: the stored list is as it was.
    expect(await app.stored('search:history')).toEqual([{ name: '板蓝根颗粒' }, 'odd', { name: 3 }])
  })
})

test.describe('the disease classification', () => {
  test('找药 › "更多分类": the first channel, its disease tiles; a tile opens the purchase list of channel and disease', async ({ app }) => {
    await app.logIn(CLIENT, { home: CLIENT_HOME, letters: 'read' })
    await app.top.getByTestId('tab-item').filter({ hasText: '找药' }).click()
    await app.waitForTop(FINDER)
    await app.top.getByText('更多分类').first().click()
    await app.waitForTop(DRUG_CLASSIFICATION)
    const [first, second] = diseaseChannels
    await expect(app.top.getByTestId('disease-channel')).toHaveText(diseaseChannels.map((c) => c.CHANNEL_NAME))
    await expect(app.top.getByTestId('disease-channel').first()).toHaveAttribute('data-current', 'true')
    await expect(app.top.getByTestId('disease-tile')).toHaveText(first.children.map((d) => d.DISEASE_VALUE))
    await app.top.getByTestId('disease-channel').nth(1).click()
    await expect(app.top.getByTestId('disease-tile')).toHaveText(second.children.map((d) => d.DISEASE_VALUE))
    await app.top.getByTestId('disease-tile').last().click()
    await app.waitForTop(PURCHASE_DRUG_LIST)
    // `perentId` is spelled as the route has it and carries the channel's id. The disease is the
    // last child, matching the last tile tapped.
    expect(opened(app)).toEqual({ perentId: second.Id, diseaseId: second.children.at(-1)!.Id })
  })

  test('找药 › a channel chip opens its own channel, current and in view, with its disease tiles and their own pictures', async ({ app }) => {
    await app.logIn(CLIENT, { home: CLIENT_HOME, letters: 'read' })
    await app.top.getByTestId('tab-item').filter({ hasText: '找药' }).click()
    await app.waitForTop(FINDER)
    // Both channels are opened from the same finder page, so the second round also shows that
    // nothing of the first choice is left over.
    for (const name of ['呼吸科', '儿科']) {
      const channel = diseaseChannels.find((c) => c.CHANNEL_NAME === name)!
      await app.top.getByTestId('channel').filter({ hasText: name }).click()
      await app.waitForTop(DRUG_CLASSIFICATION)
      expect(opened(app)).toEqual({ id: channel.Id })
      const current = app.top.locator('[data-testid="disease-channel"][data-current="true"]')
      // The locator matches every channel marked as current, and this check fails if there is more
      // than one.
      await expect(current).toHaveText(name)
      await expect(current).toBeInViewport()
      await expect(app.top.getByTestId('empty-tile')).toHaveCount(0)
      const tiles = app.top.getByTestId('disease-tile')
      // Waits for the full set of tiles, so that the pictures below are matched to the diseases by
      // position.
      await expect(tiles).toHaveText(channel.children.map((d) => d.DISEASE_VALUE))
      for (const [i, disease] of channel.children.entries()) {
        const picture = tiles.nth(i).locator('img')
        // Only the end of the address is compared, so the path in front of the file name is left
        // open.
        await expect(picture).toHaveAttribute('src', new RegExp(`${disease.DISEASES_IMAGE}$`))
        // `complete` is also true for a picture that failed to load; a width above zero shows that
        // it was really decoded.
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      }
      if (name === '呼吸科') {
        // Its 咳嗽 opens the purchase list of that channel and disease, with its drugs.
        await tiles.filter({ hasText: '咳嗽' }).click()
        await app.waitForTop(PURCHASE_DRUG_LIST)
        expect(opened(app)).toEqual({ perentId: channel.Id, diseaseId: channel.children.find((d) => d.DISEASE_VALUE === '咳嗽')!.Id })
        await expect(app.top.getByText('阿莫西林胶囊').first()).toBeVisible()
        await app.navigate('navigateBack', 1)
        await app.waitForTop(DRUG_CLASSIFICATION)
      }
      // One more step back, from the channel to the finder. For 呼吸科 the purchase list on top was
      // already left in the block above.
      await app.navigate('navigateBack', 1)
      await app.waitForTop(FINDER)
    }
  })

  test('opened with a channel’s id that channel is current; an unknown one leaves the five empty tiles', async ({ app }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    const third = diseaseChannels[2]
    await app.open(`${DRUG_CLASSIFICATION}?id=${third.Id}`)
    await expect(app.top.getByTestId('disease-channel').nth(2)).toHaveAttribute('data-current', 'true')
    await app.top.getByTestId('disease-tile').first().click()
    await app.waitForTop(PURCHASE_DRUG_LIST)
    // The tile belongs to the channel named in the address, although no channel was tapped.
    expect(opened(app)).toEqual({ perentId: third.Id, diseaseId: third.children[0].Id })
    await app.open(`${DRUG_CLASSIFICATION}?id=nope`)
    // An unknown id does not empty the list of channels. Waiting for all of them first also means
    // the empty tiles are checked once the data is there.
    await expect(app.top.getByTestId('disease-channel')).toHaveCount(diseaseChannels.length)
    await expect(app.top.getByTestId('empty-tile')).toHaveCount(5)
  })
})
