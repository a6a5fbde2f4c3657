/*
 * Sets up a group at the IM service as the hospital doctor, then logs in as the village doctor and
 * goes from the home through the message hub to the address book and into that group. The layout
 * is measured on the way, and the group's tips are read at the end.
 */
import { USER } from '../server/seed/index.ts'
import { AppDriver, expect, test } from './support/fixtures'
import { ADDRESS_BOOK, CLIENT_HOME, CLIENT_HUB, GROUP_CHAT, GROUP_LIST } from './support/routes'

/** The address book as the village doctor reads it: its entries' labels and the tips of a group. */

const DOCTOR = { mobile: '13800000005', id: USER.villageDoctor, nick: '刘大夫' }
const HOSPITAL = { id: USER.hospitalDoctor, nick: '杨医生' }
const CLINIC = { id: USER.clinicDoctor, nick: '韩医生' }
const PURCHASER = { id: USER.healthCentrePurchaser, nick: '秀兰' }

async function doctorsAddressBook(app: AppDriver): Promise<void> {
  await app.logIn(DOCTOR.mobile, { home: CLIENT_HOME, letters: 'read' })
  await app.waitForTop(CLIENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '消息' }).click()
  await app.waitForTop(CLIENT_HUB)
  await app.top.getByTestId('hub-row').filter({ hasText: '我的通讯录' }).click()
  await app.waitForTop(ADDRESS_BOOK)
}

/**
 * An element that is not drawn has no box and gives NaN, which fails the comparisons below instead
 * of passing as 0.
 */
const middle = (box: { y: number; height: number } | null) => (box ? box.y + box.height / 2 : Number.NaN)

test('the entries\' labels stand level with their icons; a group\'s tips name everyone invited or removed', async ({ app, server }) => {
  const groupId = '1767000000400'
  await server.imAs(HOSPITAL.id, 'createGroupWithMemberList', {
    groupType: 'Private',
    groupId,
    groupName: '医院群',
    groupAvatar: '',
    introduction: '',
    memberList: [{ userId: DOCTOR.id, role: 200 }, { userId: CLINIC.id, role: 200 }, { userId: PURCHASER.id, role: 200 }],
  })
  // Removing two of the three just invited makes the second tip; the village doctor stays, or he
  // would have no group to open.
  await server.imAs(HOSPITAL.id, 'kickGroupMember', { groupId, userIdList: [CLINIC.id, PURCHASER.id], reason: '删除' })

  await doctorsAddressBook(app)
  for (const entry of ['book-new-friends', 'book-groups']) {
    const cell = app.top.getByTestId(entry)
    const icon = middle(await cell.locator('.book__icon').boundingBox())
    const label = middle(await cell.locator('.van-cell__title').boundingBox())
    const arrow = middle(await cell.locator('.van-cell__right-icon').boundingBox())
    // One pixel of play allows for rounding; both label and arrow are measured against the icon.
    expect(Math.abs(label - icon)).toBeLessThanOrEqual(1)
    expect(Math.abs(arrow - icon)).toBeLessThanOrEqual(1)
  }

  await app.top.getByTestId('book-groups').click()
  await app.waitForTop(GROUP_LIST)
  await app.top.getByTestId('group-row').filter({ hasText: '医院群' }).click()
  await app.waitForTop(GROUP_CHAT)
  // The whole list is compared, so there are exactly two tips, oldest first, with the names in the
  // order they were given.
  await expect(app.top.getByTestId('chat-tip')).toHaveText([
    `"${HOSPITAL.nick}"邀请了"${DOCTOR.nick}"、"${CLINIC.nick}"、"${PURCHASER.nick}"...加入了群聊`,
    `"${HOSPITAL.nick}"移除了"${CLINIC.nick}"、"${PURCHASER.nick}"...`,
  ])
})
