/*
 * Checks the functions that merge, filter, describe and date chat messages and conversations,
 * along with the builders of push notices. Small helpers build plain fixtures, a function under
 * test turns them into a new value, and that value is compared with a literal. Nothing here talks
 * to a service, and relative times are measured against a fixed `now`. The Chinese texts are
 * compared word for word, so a change of wording has to be made in both places.
 */
import { describe, expect, it } from 'vitest'
import type { GroupTips, ImConversation, ImMessage } from '@/platform/im'
import { addConversations, appendNewer, changeConversations, greeting, groupTipText, inChatWith, inGroup, prependHistory, previewOf, readMessages, relativeTime, revokedText, videoTooLarge } from './messages'
import { chatNotice, friendRequestNotice, pushPagePath } from './push'

/**
 * By default a received one-to-one text from `b` whose text equals its id. `extra` is spread last,
 * so passing `textElem: undefined` really removes the text, which the revoke cases depend on.
 */
const msg = (msgId: string, time: number, extra: Partial<ImMessage> = {}): ImMessage => ({ msgId, time, elemType: 1, isSelf: false, userId: 'b', conversationUserId: 'b', textElem: { msg: msgId }, ...extra })
const ids = (list: ImMessage[]) => list.map((m) => m.msgId)

describe('merging by msgId', () => {
  it('a history page (newest first) goes before the list, oldest first, without repeats', () => {
    const shown = [msg('m3', 30), msg('m4', 40)]
    const page = [msg('m4', 40), msg('m3', 30), msg('m2', 20), msg('m1', 10)]
    // m3 and m4 are known by id and dropped from the page; m2 (20) and m1 (10) are sorted by time
    // and put in front.
    expect(ids(prependHistory(shown, page))).toEqual(['m1', 'm2', 'm3', 'm4'])
    // Messages of one second keep the service's order.
    expect(ids(prependHistory([], [msg('c', 5), msg('b', 5), msg('a', 5)]))).toEqual(['a', 'b', 'c'])
  })

  it('newer messages go after the list; what the list shows of a known one stays, but a revoke is taken over', () => {
    // `path` exists only on the message already shown; the incoming copy of `p` lacks it, so
    // losing it in the merge would be noticed.
    const picture = msg('p', 10, { elemType: 3, imageElem: { imageList: [{ url: 'u' }], path: 'shown.png' } })
    const list = [picture, msg('t', 20)]
    // Out of order on purpose: n2 (40) comes before n1 (30), and n1 comes twice, of which one is
    // kept.
    const merged = appendNewer(list, [msg('n2', 40), { ...picture, imageElem: { imageList: [{ url: 'u' }] } }, msg('t', 20, { status: 6, textElem: undefined }), msg('n1', 30), msg('n1', 30)])
    expect(ids(merged)).toEqual(['p', 't', 'n1', 'n2'])
    expect(merged[0].imageElem?.path).toBe('shown.png')
    // Only the status is taken from the revoked copy, so the text already held survives although
    // the newer answer has none.
    expect(merged[1]).toMatchObject({ status: 6, textElem: { msg: 't' } })
  })

  it('a message belongs to the chat with its other party only', () => {
    expect(inChatWith(msg('a', 1), 'b')).toBe(true)
    // For one's own message the sender is `me`, so `conversationUserId` decides and `userId` is
    // just the fallback.
    expect(inChatWith(msg('a', 1, { isSelf: true, userId: 'me', conversationUserId: 'b' }), 'b')).toBe(true)
    expect(inChatWith(msg('a', 1, { userId: 'c', conversationUserId: 'c' }), 'b')).toBe(false)
    expect(inChatWith(msg('a', 1, { groupId: 'g' }), 'b')).toBe(false)
  })

  it('answers are read leniently: rows without an id, kind or time are left out', () => {
    expect(ids(readMessages([msg('ok', 1), { msgId: 'x' }, null, 'y', { msgId: '', elemType: 1, time: 1 }]))).toEqual(['ok'])
    expect(readMessages({ msgs: [] })).toEqual([])
  })

  it('the greeting speaks for the peer and is never one of the service\'s messages', () => {
    // The id is the same for every greeting, so merging by `msgId` keeps at most one in a list.
    expect(greeting({ userId: 'k', userName: '客服' }, 100)).toMatchObject({ msgId: 'none', elemType: 52000, isSelf: false, userId: 'k', userName: '客服', textElem: { msg: '您好,请问有什么需要帮助的吗？' } })
  })
})

describe('conversations', () => {
  const conv = (id: string, last: string, extra: Partial<ImConversation> = {}): ImConversation => ({ conversationId: id, type: 1, userId: id, showName: id, lastMessage: msg(last, 1), ...extra })

  it('a new one is appended, a listed one taken over in its place', () => {
    const list = [conv('a', 'a1'), conv('b', 'b1')]
    // A listed row takes over just the last message and unread count, so `renamed` does not reach
    // row `a`.
    const next = addConversations(list, [conv('c', 'c1'), conv('a', 'a2', { showName: 'renamed' })])
    expect(next.map((c) => [c.conversationId, c.lastMessage?.msgId])).toEqual([['a', 'a2'], ['b', 'b1'], ['c', 'c1']])
  })

  it('a change keeps the row\'s place and fields and takes the last message; unlisted ones are ignored', () => {
    const next = changeConversations([conv('a', 'a1'), conv('b', 'b1')], [conv('b', 'b2', { showName: 'other' }), conv('z', 'z1')])
    expect(next).toMatchObject([{ conversationId: 'a' }, { conversationId: 'b', showName: 'b', lastMessage: { msgId: 'b2' } }])
    expect(next).toHaveLength(2)
  })

  // The revoked rows still have the text kind but no text: the status must be tested before the
  // kind, or their preview would be empty.
  it.each<[string, Partial<ImMessage>, string]>([
    ['text, faces as typed', { elemType: 1, textElem: { msg: '你好[微笑]' } }, '你好[微笑]'],
    ['a video call', { elemType: 2 }, '[视频通话]'],
    ['a picture', { elemType: 3 }, '[图片]'],
    ['voice', { elemType: 4 }, '[语音]'],
    ['a video', { elemType: 5 }, '[视频]'],
    ['a file', { elemType: 6 }, ''],
    ['a group tip', { elemType: 9 }, ''],
    ['a revoked message of the peer', { status: 6, textElem: undefined }, '对方撤回了一条消息'],
    ['a revoked message of one\'s own', { status: 6, isSelf: true, textElem: undefined }, '你撤回了一条消息'],
  ])('previews %s', (_name, extra, preview) => {
    expect(previewOf(msg('x', 1, extra))).toBe(preview)
  })
})

describe('times and limits', () => {
  // Months count from 0, so this is 15 June at noon local time. The date row is built and read in
  // local time too, so it holds in any time zone.
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime()
  const ago = (seconds: number) => Math.floor(now / 1000) - seconds
  // 299 and 300 sit on either side of the five-minute limit: 300 / 60 gives 5 minutes. 5 January
  // is about 161 days back, past the 30-day limit, so the date is shown.
  it.each([
    [ago(10), '刚刚'],
    [ago(299), '刚刚'],
    [ago(300), '5分钟前'],
    [ago(3 * 3600), '3小时前'],
    [ago(2 * 86400), '2天前'],
    [Math.floor(new Date(2026, 0, 5, 8).getTime() / 1000), '2026-01-05'],
    [0, ''],
  ])('%i reads %s', (time, text) => {
    expect(relativeTime(time, now)).toBe(text)
  })

  it('a video of exactly 100 MiB is sent, one byte more is not', () => {
    expect(videoTooLarge(104857600)).toBe(false)
    expect(videoTooLarge(104857601)).toBe(true)
  })
})

describe('the chat notice', () => {
  it('names the chat with the sender, its nickname encoded; no other page than those of the allow-list', () => {
    // Encoding matters in the path only: a raw `&` or `#` would cut `showName` short. The content
    // keeps the nickname as typed.
    expect(chatNotice({ userId: '600000000000000001', nickName: '老李&张 #1' })).toEqual({
      pagePath: '/pages/tencentIM/chat/chat1?fromUserId=600000000000000001&showName=%E8%80%81%E6%9D%8E%26%E5%BC%A0%20%231',
      msgType: 'tencentIm',
      title: 'Tavrin',
      content: '老李&张 #1给你发送了一条消息',
    })
    expect(() => pushPagePath('/pages/web-view/index', { url: 'https://evil.example.com' })).toThrow()
  })
})

describe('group chats', () => {
  const A = { userId: 'a', userName: '老李' }
  const B = { userId: 'b', userName: '刘大夫' }
  const C = { userId: 'c', userName: '杨医生' }
  // For type 7 only the first entry of the change list is read, and just its types 1 and 4 have a
  // text. Leaving names `opMember`, since that tip has no member list.
  it.each<[string, GroupTips, string]>([
    ['a rename', { type: 7, opMember: A, groupChangeInfoList: [{ type: 1, value: '新群名' }] }, '"老李"修改群名为“新群名”'],
    ['a new picture', { type: 7, opMember: A, groupChangeInfoList: [{ type: 4, value: '/x.png' }] }, '"老李"修改了群头像'],
    ['another change', { type: 7, opMember: A, groupChangeInfoList: [{ type: 2, value: 'x' }] }, ''],
    ['a removal', { type: 4, opMember: A, memberList: [B] }, '"老李"移除了"刘大夫"...'],
    ['a removal of two', { type: 4, opMember: A, memberList: [B, C] }, '"老李"移除了"刘大夫"、"杨医生"...'],
    ['an invitation', { type: 2, opMember: A, memberList: [B] }, '"老李"邀请了"刘大夫"...加入了群聊'],
    ['an invitation of two', { type: 2, opMember: A, memberList: [B, C] }, '"老李"邀请了"刘大夫"、"杨医生"...加入了群聊'],
    ['a member leaving', { type: 3, opMember: B }, '"刘大夫"退出了群聊'],
    ['any other tip', { type: 9, opMember: B }, ''],
  ])('%s', (_case, tips, shown) => expect(groupTipText(tips)).toBe(shown))

  it('names the member who revoked; takes only messages of its own group', () => {
    const message = { msgId: '1', elemType: 1, time: 1, isSelf: false, userId: 'b', userName: '刘大夫', groupId: 'g1' }
    expect(revokedText(message, true)).toBe('刘大夫撤回了一条消息')
    expect(revokedText(message, false)).toBe('对方撤回了一条消息')
    expect(revokedText({ ...message, isSelf: true }, true)).toBe('你撤回了一条消息')
    // The last check is false although the sender is `b`: a message with a group id never counts
    // as one-to-one.
    expect([inGroup(message, 'g1'), inGroup(message, 'g2'), inGroup({ ...message, groupId: undefined }, 'g1'), inChatWith(message, 'b')]).toEqual([true, false, false, false])
  })
})

describe('friend-request notices', () => {
  it('open the new-friends page and name the sender', () => {
    expect(friendRequestNotice('老李')).toEqual({ pagePath: '/pages/tencentIM/addressBook/newFriendList', msgType: 'tencentIm', title: 'Tavrin', content: '老李请求添加你为好友' })
  })
})
