
/*
 * Exercises the friend and group screens end to end by tapping through the phone app, acting
 * directly on the IM service as other users, and reading back the requests the server recorded.
 * State lives on the server, so a test that starts midway creates its friend requests or groups
 * there first and then opens the page that should show them. Where a second live screen matters,
 * another browser is opened and its context is closed at the end of the test. Before acting from
 * outside, a test waits for the page or IM session it depends on, because later checks expect open
 * screens to change by themselves.
 */
import { createWorld, USER } from '../server/seed/index.ts'
import { imSignature } from '../server/im/index.ts'
import { AppDriver, expect, test, type RouteUrl } from './support/fixtures'
import {
  ADD_FRIEND,
  ADDRESS_BOOK,
  CHOOSE_CONTACTS,
  CLIENT_HOME,
  CLIENT_HUB,
  GROUP_CHAT,
  GROUP_DETAIL,
  GROUP_LIST,
  NEW_FRIENDS,
  PHONE_CONTACTS,
  RENAME_GROUP,
} from './support/routes'
import { secondPhone as otherPerson } from './support/second-phone'
import { coloursAt } from './support/pictures'

/**
 * Three people keep their circle through the stand-in IM service, each in a browser of their own:
 * a friend request found by mobile and answered, a group made of two friends with its drawn
 * picture, the three talking in it, and the owner's and a member's acts on its details.
 */

const DOCTOR = { mobile: '13800000005', id: USER.villageDoctor, nick: '刘大夫' }
/**
 * Has both a nick and a registered name because the screens differ: the search by mobile shows the
 * name, while the address book and the chat title show the nick.
 */
const PURCHASER = { mobile: '13800000006', id: USER.healthCentrePurchaser, nick: '秀兰', name: '陈秀兰' }
/** The doctor's colleagues, friends from the start. */
const CLINIC = { mobile: '13800000016', id: USER.clinicDoctor, nick: '韩医生' }
/**
 * No mobile here, since this person never signs in on a browser: everything they do goes through
 * the server's IM calls.
 */
const HOSPITAL = { id: USER.hospitalDoctor, nick: '杨医生' }
/**
 * Read in two opposite ways: a friend request must produce exactly one such request, and a whole
 * group conversation must produce none.
 */
const PUSH = '/Push/PushNotifyMessageToSingle'

/**
 * Looked up on the whole page rather than under the top page, unlike most other lookups here.
 */
const modal = (app: AppDriver) => app.page.getByTestId('modal')
/**
 * A string name matches as a substring of the button's accessible name, so the label need not be
 * the button's entire text.
 */
const titleButton = (app: AppDriver, name: string) => app.top.getByTestId('title-bar').getByRole('button', { name })


/** Signed in as a login leaves the phone (with the IM signature), then on a page. */
async function arrive(app: AppDriver, who: { mobile: string; id: string }, route: RouteUrl): Promise<void> {
  // The signature is stored before any page opens, so the target page starts with it already in
  // place and no login screen has to be walked through.
  await app.signIn(who.mobile, { letters: 'read', stored: { userSign: imSignature(who.id) } })
  await app.open(route)
  // An opened page does not prove that its IM connection is up. Without this wait, a test could
  // act as another person before the screen is listening, and a later check for a live message or
  // tip would depend on timing.
  await expect.poll(() => app.server.imSessions()).toContain(who.id)
}

/** The doctor's address book, by taps from the client home after a real login. */
async function doctorsAddressBook(app: AppDriver): Promise<void> {
  // Goes through the login itself instead of a prepared signature, so the tests that start here
  // also cover the path from a fresh login to a working friend list.
  await app.logIn(DOCTOR.mobile, { home: CLIENT_HOME, letters: 'read' })
  await app.waitForTop(CLIENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '消息' }).click()
  await app.waitForTop(CLIENT_HUB)
  await app.top.getByTestId('hub-row').filter({ hasText: '我的通讯录' }).click()
  await app.waitForTop(ADDRESS_BOOK)
}

/**
 * Returns a locator, not a snapshot: each use looks at the current top page again, so the same
 * helper serves both phones and still works after navigation.
 */
const friendNames = (app: AppDriver) => app.top.getByTestId('book-friend-name')

test.describe('friends', () => {
  test('one finds another by mobile and asks; the other sees the dot, agrees, and both list each other', async ({ app, server, browser }) => {
    await doctorsAddressBook(app)
    // An array in toHaveText fixes both the count and the order, so this also proves that nobody
    // else is listed at the start.
    await expect(friendNames(app)).toHaveText([HOSPITAL.nick, CLINIC.nick])
    await app.top.getByTestId('book-new-friends').click()
    await app.waitForTop(NEW_FRIENDS)
    await expect(app.top.getByText('暂无数据')).toBeVisible()
    await titleButton(app, '添加好友').click()
    await app.waitForTop(ADD_FRIEND)
    await expect(app.top.getByTestId('friend-search-hint')).toHaveText('请输入手机号搜索')

    // An empty box asks for a number; an unregistered one says so and offers the invitation.
    await app.top.getByTestId('friend-search-action').click()
    await app.toastShown('请输入手机号搜索')
    await app.top.getByTestId('friend-search').locator('input').fill('13911112222')
    await app.top.getByTestId('friend-search-action').click()
    await expect(modal(app)).toContainText('该联系人暂无注册Tavrin,无法添加好友')
    await modal(app).getByRole('button', { name: '取消' }).click()
    await expect(app.top.getByTestId('friend-search-hint')).toHaveText('未搜索到该手机号')

    await app.top.getByTestId('friend-search').locator('input').fill(PURCHASER.mobile)
    // Enter must start the search too; the two searches before it used the button.
    await app.top.getByTestId('friend-search').locator('input').press('Enter')
    // The expected text is the registered name directly followed by the 添加 label, and the
    // one-element array means exactly one result.
    await expect(app.top.getByTestId('found-friend')).toHaveText([`${PURCHASER.name}添加`])
    // Three searches were made but two requests are expected: the empty box is stopped on the
    // phone, so only the unregistered and the registered number reach the server. The key is
    // spelled "moble" in the request itself and has to match as it stands.
    expect((await server.requests('/UserCenter/MobleUser')).map((r) => r.query)).toEqual([{ moble: '13911112222' }, { moble: PURCHASER.mobile }])
    await app.top.getByTestId('found-friend-add').click()
    await expect(modal(app)).toContainText('确定要发送申请好友请求吗?')
    await modal(app).getByRole('button', { name: '确定' }).click()
    await app.toastShown('好友请求已发送!')

    // The toast may appear before the push is recorded, so the count is polled; reading the list
    // at once could leave push undefined.
    await expect.poll(async () => (await server.requests(PUSH)).length).toBe(1)
    const [push] = await server.requests(PUSH)
    expect(push.query).toEqual({ cidOrAlias: '1' })
    expect(push.body).toMatchObject({ title: 'Tavrin', content: '刘大夫请求添加你为好友', alias: PURCHASER.id })
    // The payload travels as a JSON string inside the body, so it is parsed before comparing. Its
    // pagePath leads to the page where the request can be answered.
    expect(JSON.parse(String((push.body as { payload: string }).payload))).toEqual({ pagePath: NEW_FRIENDS, msgType: 'tencentIm', title: 'Tavrin', content: '刘大夫请求添加你为好友' })
    expect(push.status).toBe(200)
    // Asked as the receiver, so this shows that the request arrived on the other side and not
    // merely that it was sent. It must be the single application there.
    const applications = (await server.imAs(PURCHASER.id, 'getFriendApplicationList')).friendList
    expect(applications).toEqual([expect.objectContaining({ type: 1, userId: DOCTOR.id, addWording: '我是刘大夫', addSource: 'web' })])

    // The purchaser's address book lights the dot; "同意" asks first.
    const purchaser = await otherPerson(browser, server)
    // The request is already pending when this phone connects, so the dot has to come from loading
    // existing applications, not from a live event.
    await arrive(purchaser, PURCHASER, ADDRESS_BOOK)
    await expect(purchaser.top.getByTestId('book-dot')).toBeVisible()
    await expect(purchaser.top.getByText('暂无好友')).toBeVisible()
    await purchaser.top.getByTestId('book-new-friends').click()
    await purchaser.waitForTop(NEW_FRIENDS)
    // Carries no index because exactly one application exists; with a second one the text checks
    // and clicks below would fail as ambiguous.
    const request = purchaser.top.getByTestId('application')
    await expect(request.getByTestId('application-name')).toHaveText(DOCTOR.nick)
    await expect(request.getByTestId('application-wording')).toHaveText('我是刘大夫')
    await request.getByTestId('application-accept').click()
    await expect(modal(purchaser)).toContainText('确定要同意添加此好友吗？')
    await modal(purchaser).getByRole('button', { name: '确定' }).click()
    await purchaser.toastShown('已同意添加好友')
    // Nothing is tapped between the toast and this wait: agreeing leads back to the address book
    // by itself.
    await purchaser.waitForTop(ADDRESS_BOOK)
    await expect(friendNames(purchaser)).toHaveText([DOCTOR.nick])
    await expect(purchaser.top.getByTestId('book-dot')).toHaveCount(0)

    // The doctor's book, shown again, lists the purchaser; a tap opens the chat with her.
    await app.navigate('navigateBack', 2)
    // Two steps back undo the way in: from the add-friend page past the new-friends page to the
    // address book.
    await app.waitForTop(ADDRESS_BOOK)
    // This page was first filled with two friends and stayed on the stack, so the third name shows
    // that it takes in changes made while it was covered. The new friend comes last.
    await expect(friendNames(app)).toHaveText([HOSPITAL.nick, CLINIC.nick, PURCHASER.nick])
    await friendNames(app).filter({ hasText: PURCHASER.nick }).click()
    await app.waitForTop('/pages/tencentIM/chat/chat1')
    await expect(app.top.getByTestId('page-title')).toHaveText(PURCHASER.nick)
    await purchaser.page.context().close()
  })

  test('a refused answer says so and the request stays; a pending request shows "等待验证"', async ({ app, server }) => {
    // One request comes in to the purchaser and the next goes out from her, both before the page
    // opens, so a single list has to show the two kinds side by side.
    await server.imAs(CLINIC.id, 'addFriend', { userId: PURCHASER.id, addWording: '我是韩医生', addType: 2 })
    await server.imAs(PURCHASER.id, 'addFriend', { userId: USER.pharmacyClerk, addWording: '我是秀兰', addType: 2 })
    await arrive(app, PURCHASER, NEW_FRIENDS)
    await expect(app.top.getByTestId('application-name')).toHaveText([CLINIC.nick, '婷婷'])
    // One text for two rows: the waiting label belongs to the outgoing request, while the incoming
    // one offers the answer buttons.
    await expect(app.top.getByTestId('application-waiting')).toHaveText(['等待验证'])
    // Answered meanwhile on another phone: the service refuses, and nothing claims success.
    await server.imAs(PURCHASER.id, 'refuseFriendApplication', { userId: CLINIC.id })
    // The row is still on screen although the service has already settled it, which is what makes
    // this second answer fail.
    await app.top.getByTestId('application-refuse').click()
    await modal(app).getByRole('button', { name: '确定' }).click()
    await app.toastShown('拒绝失败，请稍后重试')
    expect(await app.toasts()).not.toContain('已拒绝添加好友')
    // After the failure the settled request is gone and the outgoing one remains, so the list was
    // brought up to date. The stack check below shows that the page stays open, unlike after a
    // successful agreement.
    await expect(app.top.getByTestId('application-name')).toHaveText(['婷婷'])
    expect((await app.stack()).at(-1)).toBe(NEW_FRIENDS)
  })

  test('the phone contacts list mobile numbers by initial and hand one to the search', async ({ app, server }) => {
    await doctorsAddressBook(app)
    await app.top.getByTestId('book-new-friends').click()
    await app.waitForTop(NEW_FRIENDS)
    await titleButton(app, '添加好友').click()
    await app.waitForTop(ADD_FRIEND)
    // Three cards, each with its own case. The first has a mobile and a landline, and just the
    // mobile is listed. The second has an empty name and appears as 无姓名 under "#". The third has a
    // number with +86 and one with spaces; neither is taken, so the whole card is missing from the
    // list.
    const vcf = ['BEGIN:VCARD', 'FN:陈秀兰', 'TEL:13800000006', 'TEL:0351-1234567', 'END:VCARD', 'BEGIN:VCARD', 'FN:', 'TEL:13700000000', 'END:VCARD', 'BEGIN:VCARD', 'FN:白医生', 'TEL:+8613900000000', 'TEL:139 0000 0001', 'END:VCARD'].join('\n')
    // The tap is passed as a function so that choose runs it itself, together with handing over
    // the file.
    await app.choose(() => app.top.getByTestId('open-phone-contacts').click(), { name: 'contacts.vcf', mimeType: 'text/vcard', buffer: Buffer.from(vcf) })
    await app.waitForTop(PHONE_CONTACTS)
    // "#" sorts ahead of the letters, and the other contact falls under C, the initial of its
    // surname in pinyin.
    await expect(app.top.getByTestId('contacts-divider')).toHaveText(['#', 'C'])
    await expect(app.top.getByTestId('contact-name')).toHaveText(['无姓名', '陈秀兰'])
    await expect(app.top.getByTestId('contact-phone')).toHaveText(['电话：13700000000', '电话：13800000006'])
    await app.top.getByTestId('contacts-search').locator('input').fill('秀')
    await app.top.getByTestId('contacts-search-action').click()
    await expect(app.top.getByTestId('contact-name')).toHaveText(['陈秀兰'])
    // The search narrows the rows but not the letter index, which keeps both entries.
    await expect(app.top.getByTestId('contacts-letter')).toHaveText(['#', 'C'])
    await app.top.getByTestId('contact-add').click()
    await app.waitForTop(ADD_FRIEND)
    await expect(app.top.getByTestId('friend-search').locator('input')).toHaveValue(PURCHASER.mobile)
    await expect(app.top.getByTestId('found-friend')).toHaveText([`${PURCHASER.name}添加`])
    // The number handed over is searched without a further tap, and exactly once.
    expect((await server.requests('/UserCenter/MobleUser')).map((r) => r.query.moble)).toEqual([PURCHASER.mobile])
  })

  test('a friend profile shows the colleague; deleting asks and goes back past the chat', async ({ app, server }) => {
    // Opened straight on the chat so that it lies beneath the profile on the stack, which the
    // deletion at the end depends on.
    await arrive(app, DOCTOR, `/pages/tencentIM/chat/chat1?fromUserId=${CLINIC.id}&showName=${encodeURIComponent(CLINIC.nick)}`)
    await titleButton(app, '好友详情').click()
    await app.waitForTop('/pages/tencentIM/chat/detail')
    await expect(app.top.getByTestId('profile-name')).toHaveText('韩梅')
    await expect(app.top.getByTestId('profile-sex')).toHaveText('女')
    await expect(app.top.getByTestId('profile-birthday')).toHaveText('生日：1990-06-01')
    await expect(app.top.getByTestId('profile-nick')).toHaveText(`昵称：${CLINIC.nick}`)
    await app.top.getByTestId('profile-complain').click()
    await app.waitForTop('/pages/tencentIM/chat/complaint')
    await expect(app.top.getByTestId('complaint-submit')).toBeDisabled()
    await app.top.getByTestId('complaint-reason').filter({ hasText: '其他问题' }).click()
    // Picking 其他问题 is not enough to enable the button; it also needs the text filled in next.
    await expect(app.top.getByTestId('complaint-submit')).toBeDisabled()
    await app.top.getByTestId('complaint-text').locator('textarea').fill('发广告')
    await app.top.getByTestId('complaint-submit').click()
    await app.toastShown('暂未开放，敬请期待')
    expect(await app.toasts()).not.toContain('提交成功')
    await app.navigate('navigateBack', 1)
    await app.waitForTop('/pages/tencentIM/chat/detail')
    await app.top.getByTestId('profile-delete').click()
    await expect(modal(app)).toContainText('确定要删除好友吗？')
    await modal(app).getByRole('button', { name: '确定' }).click()
    await app.toastShown('删除好友成功')
    // Going back one page would land in a chat with someone who is no longer a friend, so the chat
    // must leave the stack as well. Polled because the navigation may follow the toast.
    await expect.poll(async () => (await app.stack()).includes('/pages/tencentIM/chat/chat1')).toBe(false)
    expect((await server.imAs(DOCTOR.id, 'getFriendList')).friendList).toEqual([expect.objectContaining({ userId: HOSPITAL.id })])
  })
})

test.describe('groups', () => {
  test('a group needs two friends; with two its picture goes up, the group is made and the three talk in it', async ({ app, server, browser }) => {
    await doctorsAddressBook(app)
    // The colleagues' avatars: a red and a blue square.
    for (const [id, colour] of [[HOSPITAL.id, '#ff0000'], [CLINIC.id, '#0000ff']]) {
      // Solid colours let a single sampled pixel of the finished group picture tell whose avatar
      // was drawn there.
      const png = await app.picture(60, 60, colour)
      await server.imAs(id, 'setSelfProfile', { userAvatar: `data:image/png;base64,${png.toString('base64')}` })
    }
    await app.top.getByTestId('book-groups').click()
    await app.waitForTop(GROUP_LIST)
    await expect(app.top.getByText('暂无数据')).toBeVisible()
    await titleButton(app, '添加群聊').click()
    await app.waitForTop(CHOOSE_CONTACTS)
    const rows = app.top.getByTestId('choose-row')
    await expect(rows.getByTestId('choose-name')).toHaveText([HOSPITAL.nick, CLINIC.nick])

    // Nothing is filled in or chosen yet, and the message is about the name: that check comes
    // before the one on the number of friends.
    await titleButton(app, '完成').click()
    await app.toastShown('请输入群名称')
    await app.top.getByTestId('group-name-input').locator('input').fill('村医交流群')
    await rows.filter({ hasText: CLINIC.nick }).click()
    await titleButton(app, '完成').click()
    await app.toastShown('至少需要选择2个好友创建群聊，请重新选择')
    // Both refusals happen before any picture is sent, so a failed attempt leaves no file behind
    // on the server.
    expect(await server.requests('/File/UploadFileSuper')).toHaveLength(0)

    // The first tick is still in place, so this makes two. The friends are ticked in the reverse
    // of the row order, yet the picture and the member list below follow the rows, not the taps.
    await rows.filter({ hasText: HOSPITAL.nick }).click()
    await titleButton(app, '完成').click()
    await app.toastShown('群聊创建成功')
    const [upload] = await server.requests('/File/UploadFileSuper')
    expect(upload.query).toMatchObject({ sourceModule: '1', fileModule: '1' })
    await app.waitForTop(GROUP_LIST)
    await expect(app.top.getByTestId('group-name')).toHaveText(['村医交流群'])

    const groups = (await server.imAs(DOCTOR.id, 'getJoinedGroupList')).groupList as Array<{ groupId: string; groupAvatar: string }>
    expect(groups).toHaveLength(1)
    const { groupId, groupAvatar } = groups[0]
    expect(groupId).toMatch(/^\d{13}$/)
    expect(groupAvatar).toMatch(/\/Resource\/.+\.png$/)
    // 100 by 100 on grey: the creator (no avatar: the default head) top left, then the friends in row order, 45 by 45 each, the fourth cell blank.
    expect(await coloursAt(app.page, groupAvatar, [[20, 20], [55, 5], [5, 55], [70, 70], [47, 5], [5, 47], [99, 99]])).toEqual(['#b5bfcc', '#ff0000', '#0000ff', '#f5f5f5', '#f5f5f5', '#f5f5f5', '#f5f5f5'])
    // Members are cut down to id and role so that the exact comparison ignores other fields. The
    // creator holds role 400 and the invited friends 200.
    const members = (await server.imAs(DOCTOR.id, 'getGroupMemberList', { groupId, filter: 0, nextSeq: 0 })).memberInfoList as Array<{ userId: string; role: number }>
    expect(members.map(({ userId, role }) => ({ userId, role }))).toEqual([
      { userId: DOCTOR.id, role: 400 },
      { userId: HOSPITAL.id, role: 200 },
      { userId: CLINIC.id, role: 200 },
    ])

    // All three in the group's chat: names above the others' bubbles, the invitation's tip.
    await app.top.getByTestId('group-row').click()
    await app.waitForTop(GROUP_CHAT)
    await expect(app.top.getByTestId('page-title')).toHaveText('村医交流群')
    await expect(app.top.getByTestId('chat-tip')).toHaveText([`"${DOCTOR.nick}"邀请了"${HOSPITAL.nick}"、"${CLINIC.nick}"...加入了群聊`])
    const clinic = await otherPerson(browser, server)
    await arrive(clinic, CLINIC, `${GROUP_CHAT}?groupId=${groupId}&showName=${encodeURIComponent('村医交流群')}`)
    // The hospital doctor writes from a phone that is not under test.
    await server.imSend({ from: HOSPITAL.id, groupId, texts: ['大家好'] })

    // The earlier message was awaited before this one is sent, which makes the order of the
    // bubbles on both phones predictable.
    await app.top.getByTestId('chat-input').fill('开会了')
    await app.top.getByTestId('chat-send').click()
    // The box is emptied once the message is sent; a refused send keeps its text, as a later test
    // checks.
    await expect(app.top.getByTestId('chat-input')).toHaveValue('')
    await expect(clinic.top.getByTestId('chat-bubble')).toHaveText(['大家好', '开会了'])
    // Three people but two names on each phone: one's own bubbles carry no sender name. Here the
    // clinic doctor sees the other two, and the owner's screen below shows the matching pair.
    await expect(clinic.top.getByTestId('chat-sender')).toHaveText([HOSPITAL.nick, DOCTOR.nick])
    await clinic.top.getByTestId('chat-input').fill('收到')
    await clinic.top.getByTestId('chat-send').click()
    await expect(app.top.getByTestId('chat-bubble')).toHaveText(['大家好', '开会了', '收到'])
    await expect(app.top.getByTestId('chat-sender')).toHaveText([HOSPITAL.nick, CLINIC.nick])
    // A group chat sends no notices.
    expect(await server.requests(PUSH)).toHaveLength(0)

    // A member may not rename or remove; the owner's rename to nothing is refused, a real one retitles the member's chat.
    await titleButton(clinic, '群详情').click()
    await clinic.waitForTop(GROUP_DETAIL)
    await expect(clinic.top.getByTestId('group-member-name')).toHaveText([DOCTOR.nick, HOSPITAL.nick, CLINIC.nick])
    await clinic.top.getByTestId('group-rename').click()
    await clinic.toastShown('无权限修改')
    await clinic.top.getByTestId('group-remove').click()
    // Both refusals use the same words, so waiting for the toast again could be satisfied by the
    // first one. Counting two occurrences proves that the removal was refused as well.
    await expect.poll(async () => (await clinic.toasts()).filter((t) => t === '无权限修改').length).toBe(2)
    // Back to the chat before the owner renames the group, so that this open screen can show the
    // new title arriving.
    await clinic.navigate('navigateBack', 1)
    await clinic.waitForTop(GROUP_CHAT)

    await titleButton(app, '群详情').click()
    await app.waitForTop(GROUP_DETAIL)
    await app.top.getByTestId('group-quit').click()
    await app.toastShown('请先删除成员')
    await app.top.getByTestId('group-rename').click()
    await app.waitForTop(RENAME_GROUP)
    await expect(app.top.getByTestId('rename-input').locator('textarea')).toHaveValue('村医交流群')
    // Two spaces count as an empty name, so the input must be trimmed before it is checked.
    await app.top.getByTestId('rename-input').locator('textarea').fill('  ')
    await app.top.getByTestId('rename-save').click()
    await app.toastShown('请输入群名称')
    await app.top.getByTestId('rename-input').locator('textarea').fill('村医学术群')
    await app.top.getByTestId('rename-save').click()
    await app.toastShown('修改成功')
    await app.waitForTop(GROUP_DETAIL)
    await expect(app.top.getByTestId('group-rename')).toContainText('村医学术群')
    // Nobody touches this phone after the rename; its title changes through the event from the
    // service.
    await expect(clinic.top.getByTestId('page-title')).toHaveText('村医学术群')
    await expect(clinic.top.getByTestId('chat-tip').last()).toHaveText(`"${DOCTOR.nick}"修改群名为“村医学术群”`)
    await clinic.page.context().close()
  })

  test('the owner removes a member, the picture is redrawn after the removal; a refused invitation leaves the picture', async ({ app, server }) => {
    const groupId = '1767000000000'
    // The group is made directly on the service, so the app has uploaded no picture yet and the
    // upload counts below start from zero.
    await server.imAs(DOCTOR.id, 'createGroupWithMemberList', { groupType: 'Private', groupId, groupName: '学术群', groupAvatar: '', introduction: '', memberList: [{ userId: HOSPITAL.id, role: 200 }, { userId: CLINIC.id, role: 200 }] })
    await arrive(app, DOCTOR, `${GROUP_DETAIL}?groupId=${groupId}&groupName=${encodeURIComponent('学术群')}`)
    await expect(app.top.getByTestId('group-member-name')).toHaveText([DOCTOR.nick, HOSPITAL.nick, CLINIC.nick])
    await app.top.getByTestId('group-remove').click()
    await app.waitForTop(CHOOSE_CONTACTS)
    await expect(app.top.getByTestId('page-title')).toHaveText('删除联系人')
    const own = app.top.locator(`[data-testid="choose-row"][data-user-id="${DOCTOR.id}"]`)
    await own.click()
    // The owner's own row does not take the tick, so owners cannot select themselves for removal.
    await expect(own.locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await app.top.getByTestId('choose-row').filter({ hasText: CLINIC.nick }).click()
    await titleButton(app, '完成').click()
    await expect(modal(app)).toContainText('确定要删除选中成员吗？')
    await modal(app).getByRole('button', { name: '确定' }).click()
    await app.waitForTop(GROUP_DETAIL)
    await expect(app.top.getByTestId('group-member-name')).toHaveText([DOCTOR.nick, HOSPITAL.nick])
    // Exactly one upload, and it belongs to the redraw, since creating the group this way sent
    // none.
    expect(await server.requests('/File/UploadFileSuper')).toHaveLength(1)
    const [group] = (await server.imAs(DOCTOR.id, 'getJoinedGroupList')).groupList as Array<{ groupAvatar: string }>
    expect(group.groupAvatar).toMatch(/\/Resource\/.+\.png$/)

    // Inviting someone the service will not take (the group is gone meanwhile): said so, nothing uploaded.
    await app.top.getByTestId('group-add').click()
    await app.waitForTop(CHOOSE_CONTACTS)
    await expect(app.top.getByTestId('page-title')).toHaveText('添加联系人')
    const hospitalRow = app.top.getByTestId('choose-row').filter({ hasText: HOSPITAL.nick })
    // Someone who is already in the group comes up ticked; the row tapped next is the actual
    // invitation.
    await expect(hospitalRow.locator('.van-checkbox__icon--checked')).toHaveCount(1)
    await app.top.getByTestId('choose-row').filter({ hasText: CLINIC.nick }).click()
    // Both remaining members leave while the chooser is open, so the group no longer exists when
    // 完成 sends the invitation.
    await server.imAs(HOSPITAL.id, 'quitGroup', { groupId })
    await server.imAs(DOCTOR.id, 'quitGroup', { groupId })
    await titleButton(app, '完成').click()
    await app.toastShown('群组不存在')
    // The count includes the upload from the removal, so staying at one means that the failed
    // invitation added none. The picture therefore has to wait until the service has accepted the
    // new member.
    expect(await server.requests('/File/UploadFileSuper')).toHaveLength(1)
    expect((await app.stack()).at(-1)).toBe(CHOOSE_CONTACTS)
  })

  test('a member removed meanwhile: the send is refused and the text stays', async ({ app, server }) => {
    const groupId = '1767000000001'
    // The clinic doctor owns this group, so the person under test is an ordinary member who can be
    // removed.
    await server.imAs(CLINIC.id, 'createGroupWithMemberList', { groupType: 'Private', groupId, groupName: '诊所群', groupAvatar: '', introduction: '', memberList: [{ userId: DOCTOR.id, role: 200 }, { userId: HOSPITAL.id, role: 200 }] })
    await arrive(app, DOCTOR, `${GROUP_CHAT}?groupId=${groupId}&showName=${encodeURIComponent('诊所群')}`)
    // Waits for the tip from the group's creation, so that the last tip checked after the removal
    // is clearly the new one.
    await expect(app.top.getByTestId('chat-tip')).toHaveCount(1)
    await server.imAs(CLINIC.id, 'kickGroupMember', { groupId, userIdList: [DOCTOR.id], reason: '删除' })
    await expect(app.top.getByTestId('chat-tip').last()).toHaveText(`"${CLINIC.nick}"移除了"${DOCTOR.nick}"...`)
    await app.top.getByTestId('chat-input').fill('还在吗')
    await app.top.getByTestId('chat-send').click()
    await app.toastShown('消息发送失败')
    await expect(app.top.getByTestId('chat-input')).toHaveValue('还在吗')
    // The refused message leaves no bubble behind; its text exists just in the input box, ready to
    // be sent again.
    await expect(app.top.getByTestId('chat-bubble')).toHaveCount(0)
  })

  test('a group of 21 shows all of them, then "查看更多成员"; its owner may not leave it', async ({ app, server }) => {
    const groupId = '1767000000002'
    const others = createWorld()
      .users.filter((u) => u.STATUS !== 99 && u.Id !== DOCTOR.id)
      .slice(0, 20)
    // slice quietly returns fewer when the seed has too few usable users. Failing here points at
    // the seed data rather than at the member list.
    expect(others).toHaveLength(20)
    await server.imAs(DOCTOR.id, 'createGroupWithMemberList', { groupType: 'Private', groupId, groupName: '大群', groupAvatar: '', introduction: '', memberList: others.map((u) => ({ userId: u.Id, role: 200 })) })
    await arrive(app, DOCTOR, `${GROUP_DETAIL}?groupId=${groupId}&groupName=${encodeURIComponent('大群')}`)
    // The 20 others plus the owner make 21, all shown before the "more" button is tapped; the tap
    // leaves the count unchanged.
    await expect(app.top.getByTestId('group-member')).toHaveCount(21)
    await app.top.getByTestId('group-more').click()
    await expect(app.top.getByTestId('group-member')).toHaveCount(21)
    await app.top.getByTestId('group-quit').click()
    await app.toastShown('请先删除成员')
  })
})

test.describe('phone contacts for sub-agents', () => {
  test('the popup\'s "手机联系人" hands the chosen number back to the popup, which searches it', async ({ app, server }) => {
    // Signed in without an IM signature, as this flow waits for no IM session and uses no chat
    // page.
    await app.signIn('13800000001', { letters: 'read' })
    await app.open('/pages/agent/subordinateManage/index')
    await titleButton(app, '新增').click()
    const panel = app.top.getByTestId('add-panel')
    // Lines end in CRLF here and in LF in the other contacts test, so the reader has to cope with
    // both.
    const vcf = ['BEGIN:VCARD', 'FN:冯刚', 'TEL:13800000015', 'END:VCARD'].join('\r\n')
    await app.choose(() => panel.getByTestId('phone-contacts').click(), { name: 'contacts.vcf', mimeType: 'text/vcard', buffer: Buffer.from(vcf) })
    await app.waitForTop(PHONE_CONTACTS)
    await expect(app.top.getByTestId('contact-name')).toHaveText(['冯刚'])
    await app.top.getByTestId('contact-add').click()
    await app.waitForTop('/pages/agent/subordinateManage/index')
    // The same contacts page returned to the friend search earlier, so the number goes back to
    // whichever page opened it. The result sits inside the panel, which must therefore be open on
    // return.
    await expect(app.top.getByTestId('add-panel').getByTestId('found-user')).toContainText('冯刚 13800000015')
    expect((await server.requests('/UserCenter/MobleUser')).map((r) => r.query.moble)).toEqual(['13800000015'])
  })
})

