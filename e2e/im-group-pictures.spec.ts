/*
 * Checks how a group's picture is made, displayed and replaced, using both the app's screens and
 * the IM state of the test server. The first test creates a group by taps, reads the avatar
 * address the server stored, and compares it with the image in three lists and with colours
 * sampled from the picture. The second prepares a group by server calls, adds a fourth member by
 * taps, then sends an address from another host and expects the stored one to survive. Both sample
 * the same eight points, so the points and colour constants must match the drawn layout.
 */
import { USER } from '../server/seed/index.ts'
import { AppDriver, expect, test } from './support/fixtures'
import { ADDRESS_BOOK, CHOOSE_CONTACTS, CLIENT_HOME, CLIENT_HUB, CONVERSATIONS, GROUP_CHAT, GROUP_DETAIL, GROUP_LIST } from './support/routes'
import { coloursAt } from './support/pictures'

/**
 * A group's picture: drawn from the members' avatars (the default head for those without one),
 * shown wherever the group is listed, and only ever a picture a member uploaded to the server.
 */

const DOCTOR = { mobile: '13800000005', id: USER.villageDoctor, nick: '刘大夫' }
/**
 * The doctor alone needs a mobile number, being the one who logs in; the others act through
 * `server.imAs` or appear as names to pick.
 */
const PURCHASER = { id: USER.healthCentrePurchaser, nick: '秀兰' }
const HOSPITAL = { id: USER.hospitalDoctor, nick: '杨医生' }
const CLINIC = { id: USER.clinicDoctor, nick: '韩医生' }
/** The default head: its light ground and the grey of the head itself. */
const GROUND = '#e8ecf2'
const HEAD = '#b5bfcc'
/**
 * Expected at both sample points of an unfilled quarter. It differs from the ground colour, so an
 * empty quarter cannot pass for a default head.
 */
const BLANK = '#f5f5f5'
/** In each quarter's picture: a corner of the ground, and the middle of the head. */
const CELLS: Array<[number, number]> = [
  [2, 2],
  [20, 20],
  [52, 2],
  [70, 20],
  [2, 52],
  [20, 70],
  [52, 52],
  [70, 70],
]

const titleButton = (app: AppDriver, name: string) => app.top.getByTestId('title-bar').getByRole('button', { name })

/** The picture an img shows, once loaded: its address and natural width. */
async function shown(img: ReturnType<AppDriver['page']['locator']>): Promise<{ src: string; width: number }> {
  // `complete` is also true for an image that failed to load, but its natural width is 0, so a
  // broken picture times out here instead of being returned.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
  return img.evaluate((el: HTMLImageElement) => ({ src: el.currentSrc || el.src, width: el.naturalWidth }))
}

async function doctorsHub(app: AppDriver): Promise<void> {
  await app.logIn(DOCTOR.mobile, { home: CLIENT_HOME, letters: 'read' })
  await app.waitForTop(CLIENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '消息' }).click()
  await app.waitForTop(CLIENT_HUB)
}

test.describe('group pictures', () => {
  test('a group of members without pictures shows their default heads in the group list, the message tab and the conversation list', async ({ app, server }) => {
    await doctorsHub(app)
    await app.top.getByTestId('hub-row').filter({ hasText: '我的通讯录' }).click()
    await app.waitForTop(ADDRESS_BOOK)
    await app.top.getByTestId('book-groups').click()
    await app.waitForTop(GROUP_LIST)
    await titleButton(app, '添加群聊').click()
    await app.waitForTop(CHOOSE_CONTACTS)
    await app.top.getByTestId('group-name-input').locator('input').fill('村医交流群')
    // The creator is not ticked here yet belongs to the group, which is why three quarters are
    // filled below and not two.
    for (const name of [HOSPITAL.nick, CLINIC.nick]) await app.top.getByTestId('choose-row').filter({ hasText: name }).click()
    await titleButton(app, '完成').click()
    await app.toastShown('群聊创建成功')
    await app.waitForTop(GROUP_LIST)

    const [group] = (await server.imAs(DOCTOR.id, 'getJoinedGroupList')).groupList as Array<{ groupAvatar: string }>
    // Rebuilt from the server's origin and the path alone, so an address on another host, or one
    // with a query after the path, fails.
    expect(group.groupAvatar).toBe(`${server.url}${new URL(group.groupAvatar).pathname}`)
    const inList = await shown(app.top.getByTestId('group-row').locator('img'))
    // At a width of 100 the quarters start 50 apart, the same offset as in `CELLS`: (2, 2) and
    // (20, 20) become (52, 2) and (70, 20) in the next quarter.
    expect(inList).toEqual({ src: group.groupAvatar, width: 100 })
    // The creator and both friends as default heads, the fourth quarter blank.
    expect(await coloursAt(app.page, inList.src, CELLS)).toEqual([GROUND, HEAD, GROUND, HEAD, GROUND, HEAD, BLANK, BLANK])

    // Two pages back from the group list, past the address book, is the message tab.
    await app.navigate('navigateBack', 2)
    await app.waitForTop(CLIENT_HUB)
    expect(await shown(app.top.getByTestId('hub-conversation').filter({ hasText: '村医交流群' }).locator('img'))).toEqual({ src: group.groupAvatar, width: 100 })
    await app.open(CONVERSATIONS)
    expect(await shown(app.top.getByTestId('conversation-row').filter({ hasText: '村医交流群' }).locator('img'))).toEqual({ src: group.groupAvatar, width: 100 })
  })

  test('a plain member\'s new picture is taken; an address elsewhere is refused with the reason and the picture stays', async ({ app, server }) => {
    const groupId = '1767000000300'
    await server.imAs(HOSPITAL.id, 'createGroupWithMemberList', {
      groupType: 'Private',
      groupId,
      groupName: '医院群',
      groupAvatar: '',
      introduction: '',
      memberList: [{ userId: DOCTOR.id, role: 200 }, { userId: CLINIC.id, role: 200 }],
    })
    // The purchaser becomes the doctor's friend, someone to invite.
    await server.imAs(PURCHASER.id, 'addFriend', { userId: DOCTOR.id, addWording: '我是秀兰', addType: 2 })
    await server.imAs(DOCTOR.id, 'acceptFriendApplication', { userId: PURCHASER.id, type: 1 })

    await doctorsHub(app)
    await app.top.getByTestId('hub-conversation').filter({ hasText: '医院群' }).click()
    await app.waitForTop(GROUP_CHAT)
    await titleButton(app, '群详情').click()
    await app.waitForTop(GROUP_DETAIL)
    await app.top.getByTestId('group-add').click()
    await app.waitForTop(CHOOSE_CONTACTS)
    await app.top.getByTestId('choose-row').filter({ hasText: PURCHASER.nick }).click()
    await titleButton(app, '完成').click()
    await app.waitForTop(GROUP_DETAIL)
    await expect(app.top.getByTestId('group-member-name')).toHaveText([HOSPITAL.nick, DOCTOR.nick, CLINIC.nick, PURCHASER.nick])

    const pictureOf = async () => ((await server.imAs(DOCTOR.id, 'getGroupsInfo', { groupIdList: [groupId] })).groupInfoList as Array<{ info: { groupAvatar: string } }>)[0].info.groupAvatar
    // The group was created by a server call with an empty avatar, so the one upload belongs to
    // the invitation made by taps.
    expect(await server.requests('/File/UploadFileSuper')).toHaveLength(1)
    const taken = await pictureOf()
    expect(taken.startsWith(`${server.url}/Resource/`)).toBe(true)
    // The doctor's own picture and the three friends in the group, as the member drew them.
    expect(await coloursAt(app.page, taken, CELLS)).toEqual([GROUND, HEAD, GROUND, HEAD, GROUND, HEAD, GROUND, HEAD])
    expect(await app.toasts()).not.toContain('群头像只能使用本服务上传的图片')

    const refused = await server.imAs(DOCTOR.id, 'setGroupInfo', { groupId, groupAvatar: 'https://evil.example/track.png' })
    expect(refused).toMatchObject({ code: expect.any(Number), desc: '群头像只能使用本服务上传的图片' })
    // `expect.any(Number)` would accept 0 as well, so 0 is ruled out separately.
    expect(refused.code).not.toBe(0)
    expect(await pictureOf()).toBe(taken)
  })
})
