/*
 * Checks the news pages from list to article, with comments, likes, favourites and the notice
 * page, for visitors and signed-in users. Most tests tap first, wait for the screen to settle and
 * then compare the requests the server recorded, often as whole lists, so that one request too
 * many fails as well. Held answers let a test look at the screen between a tap and its answer. The
 * expected counts and comment ids rest on the seed data.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_HOME, CLIENT_CENTRE, CLIENT_HOME, HOT_NEWS, NEWS_DETAIL, NEWS_FAVOURITES_AGENT, NEWS_FAVOURITES_CLIENT, NOTICE } from './support/routes'

/** 刘大夫: the author of one of the policy article's comments (with two replies), with three favourites. */
const CLIENT = '13800000005'
/** 李建国, without favourites. */
const AGENT = '13800000001'
/** The first policy article, with its twelve comments. */
const NEWS = 'news-2-1'
const ARTICLE = `${NEWS_DETAIL}?id=${NEWS}`

/**
 * The query of the address bar as a plain, decoded object, so `toEqual` also fails on a parameter
 * that should not be there.
 */
const opened = (app: AppDriver) => Object.fromEntries(new URL(app.page.url()).searchParams)
/**
 * Queries of the requests to a path in the order recorded, whatever their method. A posted comment
 * therefore appears among the comment pages, and callers filter where that matters.
 */
const queries = async (app: AppDriver, path: string) => (await app.server.requests(path)).map((r) => r.query)
const tabs = (app: AppDriver) => app.top.getByTestId('news-tab')
const comments = (app: AppDriver) => app.top.getByTestId('comment')
/**
 * Finds a comment by its complete text, so one that merely contains the words is not taken.
 */
const comment = (app: AppDriver, text: string) => comments(app).filter({ has: app.page.getByTestId('comment-text').getByText(text, { exact: true }) })
const input = (app: AppDriver) => app.top.getByTestId('comment-input')

/** Scroll the page under the finger until `done` holds. */
async function scrollUntil(app: AppDriver, done: () => Promise<void>) {
  await app.page.mouse.move(180, 400)
  // Each round turns the wheel once and then lets the assertion in `done` wait. If that fails,
  // another round follows, which gives a paged list a new push towards its next page.
  await expect(async () => {
    await app.page.mouse.wheel(0, 4000)
    await done()
  }).toPass()
}

test.describe('the news list', () => {
  test('"clerk": its three tabs, the policy news first with ProvinceId 0, a row opens the article', async ({ app }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    await app.open(`${HOT_NEWS}?type=clerk`)
    await expect(app.top.getByTestId('page-title')).toHaveText('热点资讯')
    await expect(tabs(app)).toHaveText(['政策要闻', '业内新闻', '平台动态'])
    await expect(app.top.getByTestId('news-row')).toHaveCount(10)
    // Waiting for the ten rows first means the request has been recorded. The comparison is
    // complete: one request, with exactly these values, all of them text because they come from a
    // query.
    expect(await queries(app, '/News/NewsList')).toEqual([{ PageSize: '10', PageIndex: '1', Sort: 'NewsDate', SortType: 'DESC', NewsType: '2', ProvinceId: '0' }])
    await app.top.getByTestId('news-row').first().click()
    await app.waitForTop(NEWS_DETAIL)
    expect(opened(app)).toEqual({ id: NEWS })
  })

  test('the agent home’s "更多" with a stored province: 业内资讯, the province notices by its id, 平台动态; a late answer of a tab left is dropped', async ({ app }) => {
    // Stored before the login, so the app finds the province when it starts. The name gives the
    // second tab its title and the `ProvinceId` of 1 must turn up in that tab's request.
    await app.storeBeforeStart({ locationInfo: { Province: '山西', City: '太原市', County: '小店区', ProvinceId: '1' } })
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    await app.top.getByTestId('news-tab').filter({ hasText: '更多' }).click()
    await app.waitForTop(HOT_NEWS)
    expect(opened(app)).toEqual({ type: 'agent' })
    await expect(tabs(app)).toHaveText(['业内资讯', '山西省平台公告', '平台动态'])
    await expect(app.top.getByTestId('news-row')).toHaveCount(10)

    // The hold is in place before the tab is tapped, and it catches just the second tab's news
    // type, so the third tab can still load normally.
    const late = await app.holdAnswer('**/News/NewsList*', (url) => url.searchParams.get('NewsType') === '3')
    await tabs(app).nth(1).click()
    // Waiting for `asked` makes sure the request is really out before the test leaves the tab;
    // otherwise no late answer might exist to be dropped.
    expect(new URL((await late.asked).url()).searchParams.get('ProvinceId')).toBe('1')
    await tabs(app).nth(2).click()
    await expect(app.top.getByTestId('news-row').first()).toContainText('Tavrin')
    await late.release()
    // Two animation frames give the page time to handle the late answer and draw it. Without them
    // the check below could pass simply because nothing had happened yet.
    await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await expect(app.top.getByTestId('news-row').filter({ hasText: '本省' })).toHaveCount(0)
  })
})

test.describe('the news article', () => {
  test('a visitor reads it by the visitors’ action; writing, a favourite and a like ask for a login and send nothing', async ({ app, server }) => {
    await app.open(ARTICLE)
    await expect(app.top.getByTestId('news-title')).toHaveText('国家医保药品目录调整工作方案发布')
    await expect(comments(app)).toHaveCount(5)
    // A visitor's article comes from its own action, and the one for signed-in users must not be
    // called at all.
    expect(await queries(app, '/News/NewsByIdNotLoggin')).toEqual([{ Id: NEWS }])
    expect(await server.requests('/News/NewsById')).toEqual([])
    expect(await queries(app, '/News/NewsComment')).toEqual([{ PageSize: '5', PageIndex: '1', newsId: NEWS }])
    // The visitor's text ends in a tilde, while a signed-in user's box below has none, and the
    // comparison is exact.
    await expect(input(app)).toHaveAttribute('placeholder', '写个评论吧~')

    await app.top.getByTestId('news-favourite').click()
    await app.toastShown('请先登录您的账号')
    await comments(app).first().getByTestId('comment-like').click()
    await input(app).click()
    await expect(input(app)).toBeDisabled()
    // These lists are read once and do not wait, so they come after the toast and the disabled box
    // have shown that the taps were handled.
    expect(await server.requests('/News/NewsCollect')).toEqual([])
    expect(await server.requests('/News/LikeReview')).toEqual([])
    await expect(app.top.getByTestId('comment-send')).toHaveCount(0)
  })

  test('twelve comments come as 5, 10 and 12; a blank is refused; a comment and a reply are sent and the list asked again', async ({ app, server }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    // The second page waits until the first is seen (a tall screen asks for it at once).
    const second = await app.holdAnswer('**/News/NewsComment*', (url) => url.searchParams.get('PageIndex') === '2')
    await app.open(ARTICLE)
    expect(await queries(app, '/News/NewsById')).toEqual([{ Id: NEWS }])
    await expect(app.top.getByTestId('comments-heading')).toHaveText('全部评论（12）')
    await expect(comments(app)).toHaveCount(5)
    await app.page.mouse.move(180, 400)
    await app.page.mouse.wheel(0, 4000)
    // The request for page 2 is now out but unanswered, so the list must still show five comments;
    // the answer then brings it to ten.
    await second.asked
    await expect(comments(app)).toHaveCount(5)
    await second.release()
    await expect(comments(app)).toHaveCount(10)
    await expect(app.top.getByTestId('comments-foot')).not.toHaveText('没有更多了')
    // The third page holds the remaining two, 5 + 5 + 2, and the foot may announce the end only
    // then.
    await scrollUntil(app, () => expect(comments(app)).toHaveCount(12))
    await expect(app.top.getByTestId('comments-foot')).toHaveText('没有更多了')

    await input(app).click()
    await expect(app.top.getByTestId('comment-send')).toBeVisible()
    // Three spaces are not an empty string, so the refusal has to look at the text without its
    // blanks.
    await input(app).fill('   ')
    await app.top.getByTestId('comment-send').click()
    await app.toastShown('内容不能为空')
    // The comment pages are read from the same path, so the filter on POST is needed to show that
    // nothing was sent.
    expect((await server.requests('/News/NewsComment')).filter((r) => r.method === 'POST')).toEqual([])

    await input(app).fill('目录调整后基层用药更方便了')
    await app.top.getByTestId('comment-send').click()
    await app.toastShown('发布成功')
    // The heading goes from 12 to 13 and the new comment is on top.
    await expect(app.top.getByTestId('comments-heading')).toHaveText('全部评论（13）')
    await expect(comments(app).first()).toContainText('目录调整后基层用药更方便了')
    await expect(input(app)).toHaveValue('')
    await expect(input(app)).toHaveAttribute('placeholder', '写个评论吧')
    await expect(app.top.getByTestId('comment-send')).toHaveCount(0)

    // A reply: the placeholder names the writer; another comment replied to clears the text.
    const target = comment(app, '期待更多这样的文章。')
    await comments(app).first().getByTestId('comment-reply-link').click()
    await input(app).fill('草稿')
    await target.getByTestId('comment-reply-link').click()
    await expect(input(app)).toHaveValue('')
    await expect(input(app)).toHaveAttribute('placeholder', /^回复.+:$/)
    await input(app).fill('同意')
    // Tapping the comment already being replied to keeps the text; only a change of target clears
    // it, as the draft above showed.
    await target.getByTestId('comment-reply-link').click()
    await expect(input(app)).toHaveValue('同意')
    // Enter has to send the reply just as the button sent the comment.
    await input(app).press('Enter')
    await app.toastShown('发布成功')
    // The bodies are compared whole: a plain comment has no `upid`, a reply names the comment it
    // answers, and the dropped draft appears nowhere.
    const posted = (await server.requests('/News/NewsComment')).filter((r) => r.method === 'POST').map((r) => r.body)
    expect(posted).toEqual([
      { newS_ID: NEWS, commenT_CONTENT: '目录调整后基层用药更方便了' },
      { newS_ID: NEWS, commenT_CONTENT: '同意', upid: 'c10' },
    ])
    // Page 1 is asked three times: on opening, after the comment and after the reply. The posts
    // carry no `PageIndex`, so this filter leaves them out.
    expect((await queries(app, '/News/NewsComment')).filter((q) => q.PageIndex === '1')).toHaveLength(3)
  })

  test('the favourite star: the id travels as a JSON text, POST then DELETE', async ({ app, server }) => {
    await app.signIn('13800000006', { letters: 'read' })
    await app.open(ARTICLE)
    const star = app.top.getByTestId('news-favourite')
    await expect(star).toHaveAttribute('data-on', 'false')
    // The wait starts before the tap and is awaited after it, so a quick request cannot slip past.
    const sent = app.page.waitForRequest((r) => r.url().includes('/News/NewsCollect'))
    await star.click()
    // The raw body keeps its quotation marks, which make the bare id valid JSON. The server's
    // record below shows the same id parsed, without them.
    expect((await sent).postData()).toBe(`"${NEWS}"`)
    await app.toastShown('操作成功')
    await expect(star).toHaveAttribute('data-on', 'true')
    await star.click()
    await expect(star).toHaveAttribute('data-on', 'false')
    expect((await server.requests('/News/NewsCollect')).map((r) => [r.method, r.body])).toEqual([
      ['POST', NEWS],
      ['DELETE', NEWS],
    ])
  })

  test('a like turns the thumb at once and counts on the answer; a refused one puts it back; the own comment can be deleted', async ({ app, server }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    await app.open(ARTICLE)
    const first = comments(app).first()
    await expect(first.getByTestId('comment-like')).toHaveAttribute('data-liked', 'true')
    await expect(first.getByTestId('comment-like-count')).toHaveText('2')
    const held = await app.holdAnswer('**/News/LikeReview*')
    // This comment starts out liked with a count of 2, so the tap takes the like back. The thumb
    // turns while the answer is held, but the count stays at 2 until the release and then drops to
    // 1.
    await first.getByTestId('comment-like').click()
    await expect(first.getByTestId('comment-like')).toHaveAttribute('data-liked', 'false')
    await expect(first.getByTestId('comment-like-count')).toHaveText('2')
    // A second tap while the first is out sends nothing.
    await first.getByTestId('comment-like').click()
    await held.release()
    await expect(first.getByTestId('comment-like-count')).toHaveText('1')
    // A single entry proves that the tap made during the hold sent nothing.
    expect(await queries(app, '/News/LikeReview')).toEqual([{ typeId: 'c12' }])

    // From here the like action answers with a refusal, until it is set back to 'none'. The second
    // comment must end as it began, not liked and with a count of 1.
    await server.malformed('tag0', '/News/LikeReview')
    const second = comments(app).nth(1)
    await second.getByTestId('comment-like').click()
    await expect(second.getByTestId('comment-like')).toHaveAttribute('data-liked', 'false')
    await expect(second.getByTestId('comment-like-count')).toHaveText('1')
    await server.malformed('none', '/News/LikeReview')

    // Only 刘大夫's own comment offers "删除".
    await expect(app.top.getByTestId('comment-delete')).toHaveCount(1)
    // The comment is recognised by its delete button, which a single comment offers. Its replies
    // are drawn only while unfolded: two, then none again.
    const own = comments(app).filter({ has: app.page.getByTestId('comment-delete') })
    await own.getByTestId('comment-unfold').click()
    await expect(own.getByTestId('comment-reply')).toHaveCount(2)
    await own.getByTestId('comment-fold').click()
    await expect(own.getByTestId('comment-reply')).toHaveCount(0)
    await expect(own.getByTestId('comment-text')).toHaveText('价格下降对患者是好事。')
    await own.getByTestId('comment-delete').click()
    await expect(app.page.getByTestId('modal')).toContainText('确定要删除当前评论吗?')
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await app.toastShown('操作成功')
    await expect(comment(app, '价格下降对患者是好事。')).toHaveCount(0)
    await expect(app.top.getByTestId('comment-delete')).toHaveCount(0)
    await expect(app.top.getByTestId('comments-heading')).toHaveText('全部评论（12）')
    expect(await queries(app, '/News/DeletComment')).toEqual([{ commentId: 'c9' }])
  })

  test('the source opens in the web view only for a web address; a missing source reads "无"', async ({ app }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    await app.open(ARTICLE)
    await expect(app.top.getByTestId('news-source')).toHaveText('来源：国家医疗保障局')
    await app.top.getByTestId('news-source').click()
    await app.waitForTop('/pages/web-view/index')
    // The web view gets the source as its one parameter, and the comparison is made on the decoded
    // address.
    expect(opened(app)).toEqual({ url: 'https://www.nhsa.gov.cn/' })
    await app.navigate('navigateBack', 1)

    // Replaces the article with one that has no date, no source name and a source address that is
    // a script. The route is set before the article is opened again, so this answer is the one
    // shown.
    await app.page.route('**/News/NewsById*', (route) =>
      route.fulfill({ json: { Tag: 1, Message: '', Data: { NewsTitle: '标题', NewsDate: null, SOURCE: null, SOURCE_URL: 'javascript:window.__hit=1', NewsContent: '<p>正文</p>', Is_Collect: false } } }),
    )
    await app.open(ARTICLE)
    await expect(app.top.getByTestId('news-source')).toHaveText('来源：无')
    await expect(app.top.getByTestId('news-date')).toHaveText('发表于')
    // Taken before the taps, so the comparison shows that neither the source line nor the link
    // inside it opened a page.
    const stack = await app.stack()
    await app.top.getByTestId('news-source').click()
    await app.top.getByTestId('news-source-link').click()
    expect(await app.stack()).toEqual(stack)
    // The script address would set this mark if it ran, so `undefined` shows that it did not.
    expect(await app.page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  })
})

test.describe('the news favourites and the notice page', () => {
  test('the client centre’s 资讯收藏: three favourites; one taken out in its article is gone on the way back', async ({ app }) => {
    await app.logIn(CLIENT, { home: CLIENT_HOME, letters: 'read' })
    await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
    await app.waitForTop(CLIENT_CENTRE)
    await app.top.locator('[data-testid="centre-cell"][data-title="资讯收藏"]').click()
    await app.waitForTop(NEWS_FAVOURITES_CLIENT)
    const rows = app.top.getByTestId('favourite-news')
    await expect(rows).toHaveCount(3)
    await rows.first().click()
    await app.waitForTop(NEWS_DETAIL)
    await app.top.getByTestId('news-favourite').click()
    // Waits until the star is off, so the change has shown before the article is left.
    await expect(app.top.getByTestId('news-favourite')).toHaveAttribute('data-on', 'false')
    await app.navigate('navigateBack', 1)
    await app.waitForTop(NEWS_FAVOURITES_CLIENT)
    // A locator is resolved at each use, so `rows` now reads the list after the return. It must
    // have dropped from three to two without a reload.
    await expect(rows).toHaveCount(2)
  })

  test('an agent without favourites sees "暂无数据"; the notice page shows the newest notice', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(NEWS_FAVOURITES_AGENT)
    // The empty text is awaited first; a count of zero alone would also hold while the list is
    // still loading.
    await expect(app.top.getByText('暂无数据')).toBeVisible()
    await expect(app.top.getByTestId('favourite-news')).toHaveCount(0)
    await app.open(NOTICE)
    await expect(app.top.getByTestId('page-title')).toHaveText('公告')
    await expect(app.top.getByTestId('notice-title')).toHaveText('关于春节期间订单配送安排的通知')
    await expect(app.top.getByTestId('notice-content')).toContainText('请各位用户留意相关安排')
  })
})
