// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createServer } from '../app.ts'
import { createWorld, USER, type World } from '../seed/index.ts'
import { advanceImClock, IM_CODE, IM_SERVICE_ACCOUNT, imSignature, keepMedia, REVOKE_WINDOW_SECONDS, runImOperation, sendAs, type ImAnswer } from './index.ts'
import { standInForTests, TINY_PNG } from '../test-kit.ts'
import { storeFile } from '../uploads.ts'

const A = USER.agent
const B = USER.villageDoctor
/**
 * The outsider in the access tests: a real user of the world, so a refusal comes from C not being
 * part of the pair or group and not from an unknown id.
 */
const C = USER.pharmacyClerk

let world: World
// Messages, read marks, media quotas and the IM clock all hang on the world, so each test gets a
// new one; the helpers below read the variable at call time and so see it. The socket and notice
// suites never read it and keep their state across their own tests.
beforeEach(() => {
  world = createWorld()
})

/**
 * Calls the operation directly, with no socket or signature, so the caller id counts as already
 * signed in.
 */
const run = (caller: string, op: string, params: Record<string, unknown> = {}) => runImOperation(world, caller, op, params)
/**
 * Takes the first result only. An operation such as getVideoUrl answers two, and the second would
 * go unnoticed here.
 */
const result = (answer: ImAnswer) => answer.results[0]
const text = (caller: string, to: string, msg: string) => result(run(caller, 'sendMessage', { userId: to, draft: { kind: 'text', textMsg: msg } }))
const msgIdOf = (sent: Record<string, unknown>) => (sent.msg as { msgId: string }).msgId
/**
 * An empty msgId starts at the newest message; otherwise the page holds what is older than that
 * message. Pages run newest first.
 */
const history = (caller: string, peer: string, msgId = '', count = 10) => result(run(caller, 'getC2CHistoryMessageList', { userId: peer, count, msgId })).msgs as Array<Record<string, unknown>>
/**
 * A message without a text part, such as a revoked one, gives undefined and still takes its place
 * in the list.
 */
const texts = (msgs: Array<Record<string, unknown>>) => msgs.map((m) => (m.textElem as { msg: string } | undefined)?.msg)

describe('one-to-one messages', () => {
  it('a sent message reaches the peer as an event, and both see the conversation', () => {
    const answer = run(A, 'sendMessage', { userId: B, draft: { kind: 'text', textMsg: '你好[微笑]' } })
    expect(result(answer)).toMatchObject({ code: 0, type: 'sendMessage', msg: { isSelf: true, elemType: 1, textElem: { msg: '你好[微笑]' }, conversationUserId: B } })
    // Each side gets its own view of the same stored message: the answer says isSelf true with B
    // as the conversation, while B's event says isSelf false with A as the conversation.
    expect(answer.events).toContainEqual({ to: B, event: 'message', data: expect.objectContaining({ msg: expect.objectContaining({ isSelf: false, isRead: false, userId: A, conversationUserId: A }) }) })
    expect(answer.events).toContainEqual({ to: B, event: 'conversation', data: expect.objectContaining({ type: 'onNewConversation', conversationList: [expect.objectContaining({ conversationId: `c2c_${A}`, type: 1, userId: A, showName: '老李', unreadCount: 1 })] }) })
    // A second message changes the conversation rather than making a new one.
    expect(run(A, 'sendMessage', { userId: B, draft: { kind: 'text', textMsg: '在吗' } }).events).toContainEqual(expect.objectContaining({ to: B, data: expect.objectContaining({ type: 'onConversationChanged' }) }))
  })

  // The draft is checked before the recipient, because contentOf is the default of sendMessage's
  // last parameter. The rows about nobody and oneself therefore need a valid text to reach their
  // own refusals.
  it.each<[string, Record<string, unknown>, number]>([
    ['an empty text', { userId: B, draft: { kind: 'text', textMsg: '' } }, IM_CODE.badParams],
    ['a text over the limit', { userId: B, draft: { kind: 'text', textMsg: 'x'.repeat(5001) } }, IM_CODE.badParams],
    ['to nobody', { userId: '999', draft: { kind: 'text', textMsg: 'x' } }, IM_CODE.notFound],
    ['to oneself', { userId: A, draft: { kind: 'text', textMsg: 'x' } }, IM_CODE.badParams],
    ['a picture the sender never uploaded', { userId: B, draft: { kind: 'image', url: '/upload/im/2026-01-01/nothing.png' } }, IM_CODE.badParams],
    ['a kind the service does not take from clients', { userId: B, draft: { kind: 'custom', data: 'x' } }, IM_CODE.badParams],
  ])('refuses %s', (_name, params, code) => {
    const answer = run(A, 'sendMessage', params)
    expect(result(answer).code).toBe(code)
    // A refusal must come before anything is stored, so no other session hears of the attempt.
    expect(answer.events).toEqual([])
  })

  it('history pages go from the newest back, without repeats, and end empty', () => {
    sendAs(world, B, { userId: A }, { text: 'first' })
    // Even numbers go from A to B and odd ones from B to A, so paging is tested over both
    // directions mixed. With 'first' that makes 25 messages.
    for (let i = 2; i <= 25; i++) text(i % 2 ? B : A, i % 2 ? A : B, `m${i}`)
    const first = history(A, B)
    expect(texts(first)).toEqual(['m25', 'm24', 'm23', 'm22', 'm21', 'm20', 'm19', 'm18', 'm17', 'm16'])
    // The cursor is the last message of the page before and is itself left out: after m16 the
    // second page runs from m15 to m6, and the third holds the remaining five.
    const second = history(A, B, String(first[9].msgId))
    const third = history(A, B, String(second[9].msgId))
    expect(texts(third)).toEqual(['m5', 'm4', 'm3', 'm2', 'first'])
    // The cursor is now the oldest message, at index 0, so the slice ends where it begins.
    expect(history(A, B, String(third[4].msgId))).toEqual([])
    const all = [...first, ...second, ...third].map((m) => m.msgId)
    // 10 + 10 + 5 distinct ids prove that no message was repeated or skipped at a page border.
    expect(new Set(all).size).toBe(25)
    // A third user has no part of the pair's history, whatever cursor it sends.
    expect(history(C, B)).toEqual([])
    // A cursor that is not in the caller's own visible list sets the end of the page to 0, so a
    // known message id opens nothing.
    expect(history(C, A, String(first[0].msgId))).toEqual([])
  })

  it('only the sender revokes, and only within the window; the revoked content is served to no one', () => {
    const mine = msgIdOf(text(A, B, '撤回我'))
    // B holds the message and so gets as far as the sender check; C cannot see it at all and is
    // told it does not exist.
    expect(result(run(B, 'revokeMessage', { msgId: mine })).code).toBe(IM_CODE.notSender)
    expect(result(run(C, 'revokeMessage', { msgId: mine })).code).toBe(IM_CODE.notFound)
    const revoked = run(A, 'revokeMessage', { msgId: mine })
    expect(result(revoked).code).toBe(0)
    // The peer hears of it at once, without the content; the sender's own screen needs no word.
    expect(revoked.events.filter((e) => e.event === 'message')).toEqual([{ to: B, event: 'message', data: { code: 0, type: 'onRecvMessageRevoked', msg: expect.objectContaining({ msgId: mine, status: 6, isSelf: false, conversationUserId: A }) } }])
    // The events are searched as one string because the conversation events could also carry the
    // text, inside their last message.
    expect(JSON.stringify(revoked.events)).not.toContain('撤回我')
    const [seenByB] = history(B, A)
    expect(seenByB).toMatchObject({ msgId: mine, status: 6, isSelf: false })
    expect(seenByB.textElem).toBeUndefined()

    // A new message is needed, since revoking one that is already revoked succeeds before the
    // window is looked at.
    const late = msgIdOf(text(A, B, '太晚了'))
    // The age is compared with a strict greater-than, so the clock has to go one second past the
    // window.
    advanceImClock(world, REVOKE_WINDOW_SECONDS + 1)
    expect(result(run(A, 'revokeMessage', { msgId: late }))).toMatchObject({ code: IM_CODE.revokeTimeout })
    // The refused revoke must leave the status and the text as they were.
    expect(history(B, A)[0]).toMatchObject({ msgId: late, status: 2, textElem: { msg: '太晚了' } })
  })

  it('deleting messages removes the caller\'s copy only', () => {
    const first = msgIdOf(text(A, B, 'one'))
    text(B, A, 'two')
    // Deleting only adds the caller to the message's deletedFor set; the message itself stays in
    // the shared conversation, which is why B still reads both texts below.
    expect(result(run(A, 'deleteMessages', { msgIdList: [first] })).code).toBe(0)
    expect(texts(history(A, B))).toEqual(['two'])
    expect(texts(history(B, A))).toEqual(['two', 'one'])
    // Another user cannot delete anything of the pair's.
    run(C, 'deleteMessages', { msgIdList: [first] })
    // C is not in the message's audience, so the whole request is refused before any copy is
    // marked.
    expect(texts(history(B, A))).toEqual(['two', 'one'])
  })

  it('the conversation list counts unread messages until they are marked read; deleting it hides it for the caller only', () => {
    text(A, B, 'one')
    text(A, B, 'two')
    const listOf = (user: string) => result(run(user, 'getConversationList', { nextSeq: 0, count: 100 })).conversationList as Array<Record<string, unknown>>
    expect(listOf(B)).toMatchObject([{ conversationId: `c2c_${A}`, unreadCount: 2, lastMessage: { isRead: false, textElem: { msg: 'two' } } }])
    // The event goes to the reader's own sessions, and only when the read mark moves forward;
    // marking the same messages again would give none.
    expect(run(B, 'markC2CMessageAsRead', { userId: A }).events).toContainEqual(expect.objectContaining({ to: B, data: expect.objectContaining({ type: 'onConversationChanged' }) }))
    expect(listOf(B)).toMatchObject([{ unreadCount: 0, lastMessage: { isRead: true } }])

    // This sets a cleared mark at the newest message B can see. Everything up to it vanishes from
    // B's list and history, while A's view has its own mark.
    expect(result(run(B, 'deleteConversation', { conversationId: `c2c_${A}` })).code).toBe(0)
    expect(listOf(B)).toEqual([])
    expect(history(B, A)).toEqual([])
    expect(listOf(A)).toHaveLength(1)
    // With nothing visible left, the conversation counts as missing, so a second delete is
    // refused.
    expect(result(run(B, 'deleteConversation', { conversationId: `c2c_${A}` })).code).toBe(IM_CODE.notFound)
    // A newer message brings the conversation back, with only what came after.
    text(A, B, 'three')
    // The count is 1 and not 3, because 'one' and 'two' stay behind the cleared mark.
    expect(listOf(B)).toMatchObject([{ unreadCount: 1, lastMessage: { textElem: { msg: 'three' } } }])
  })

  it('media: only the caller\'s own uploads of the kind named, looked up only by who may see them', () => {
    const png = keepMedia(world, A, 'picture', TINY_PNG)
    expect(png).toEqual({ url: expect.stringMatching(/^\/upload\/im\/.+\.png$/) })
    // The type is read from the bytes, so markup handed in as a picture is refused whatever the
    // caller calls it.
    expect(keepMedia(world, A, 'picture', Buffer.from('<svg onload="x()"/>'))).toMatchObject({ code: IM_CODE.badParams })
    expect(keepMedia(world, A, 'audio', TINY_PNG)).toMatchObject({ code: IM_CODE.badParams })
    // keepMedia answers either an address or a refusal; the check narrows the type to the first.
    const url = 'url' in png ? png.url : ''
    // B names a file that exists, but ownMedia also compares the owner, so knowing the address is
    // not enough to send it.
    expect(result(run(B, 'sendMessage', { userId: A, draft: { kind: 'image', url } })).code).toBe(IM_CODE.badParams)
    const sent = result(run(A, 'sendMessage', { userId: B, draft: { kind: 'image', url, width: 4, height: 3 } }))
    const msgId = msgIdOf(sent)
    // One upload is listed under three image types, 0 to 2, all with the same address.
    expect(result(run(B, 'getImageUrl', { msgId }))).toMatchObject({ code: 0, imageList: [{ url }, { url }, { url }] })
    expect(result(run(C, 'getImageUrl', { msgId })).code).toBe(IM_CODE.notFound)
  })

  it('the service desk answers as a customer-service account', () => {
    // An unknown id is left out of the answer and does not fail the whole look-up; the array match
    // also fixes the length at two.
    expect(result(run(A, 'getUsersInfo', { userIdList: [IM_SERVICE_ACCOUNT.userId, B, 'nobody'] }))).toMatchObject({
      code: 0,
      members: [{ userId: IM_SERVICE_ACCOUNT.userId, customInfo: { user: 'service' } }, { userId: B, userName: '刘大夫', customInfo: {} }],
    })
  })
})

describe('friends', () => {
  // Seen from the caller: 0 is no relation, 1 means only the caller lists the other, 2 means only
  // the other lists the caller, and 3 is both.
  const relationOf = (caller: string, other: string) => (result(run(caller, 'checkFriend', { userIdList: [other], checkType: 1 })).list as Array<{ relationType: number }>)[0].relationType

  it('a request waits for the answer; accepting makes both friends; deleting one side leaves a one-way friend', () => {
    // There are two codes: `code` says the request was taken, `resultCode` that the friendship
    // still waits for B.
    expect(result(run(A, 'addFriend', { userId: B, addWording: '我是李建国', addSource: 'android', addType: 2 }))).toMatchObject({ code: 0, resultCode: IM_CODE.friendPending })
    // The same application shows as type 1 to the user who received it and as type 2 to the one
    // who sent it.
    expect(result(run(B, 'getFriendApplicationList'))).toMatchObject({ friendList: [{ type: 1, userId: A, addWording: '我是李建国', userName: '老李' }] })
    expect(result(run(A, 'getFriendApplicationList'))).toMatchObject({ friendList: [{ type: 2, userId: B }] })
    expect(relationOf(A, B)).toBe(0)
    expect(result(run(B, 'acceptFriendApplication', { userId: A, type: 1 })).code).toBe(0)
    expect(relationOf(A, B)).toBe(3)
    expect(result(run(B, 'deleteFromFriendList', { userIdList: [A], deleteType: 1 })).code).toBe(0)
    // B dropped A, but A's list is untouched, so the two sides now give different answers.
    expect([relationOf(A, B), relationOf(B, A)]).toEqual([1, 2])
    expect(result(run(A, 'getFriendList')).friendList).toEqual([{ userId: B, userFullInfo: { userId: B, userAvatar: '' } }])
    expect(result(run(C, 'acceptFriendApplication', { userId: A })).code).toBe(IM_CODE.notFound)
  })

  it('someone who lets anyone add them becomes a friend at once', () => {
    run(B, 'setSelfProfile', { allowType: 1, userName: '刘大夫', userAvatar: '' })
    // The request is the same kind as in the test before; only B's allowType turns the pending
    // result into 0.
    expect(result(run(A, 'addFriend', { userId: B, addType: 2 }))).toMatchObject({ code: 0, resultCode: 0 })
    expect(relationOf(A, B)).toBe(3)
  })
})

describe('groups', () => {
  // The group id is fixed so that a second call collides with the first. It goes in as a number
  // and comes back as a string, the form the later calls use.
  const create = () => result(run(A, 'createGroupWithMemberList', { groupType: 'Private', groupId: 1750000000000, groupName: '学术群', groupAvatar: '', introduction: '', memberList: [{ userId: B, role: 200 }, { userId: C, role: 200 }] }))

  it('creating a group tells its members; only the owner removes; a removed member learns nothing more', () => {
    expect(create()).toMatchObject({ code: 0, groupId: '1750000000000' })
    const groupId = '1750000000000'
    // The creation is itself stored as a notice in the group's history, so a member finds one
    // entry before anyone has written.
    expect(result(run(B, 'getGroupHistoryMessageList', { groupId, count: 10, msgId: '' })).msgs).toMatchObject([{ elemType: 9, groupTipsElem: { type: 2, opMember: { userName: '老李' } } }])
    expect(result(run(B, 'kickGroupMember', { groupId, userIdList: [C] })).code).toBe(IM_CODE.noPermission)
    expect(result(run(A, 'kickGroupMember', { groupId, userIdList: [C], reason: '删除' })).code).toBe(0)
    // A removed member gets success with an empty list, not a refusal; the next line shows the
    // same question answered for someone still inside.
    expect(result(run(C, 'getGroupMembersInfo', { groupId, memberList: [C] }))).toEqual({ code: 0, members: [] })
    expect(result(run(B, 'getGroupMembersInfo', { groupId, memberList: [B] }))).toMatchObject({ members: [{ userId: B, role: 200 }] })
    expect(result(run(C, 'sendMessage', { groupId, draft: { kind: 'text', textMsg: 'x' } })).code).toBe(IM_CODE.notMember)
    expect(result(run(A, 'quitGroup', { groupId })).code).toBe(IM_CODE.ownerCannotQuit)
    // Only the owner renames; a member may still set the picture its member change redraws.
    expect(result(run(B, 'setGroupInfo', { groupId, groupName: '新名字' })).code).toBe(IM_CODE.noPermission)
    // Stored with B as owner, because a group's picture must be one of the caller's own uploads.
    const picture = storeFile(world, { mime: 'image/png', bytes: TINY_PNG, ownerId: B }, '1', '20260101', '.png')
    expect(result(run(B, 'setGroupInfo', { groupId, groupAvatar: picture })).code).toBe(0)
    expect(result(run(A, 'setGroupInfo', { groupId, groupName: '新名字' })).code).toBe(0)
    // Three joined and C was removed, which leaves two.
    expect(result(run(A, 'getGroupsInfo', { groupIdList: [groupId] }))).toMatchObject({ groupInfoList: [{ info: { groupName: '新名字', memberCount: 2 } }] })
    expect(create()).toMatchObject({ code: IM_CODE.groupIdTaken })
  })
})

describe('the IM socket', () => {
  let app: ReturnType<typeof createServer>
  let base = ''
  beforeAll(async () => {
    app = createServer({ testMode: true, sign: false })
    // Port 0 lets the system pick a free port; the address returned is the base for both the
    // sockets and the fetches.
    base = await app.listen({ port: 0, host: '127.0.0.1' })
  })
  afterAll(() => app.close())

  interface Client {
    ws: WebSocket
    call(op: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>
    events: Array<{ event: string; data: Record<string, unknown> }>
  }

  // Signs in with the user's right signature unless another is given. A refused login does not
  // throw: its answer lands in `login` and the socket stays usable.
  async function client(userId: string, userSig = imSignature(userId)): Promise<Client & { login: Record<string, unknown> }> {
    const ws = new WebSocket(`${base.replace('http', 'ws')}/standin/im`)
    await new Promise((resolve, reject) => (ws.on('open', resolve), ws.on('error', reject)))
    let next = 1
    const waiting = new Map<number, (r: Record<string, unknown>) => void>()
    const events: Client['events'] = []
    ws.on('message', (raw) => {
      // Frames with an event are pushes and are collected; the others answer a call by its id.
      // Where an operation gives several results, those marked `last: false` are skipped and the
      // call resolves with the final one.
      const frame = JSON.parse(raw.toString())
      if (frame.event) events.push(frame)
      else if (frame.last !== false) waiting.get(frame.id)?.(frame.result)
    })
    const call = (op: string, params: Record<string, unknown> = {}) =>
      new Promise<Record<string, unknown>>((resolve) => {
        const id = next++
        // Registered before sending, so the answer always finds its resolver.
        waiting.set(id, resolve)
        ws.send(JSON.stringify({ id, op, params }))
      })
    return { ws, call, events, login: await call('login', { userId, userSig }) }
  }

  it('two signed-in users talk; a wrong signature signs in no one', async () => {
    const a = await client(A)
    const b = await client(B)
    expect(a.login).toEqual({ code: 0 })
    const forged = await client(C, imSignature(A))
    expect(forged.login).toMatchObject({ code: 70001 })
    // The connection survives the failed login, but its operations are refused until someone signs
    // in.
    expect(await forged.call('getConversationList', { nextSeq: 0, count: 100 })).toMatchObject({ code: IM_CODE.notSignedIn })
    expect(await a.call('sendMessage', { userId: B, draft: { kind: 'text', textMsg: '<b>x</b>' } })).toMatchObject({ code: 0, type: 'sendMessage' })
    // The push travels on another socket than A's answer, so it may arrive later and has to be
    // polled for.
    await expect.poll(() => b.events.find((e) => e.event === 'message')?.data.msg).toMatchObject({ textElem: { msg: '<b>x</b>' }, userId: A })
    // The sender learns of the message from the call's answer, not from a message event.
    expect(a.events.filter((e) => e.event === 'message')).toEqual([])
    for (const c of [a, b, forged]) c.ws.close()
  })

  it('media go up with the sender\'s signature, checked by their bytes', async () => {
    // The content type says nothing about the file, so the server has only the `kind` and the
    // bytes to judge by.
    const post = (bytes: Buffer, headers: Record<string, string>, kind = 'picture') =>
      fetch(`${base}/standin/im/media?kind=${kind}`, { method: 'POST', headers: { 'content-type': 'application/octet-stream', ...headers }, body: bytes })
    const signed = { 'x-im-user': A, 'x-im-sig': imSignature(A) }
    const good = await post(TINY_PNG, signed)
    expect(good.status).toBe(200)
    const { url } = (await good.json()) as { url: string }
    const served = await fetch(`${base}${url}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    // The signature is valid, but for another user than the one named.
    expect((await post(TINY_PNG, { 'x-im-user': A, 'x-im-sig': imSignature(B) })).status).toBe(401)
    expect((await post(Buffer.from('<html><script>x()</script></html>'), signed)).status).toBe(400)
    expect((await post(TINY_PNG, signed, 'video')).status).toBe(400)
  })
})

describe('chat notices', () => {
  const standIn = standInForTests()
  const chatNotice = (nick: string, fromUserId = A) => {
    // The nickname stands both in the page path and in the content, and the payload travels as a
    // JSON string inside the body.
    const payload = { pagePath: `/pages/tencentIM/chat/chat1?fromUserId=${fromUserId}&showName=${nick}`, msgType: 'tencentIm', title: 'Tavrin', content: `${nick}给你发送了一条消息` }
    return { title: 'Tavrin', content: payload.content, payload: JSON.stringify(payload), alias: B }
  }
  const notify = async (body: Record<string, unknown>, query = 'cidOrAlias=1&isKefu=false') => (await standIn.call(await standIn.login('13800000001'), 'POST', `/Push/PushNotifyMessageToSingle?${query}`, body)).Tag

  // Each later row changes one thing from the accepted first row: no earlier message, a nickname
  // that is not the sender's, or an isKefu outside true and false.
  it.each<[string, boolean, Record<string, unknown>, string?]>([
    ['after a message, naming the sender', true, chatNotice('老李')],
    ['to someone the sender never wrote to', false, chatNotice('老李')],
    ['under another nickname', true, chatNotice('王磊')],
    ['with an isKefu that is neither true nor false', true, chatNotice('老李'), 'cidOrAlias=1&isKefu=1'],
  ])('a chat notice %s', async (name, messaged, body, query) => {
    if (messaged) sendAs(standIn.world(), A, { userId: B }, { text: '你好' })
    // The expected outcome hangs on the row's title, so renaming the first row makes it expect a
    // refusal.
    const accepted = name === 'after a message, naming the sender'
    expect(await notify(body, query)).toBe(accepted ? 1 : 0)
  })
})
