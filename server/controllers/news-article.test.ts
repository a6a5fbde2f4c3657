// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'

const standIn = standInForTests()
const CLIENT = '13800000005'
const AGENT = '13800000001'
const NEWS = 'news-2-1'

type Comment = { ID: string; LikeNum: number; Is_Like: boolean; Is_OwnComment: boolean; childrenList: unknown[]; COMMENT_CONTENT: string }
/**
 * Pages of five match what the tests count on. A null token reads as a visitor, for whom the marks
 * of own and liked comments have no user to refer to.
 */
const comments = async (token: string | null, page = 1) =>
  standIn.call<Comment[]>(token, 'GET', `/News/NewsComment?PageSize=5&PageIndex=${page}&newsId=${NEWS}`)

describe('the news article', () => {
  it('serves the article to visitors without the favourite, and to a user with it', async () => {
    // Visitors have a route of their own, where the favourite is false. The signed-in route
    // answers 401 without a token instead of falling back to the visitor's view.
    const guest = await standIn.call<{ Is_Collect: boolean; SOURCE: string }>(null, 'GET', '/News/NewsByIdNotLoggin?Id=news-1-2')
    expect([guest.status, guest.Data.Is_Collect]).toEqual([200, false])
    const token = await standIn.login(CLIENT)
    expect((await standIn.call<{ Is_Collect: boolean }>(token, 'GET', '/News/NewsById?Id=news-1-2')).Data.Is_Collect).toBe(true)
    expect((await standIn.call(null, 'GET', '/News/NewsById?Id=news-1-2')).status).toBe(401)
    expect((await standIn.call(token, 'GET', '/News/NewsById?Id=nope')).Tag).toBe(0)
  })

  it('pages the comments five at a time for visitors too, marking the caller’s own and liked ones', async () => {
    // The three pages are only read, so they can be fetched at once. Twelve comments at five a
    // page give 5, 5 and 2.
    const pages = await Promise.all([1, 2, 3].map((p) => comments(null, p)))
    expect(pages.map((p) => p.Data.length)).toEqual([5, 5, 2])
    expect(pages[0].Total).toBe(12)
    const token = await standIn.login(CLIENT)
    const mine = (await comments(token)).Data
    expect(mine.filter((c) => c.Is_OwnComment).map((c) => c.ID)).toEqual(['c9'])
    // Replies sit inside their comment and take no place of their own on the page.
    expect(mine.find((c) => c.ID === 'c9')?.childrenList).toHaveLength(2)
    expect(mine.find((c) => c.ID === 'c12')).toMatchObject({ Is_Like: true, LikeNum: 2 })
  })

  it('takes a comment and a reply of a signed-in user, and refuses blanks and an unknown comment to reply to', async () => {
    const token = await standIn.login(CLIENT)
    const post = (body: unknown) => standIn.call(token, 'POST', '/News/NewsComment', body)
    // The text is sent with spaces around it and read back below as '写得好', so it is trimmed before
    // it is stored. Trimming also makes the text of three spaces empty, hence its refusal.
    expect((await post({ newS_ID: NEWS, commenT_CONTENT: '  写得好  ' })).Tag).toBe(1)
    expect((await post({ newS_ID: NEWS, commenT_CONTENT: '同意', upid: 'c1' })).Tag).toBe(1)
    expect((await post({ newS_ID: NEWS, commenT_CONTENT: '   ' })).Message).toBe('内容不能为空')
    expect((await post({ newS_ID: NEWS, commenT_CONTENT: 'x', upid: 'nope' })).Tag).toBe(0)
    expect((await standIn.call(null, 'POST', '/News/NewsComment', { newS_ID: NEWS, commenT_CONTENT: 'x' })).status).toBe(401)
    const first = await comments(token)
    // Two posts were accepted, but Total goes from 12 to 13: the reply to c1 is not counted. The
    // new comment comes first in the list.
    expect(first.Total).toBe(13)
    expect(first.Data[0]).toMatchObject({ COMMENT_CONTENT: '写得好', Is_OwnComment: true })
  })

  it('likes and takes the like back with the same action', async () => {
    const token = await standIn.login(AGENT)
    const like = () => standIn.call(token, 'POST', '/News/LikeReview?typeId=c1')
    // c1 is on the last page, because new comments go to the top. With twelve comments, page 3
    // holds the last two.
    const c1 = async () => (await comments(token, 3)).Data.find((c) => c.ID === 'c1')
    expect(await like()).toMatchObject({ Tag: 1 })
    expect(await c1()).toMatchObject({ Is_Like: true, LikeNum: 1 })
    // The same call as before: it toggles, so a repeated request undoes the like and the count
    // returns to 0.
    await like()
    expect(await c1()).toMatchObject({ Is_Like: false, LikeNum: 0 })
    expect((await standIn.call(token, 'POST', '/News/LikeReview?typeId=nope')).Tag).toBe(0)
  })

  it('deletes only the caller’s own comment, with its replies', async () => {
    const agent = await standIn.login(AGENT)
    expect(await standIn.call(agent, 'POST', '/News/DeletComment?commentId=c9')).toMatchObject({ Tag: 0, Message: '只能删除自己的评论' })
    const client = await standIn.login(CLIENT)
    expect((await standIn.call(client, 'POST', '/News/DeletComment?commentId=c9')).Tag).toBe(1)
    // Twelve less one gives 11, although c9 had two replies, since Total leaves replies out. The
    // number also needs the seeded comments at the start: with the comment added in the earlier
    // test it would be 12.
    expect((await comments(client)).Total).toBe(11)
  })

  it('keeps favourites per user from the id sent as JSON text', async () => {
    const token = await standIn.login(AGENT)
    const list = async () => (await standIn.call<Array<{ Id: string }>>(token, 'GET', '/News/NewsCollectList?PageSize=10&PageIndex=1')).Data.map((r) => r.Id)
    expect(await list()).toEqual([])
    // The body is the bare id, not an object with an id field.
    expect((await standIn.call(token, 'POST', '/News/NewsCollect', NEWS)).Tag).toBe(1)
    expect((await standIn.call(token, 'POST', '/News/NewsCollect', 'nope')).Tag).toBe(0)
    expect(await list()).toEqual([NEWS])
    expect((await standIn.call(token, 'DELETE', '/News/NewsCollect', NEWS)).Tag).toBe(1)
    // Removing a favourite that is already gone is refused, so this call does not succeed twice.
    expect((await standIn.call(token, 'DELETE', '/News/NewsCollect', NEWS)).Tag).toBe(0)
    expect(await list()).toEqual([])
    const client = await standIn.login(CLIENT)
    // The other user's three favourites are untouched by the adding and removing above.
    expect((await standIn.call(client, 'GET', '/News/NewsCollectList?PageSize=10&PageIndex=1')).Total).toBe(3)
  })

  it('serves a notice by id, the newest without one', async () => {
    const token = await standIn.login(CLIENT)
    const newest = await standIn.call<{ TITLE: string; CONTENT: string }>(token, 'GET', '/SystemNotification/SystemNotificationFirst')
    expect(newest.Data.CONTENT).toMatch(/^<p>/)
    const first = await standIn.call<{ TITLE: string }>(token, 'GET', '/SystemNotification/SystemNotificationFirst?id=notice-1')
    // Equal titles show that the call without an id picked notice-1. An unknown id is refused and
    // does not fall back to the newest notice.
    expect(first.Data.TITLE).toBe(newest.Data.TITLE)
    expect((await standIn.call(token, 'GET', '/SystemNotification/SystemNotificationFirst?id=nope')).Tag).toBe(0)
  })
})
