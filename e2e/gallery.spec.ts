/*
 * Exercises shared components on the standalone gallery page: steps, dropdown bar, HTML sanitiser
 * and leaflet editor. The tests open `/gallery.html` directly, not through the app's routes, and
 * read the components' output from the page, such as the dropdown's event log. The sanitiser is
 * called through `window.__gallery`, which the page itself provides. Its cases and the recognised
 * leaflet lines are imported from the sources, so the expectations change along with them.
 */
import { expect, test } from './support/fixtures'
import { keptCases, removedCases, serverPathCase } from '../src/gallery/sanitizer-cases'
import { RECOGNISED_LINES } from '../server/controllers/FileRecognition.ts'

// A small JPEG-typed picture is enough: the stand-in stores it and recognises a fixed leaflet.
const PICTURE = { name: 'leaflet.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]) }

test.describe('component gallery', () => {
  test('draws the steps and the dropdown bar', async ({ app, errors }) => {
    const { page } = app
    await page.goto('/gallery.html')
    const steps = page.getByTestId('gallery-steps')
    await expect(steps.getByTestId('step')).toHaveCount(5)
    await expect(steps.getByTestId('step-done')).toHaveCount(3)
    // Arrows stand only between steps, so five steps have four.
    await expect(steps.getByTestId('step-arrow')).toHaveCount(4)
    await expect(steps).toContainText('资质信息')
    await expect(page.getByTestId('gallery-dropdown').getByTestId('dropdown-title')).toHaveText(['综合', '销量', '区域', '搜索'])
    // Compared last, so it covers errors collected during all the steps above.
    expect(errors).toEqual([])
  })

  test('a title that does not open reports itemClick and opens nothing; an option closes the panel', async ({ app }) => {
    const { page } = app
    await page.goto('/gallery.html')
    const bar = page.getByTestId('gallery-dropdown')
    const titles = bar.getByTestId('dropdown-title')
    await titles.nth(0).click()
    await expect(page.getByTestId('dropdown-log')).toHaveText('itemClick 0')
    await expect(bar.getByTestId('dropdown-panel')).toHaveAttribute('data-shown', 'false')
    await expect(bar.getByTestId('dropdown-option')).toHaveCount(0)

    await titles.nth(2).click()
    await expect(bar.getByTestId('dropdown-option')).toHaveText(['全部区域', '长沙市', '株洲市'])
    await bar.getByTestId('dropdown-option').nth(1).click()
    // The log keeps growing, so it still begins with the first title's entry. It also fixes the
    // order: the panel reports its close before the change, which carries the option's value, not
    // its label.
    await expect(page.getByTestId('dropdown-log')).toHaveText('itemClick 0 | open 2 | close 2 | change 430100')
    await expect(bar.getByTestId('dropdown-panel')).toHaveAttribute('data-shown', 'false')
  })

  test('the sanitiser removes what may not show and keeps text, pictures, tables and lists', async ({ app }) => {
    const { page } = app
    await page.goto('/gallery.html')
    // The page's script sets `__gallery` after the document arrives; calling the sanitiser earlier
    // would throw on undefined.
    await page.waitForFunction(() => !!window.__gallery)
    const run = (html: string) => page.evaluate((h) => window.__gallery!.sanitizeHtml(h), html)
    for (const [name, html, expected] of removedCases) expect(await run(html), name).toBe(expected)
    // Permitted markup must come back character for character, so the input is also the expected
    // result.
    for (const [name, html] of keptCases) expect(await run(html), name).toBe(html)
    const apiHost = await page.evaluate(() => window.__gallery!.apiHost)
    // The expected text holds the word API where the host belongs, since the host is known only
    // once the page runs.
    expect(await run(serverPathCase[0])).toBe(serverPathCase[1].replace('API', apiHost))
    // The gallery's sample is drawn without its script, its bad picture and the link's target.
    const shown = page.getByTestId('gallery-rich-text')
    await expect(shown.locator('table')).toHaveCount(1)
    await expect(shown.locator('script, [onerror]')).toHaveCount(0)
    await expect(shown.locator('img')).toHaveAttribute('src', `${apiHost}/x`)
    // The pattern matches any value, even an empty one, so the attribute has to be gone
    // altogether.
    await expect(shown.locator('a')).not.toHaveAttribute('target', /.*/)
  })

  test('a leaflet picture is uploaded, read by the server and typed in line by line', async ({ app, server }) => {
    const { page } = app
    // Asks without an `imagePath`, which is how the count of reads further down tells this request
    // from the editor's own.
    const probe = (await (await fetch(`${server.url}/api/File/ReadCommonImage`)).json()) as { Message?: string }
    test.fixme(/未找到|尚未提供/.test(String(probe.Message)), 'the stand-in action /File/ReadCommonImage is not registered in the File controller yet')
    // The upload needs a login; the gallery reads only its token.
    await app.signIn('13800000005')
    await page.goto('/gallery.html')
    const editor = page.getByTestId('gallery-editor-leaflet')
    await expect(editor.locator('.ql-editor')).toHaveAttribute('data-placeholder', '请输入药品说明书或者上传说明书图片自动识别内容')
    await app.choose(() => editor.getByTestId('editor-upload').click(), PICTURE)
    await expect(page.getByTestId('toast')).toContainText('识别成功')
    for (const line of RECOGNISED_LINES) await expect(editor.locator('.ql-editor')).toContainText(line)
    await expect(page.getByTestId('loading')).toBeHidden()
    const reads = (await server.requests('/File/ReadCommonImage')).filter((r) => r.query.imagePath)
    // One picture must lead to exactly one recognition request.
    expect(reads).toHaveLength(1)
    const [read] = reads
    expect(read.method).toBe('GET')
    expect(String(read.query.imagePath)).toMatch(/^\/Resource\/6\//)
    await expect(editor.getByTestId('editor-html')).toContainText(RECOGNISED_LINES[0])
  })
})
