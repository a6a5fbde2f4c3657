/*
 * Checks the steps that turn server and chat data into what the message pages show: content texts
 * become records, answers fill hub rows, links resolve to targets, and the introduction form
 * yields its messages. Most cases are tables of an input and its expected result, with no
 * component mounted. The hub cases start from `fixedRows` and pass single rows through the
 * `with...` functions, as `useMessageHub` does on a refresh. Only the link cases need preparation,
 * because `messageTarget` looks routes up among the registered pages.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { ImConversation, ImMessage } from '@/platform/im'
import { settings } from '@/common/settings'
import { invitationHead, readAgentOrder, readCollection, readInvitation, readLogistics, readSystemMessage, returnVerdict, shownTime, specLine, timeSeconds } from './contents'
import { conversationRow, fixedRows, hubPreview, withFirstMessage, withFriendRequests, withLatestNotice } from './hub'
import { fieldError, formErrors } from './intro-form'
import { messageTarget } from './targets'

describe('message contents', () => {
  it('reads each category\u2019s record; a text that is no JSON object spoils only that row', () => {
    // The id goes in as the number 10163 and comes out as the text '10163', so callers can treat
    // ids as text throughout.
    expect(readInvitation('{"type":"drug","drugId":10163,"imgPath":"/p.png","YPTYMC":"多潘立酮片","YPSCQY":"西安杨森"}')).toEqual({ type: 'drug', drugId: '10163', imgPath: '/p.png', YPTYMC: '多潘立酮片', YPSCQY: '西安杨森' })
    expect(readCollection('{"type":"drug","trueName":"刘福生"}')).toMatchObject({ type: 'drug', trueName: '刘福生', YPTYMC: '' })
    // The last three texts are valid JSON and parse without an error, so catching a parse failure
    // is not enough: the result must also be checked to be a plain object.
    for (const bad of ['{"type":"drug","drugId":"', '', 'null', '[1,2]', '"text"']) {
      expect(readInvitation(bad)).toBeNull()
      expect(readLogistics(bad)).toBeNull()
      expect(readAgentOrder(bad)).toBeNull()
    }
    // `toMatchObject` allows further fields on the order but compares array lengths exactly. The
    // single expected drug therefore proves that 3 and null are dropped, while the missing `IMG`
    // becomes ''.
    expect(readAgentOrder('{"OrgName":"西川村卫生室","OrderId":"o1","drugList":[{"YPTYMC":"a"},3,null]}')).toMatchObject({ OrgName: '西川村卫生室', OrderId: 'o1', drugList: [{ YPTYMC: 'a', IMG: '' }] })
  })

  it('tells the three delivery messages apart; another type keeps only the company', () => {
    const shipped = readLogistics(JSON.stringify({ type: 'LogisticsMessage', DELIVERY_COMPANY: '国润', orderId: 'c1', drugList: [{ YPTYMC: 'a' }, { YPTYMC: 'b' }, { YPTYMC: 'c' }] }))
    expect(shipped).toMatchObject({ type: 'LogisticsMessage', orderId: 'c1' })
    // The comparison narrows the union so that `drugList` can be read. With another type the
    // expression would be false, and the length check would fail instead of being skipped.
    expect(shipped?.type === 'LogisticsMessage' && shipped.drugList).toHaveLength(3)
    // The drug's own fields arrive flat beside the delivery fields and are gathered under `drug`.
    expect(readLogistics(JSON.stringify({ type: 'UnableDeliveryMessage', DELIVERY_COMPANY: '九州通', UNABLE_DELIVERY_REASON: '缺货', drugId: 7, IMG: '/x.png', YPTYMC: 'd' }))).toMatchObject({ type: 'UnableDeliveryMessage', drugId: '7', UNABLE_DELIVERY_REASON: '缺货', drug: { IMG: '/x.png', YPTYMC: 'd' } })
    expect(readLogistics(JSON.stringify({ type: 'ReturnGoodsMessage', RESULT: '拒绝', returnOrderId: 'r1' }))).toMatchObject({ type: 'ReturnGoodsMessage', RESULT: '拒绝', returnOrderId: 'r1' })
    expect(readLogistics(JSON.stringify({ type: 'Parcel', DELIVERY_COMPANY: '国润' }))).toEqual({ type: 'other', DELIVERY_COMPANY: '国润' })
  })

  // A result that is neither word gives null, so a return still being decided reads as neither
  // refused nor agreed.
  it.each([
    ['拒绝', { text: '以下药品的退货单配送企业已拒绝', refused: true }],
    ['通过', { text: '配送企业同意退货', refused: false }],
    ['审核中', null],
  ])('a return decided %s', (result, verdict) => {
    expect(returnVerdict(result)).toEqual(verdict)
  })

  // The separators belong to the parts around them: without `JX` the line ends at 盒 with no
  // trailing bar, and with `JX` alone it has no leading one.
  it.each<[string, Parameters<typeof specLine>[0], string]>([
    ['every part', { YPGG: '0.25g', XS: '10', DW: '片', BZDW: '盒', JX: '片剂' }, '0.25g*10片/盒 | 片剂'],
    ['no dosage form', { YPGG: '10mg', XS: '30', DW: '片', BZDW: '盒', JX: '' }, '10mg*30片/盒'],
    ['only the dosage form', { YPGG: '', XS: '', DW: '', BZDW: '', JX: '胶囊剂' }, '胶囊剂'],
  ])('the specification line with %s', (_name, line, text) => {
    expect(specLine(line)).toBe(text)
  })

  // A text is parsed as JSON only when both `content` and `btnText` occur after its first
  // character; otherwise the whole text is the body. In the last case `content` stands at index 0
  // and does not count, so the text is shown as it came and never reaches the parser.
  it.each([
    ['a JSON text with both words', '{"content":"<p>到账</p>","url":"/pages/user_center/aboutUs/index","btnText":"查看"}', { body: '<p>到账</p>', url: '/pages/user_center/aboutUs/index', btnText: '查看' }],
    ['plain HTML', '<p>欢迎</p>', { body: '<p>欢迎</p>', url: '', btnText: '' }],
    ['JSON without btnText, shown as it came', '{"content":"x","url":"/a"}', { body: '{"content":"x","url":"/a"}', url: '', btnText: '' }],
    ['a null url: no link', '{"content":"x","url":null,"btnText":"去看看"}', { body: 'x', url: '', btnText: '去看看' }],
    ['both words at the very start only count after the first character', 'content btnText', { body: 'content btnText', url: '', btnText: '' }],
  ])('a system message of %s', (_name, text, content) => {
    expect(readSystemMessage(text)).toEqual(content)
  })

  it('a system message that names both words but is no JSON spoils its own row', () => {
    // Here both words occur past the first character, so the text is taken for JSON and fails to
    // parse. The result is null, not the HTML as a body.
    expect(readSystemMessage('<p>content and btnText</p>')).toBeNull()
  })

  // A type without a verb of its own, such as 9, still gives a readable head that stops after 邀请您.
  it.each([
    [4, '李建国邀请您关注'],
    [5, '李建国邀请您收藏'],
    [9, '李建国邀请您'],
  ])('an invitation of type %i reads "%s"', (type, head) => {
    expect(invitationHead({ name: '李建国', type })).toBe(head)
  })

  it('server times read as local times; what is no date is shown as it came', () => {
    // Months count from 0 in the `Date` constructor, so 5 is June. Building the expected value
    // from local parts keeps the test independent of the machine's time zone.
    expect(timeSeconds('2026-06-14 09:30:00')).toBe(new Date(2026, 5, 14, 9, 30, 0).getTime() / 1000)
    expect(timeSeconds('2026/6/4')).toBe(new Date(2026, 5, 4).getTime() / 1000)
    expect(timeSeconds('昨天')).toBe(0)
    const now = new Date(2026, 5, 14, 12, 0, 0).getTime()
    // From 09:30 to 12:00 is two and a half hours, shown as 2: the hours are rounded down. `now`
    // is passed in so that the result does not depend on the clock.
    expect(shownTime('2026-06-14 09:30:00', now)).toBe('2小时前')
    expect(shownTime('昨天', now)).toBe('昨天')
  })
})

describe('hub rows', () => {
  it('each role has its fixed rows, all starting without message, time or dot', () => {
    expect(fixedRows('agent').map((r) => r.title)).toEqual(['收藏提醒', '系统消息', '订单消息', '系统公告'])
    expect(fixedRows('client').map((r) => [r.title, r.url])).toEqual([
      ['我的通讯录', '/pages/tencentIM/addressBook/addressBook'],
      ['邀请提醒', '/pages/message/invitation_message'],
      ['系统消息', '/pages/message/system_message'],
      ['物流配送', '/pages/message/logistics_message'],
      ['任务消息', '/pages/client/user_center/taskList/index'],
      ['系统公告', '/pages/message/notification_message'],
    ])
    // `refresh` returns before asking the server for a guest, so these two rows stay exactly as
    // they start.
    expect(fixedRows('guest').map((r) => r.type)).toEqual(['system_message', 'notification_message'])
    // These starting values are also what a user sees after a failed request, since a failure
    // leaves the row untouched.
    expect(fixedRows('client').every((r) => r.content === '暂无消息' && r.time === 0 && r.isRead)).toBe(true)
  })

  it('takes the latest message, notice and friend request into its row', () => {
    // Picked by position, so this relies on the agent's row order checked in the test above.
    const [collection, , , notice] = fixedRows('agent')
    expect(withFirstMessage(collection, null)).toMatchObject({ content: '暂无消息', time: 0, isRead: true })
    // The read flag comes as a number here and as a boolean in the next case; both must work.
    expect(withFirstMessage(collection, { title: '刘福生收藏了您的药品', time: '2026-06-14 09:30:00', isread: 0 })).toMatchObject({ content: '刘福生收藏了您的药品', isRead: false })
    expect(withFirstMessage(collection, { title: 't', time: '', isread: true })).toMatchObject({ isRead: true, time: 0 })
    const latest = { TITLE: '维护通知', POST_TIME: '2026-06-14 09:30:00', NOTIFICATION_CONTENT: '', JUMP_URL: '', status: '' }
    expect(withLatestNotice(notice, latest)).toMatchObject({ content: '维护通知', isRead: false })
    expect(withLatestNotice(notice, { ...latest, status: '已读' }).isRead).toBe(true)
    // `toBe` asks for the very same row object, not an equal copy. The hub passes `page.rows[0]`,
    // which is undefined when the page of notices is empty.
    expect(withLatestNotice(notice, undefined)).toBe(notice)
    const contacts = fixedRows('client')[0]
    // Only 'b' carries an `addTime`, and that becomes the row's time.
    expect(withFriendRequests(contacts, [{ type: 2, userId: 'a' }, { type: 1, userId: 'b', addTime: 1_780_000_000 }, { type: 1, userId: 'c' }])).toMatchObject({ content: '您有一条添加好友请求消息', time: 1_780_000_000, isRead: false })
    // An application without a user id does not count, so the row comes back unchanged.
    expect(withFriendRequests(contacts, [{ type: 1, userId: '' }])).toBe(contacts)
  })

  // The default is a text received from another user, and `extra` is spread last so that it wins.
  // The picture case therefore still carries `textElem`, which shows that `elemType` decides the
  // preview, not the presence of a text.
  const message = (extra: Partial<ImMessage>): ImMessage => ({ msgId: 'm', elemType: 1, isSelf: false, userId: 'u', userName: '刘大夫', time: 1_780_000_000, textElem: { msg: '你好' }, ...extra })
  // The number 6 appears in two fields: as `elemType` it is a file, which has no preview, and as
  // `status` it marks a revoked message. Revocation goes before the element type, so a revoked
  // picture does not read [图片].
  it.each<[string, Partial<ImMessage>, string]>([
    ['text', {}, '你好'],
    ['a picture', { elemType: 3 }, '[图片]'],
    ['a video call', { elemType: 2 }, '[视频通话]'],
    ['a group change', { elemType: 9 }, '[修改群信息]'],
    ['a file', { elemType: 6 }, '暂无消息'],
    ['a revoked picture of another user', { elemType: 3, status: 6 }, '刘大夫撤回了一条消息'],
    ['one\u2019s own revoked message', { status: 6, isSelf: true }, '你撤回了一条消息'],
  ])('previews %s', (_name, extra, preview) => {
    expect(hubPreview(message(extra))).toBe(preview)
  })

  it('a conversation becomes a row: picture rule, encoded target, group marked for the member check', () => {
    const conv = (extra: Partial<ImConversation>): ImConversation => ({ conversationId: 'c2c_1', type: 1, userId: '1', showName: '刘 大夫&co', lastMessage: message({ isRead: false }), ...extra })
    // The avatar is the text 'null', not a null value. It counts as no picture, and the row gets
    // an inline SVG instead.
    const row = conversationRow(conv({ avatar: 'null' }))
    expect(row).toMatchObject({ type: 'txIMMessage', title: '刘 大夫&co', content: '你好', time: 1_780_000_000, isRead: false, conversationId: 'c2c_1', groupId: undefined })
    expect(row.icon).toMatch(/^data:image\/svg/)
    // Left unencoded, the `&` in the name would end `showName` there and start another parameter.
    expect(row.url).toBe('/pages/tencentIM/chat/chat1?fromUserId=1&showName=%E5%88%98%20%E5%A4%A7%E5%A4%AB%26co')
    expect(conversationRow(conv({ avatar: 'https://cdn.example.com/a.png' })).icon).toBe('https://cdn.example.com/a.png')
    expect(conversationRow(conv({ avatar: '/upload/a.png' })).icon).toBe(`${settings.apiHost}/upload/a.png`)
    // The id is encoded in the address but raw in `groupId`, because `open` hands the latter to
    // the member check.
    expect(conversationRow(conv({ type: 2, groupId: 'g&1', showName: '群' }))).toMatchObject({ url: '/pages/tencentIM/group/chatDetail?groupId=g%261&showName=%E7%BE%A4', groupId: 'g&1' })
    // An empty address makes the row inert: `open` returns at once.
    expect(conversationRow(conv({ type: 3 })).url).toBe('')
    expect(conversationRow(conv({ lastMessage: undefined }))).toMatchObject({ content: '暂无消息', time: 0, isRead: true })
  })
})

describe('links of messages', () => {
  // The links are followed on pages beyond the start pages, by when every page's entry is in.
  beforeAll(async () => {
    // The cast marks `loadAllPages` as optional, so the call below is skipped when the registry
    // has no such function. A route whose entry is not loaded resolves to null, just like an
    // unknown one.
    const registry = (await import('@/platform/registry/pages')) as { loadAllPages?: () => Promise<unknown> }
    await registry.loadAllPages?.()
  })
  // The http test is anchored at the start of the text, so the address inside `?u=` does not make
  // that link an outside one; it goes on to the route lookup and fails there. The scheme-relative
  // address has no scheme to match and is refused for its two leading slashes.
  it.each<[string, unknown, ReturnType<typeof messageTarget>]>([
    ['a web address opens outside the app, as it is', 'https://www.example.com/a?b=1&c=2', { kind: 'outside', url: 'https://www.example.com/a?b=1&c=2' }],
    ['plain http as well', 'http://www.example.com/', { kind: 'outside', url: 'http://www.example.com/' }],
    ['a page of the app, its query encoded again', '/pages/common/HotNews/NewsDetail?id=a b&x=1', { kind: 'page', url: '/pages/common/HotNews/NewsDetail?id=a%20b&x=1' }],
    ['a tab page switches to it', '/pages/agent/tab-bar/home', { kind: 'tab', url: '/pages/agent/tab-bar/home' }],
    ['javascript', 'javascript:alert(1)', null],
    ['an address of another scheme', 'tel:10086', null],
    ['a scheme-relative address', '//evil.example.com/x', null],
    ['an address with http later on', '/pages/unknown?u=https://x.example.com', null],
    ['a route the app does not have', '/pages/nowhere', null],
    ['empty', '  ', null],
    ['no text', null, null],
  ])('%s', (_name, value, target) => {
    expect(messageTarget(value)).toEqual(target)
  })
})

describe('the name-and-introduction form', () => {
  // Five characters is the lowest passing length and four fails. A name of spaces is trimmed to
  // nothing and fails, whereas the introduction is counted untrimmed.
  it.each([
    [{ name: '', intro: '一二三四五' }, { name: '请输入姓名', intro: '' }],
    [{ name: '张三', intro: '一二三四' }, { name: '', intro: '简介不能少于5个字' }],
    [{ name: '  ', intro: '' }, { name: '请输入姓名', intro: '简介不能少于5个字' }],
    [{ name: '张三', intro: '一二三四五' }, { name: '', intro: '' }],
  ])('%o', (form, errors) => {
    expect(formErrors(form)).toEqual(errors)
    // Checking one field alone must agree with checking the whole form.
    expect(fieldError('name', form)).toBe(errors.name)
  })
})
