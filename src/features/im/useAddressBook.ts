import { computed, reactive, ref, shallowRef } from 'vue'
import { buildUrl, bus, device, EVENTS, log, modal, onPageLoad, onPageShow, onPageUnload, onTitleButtonTap, openPage, toast, usePageLeaving } from '@/platform'
import type { ImFriend, ImFriendApplication, ImGroup } from '@/platform/im'
import { notifyUser } from '@/api/Push'
import { buddyProfile, usersByMobile, type BuddyProfile, type MobileUserRow } from '@/api/UserCenter'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { acceptApplication, deleteFriend, friendApplications, friendList, hasReceivedApplication, imCall, joinedGroups, refuseApplication, succeeded } from './friends'
import { me } from './me'
import { CHAT_ROUTE, FRIEND_PROFILE_ROUTE, friendRequestNotice, GROUP_CHAT_ROUTE } from './push'
import { txIm } from '@/app/im'

/**
 * The address book and its pages: friends with the mark of waiting applications, answering
 * applications, finding a user by mobile number and asking for friendship (with the push notice
 * to them), the joined groups, a friend's profile with deleting the friend, and the complaint.
 * Every success is told only once the IM service has confirmed it; a refusal says so and stays.
 */

export const NEW_FRIENDS_ROUTE = '/pages/tencentIM/addressBook/newFriendList'
export const ADD_FRIEND_ROUTE = '/pages/tencentIM/addressBook/addNewFriend'
export const PHONE_CONTACTS_ROUTE = '/pages/tencentIM/addressBook/contactsList'
export const GROUP_LIST_ROUTE = '/pages/tencentIM/addressBook/groupList'
export const COMPLAINT_ROUTE = '/pages/tencentIM/chat/complaint'
export const INVITE_POSTER_ROUTE = '/pages/user_center/invitePost/invitePost'
export const CREATE_GROUP_URL = '/pages/tencentIM/group/addGroupUser?type=add'

export const ONE_WAY_ROW = '对方移除好友关系'
export const ONE_WAY_TITLE = '单向好友（对方移除好友关系）'
export const NOT_REGISTERED = '该联系人暂无注册Tavrin,无法添加好友'
export const REQUEST_SENT = '好友请求已发送!'
/** How long a toast stays before the page goes back. */
const BACK_AFTER_MS = 500

/** The address book: friends, and whether an application waits for the user's answer. */
export function useAddressBook() {
  const friends = shallowRef<ImFriend[]>([])
  const loaded = ref(false)
  const failed = ref(false)
  const waiting = ref(false)

  function load(): void {
    void friendList().then((list) => {
      failed.value = list === null
      if (list) friends.value = list
      loaded.value = true
    })
    void friendApplications().then((list) => (waiting.value = !!list && hasReceivedApplication(list)))
  }
  onPageShow(load)

  const nameOf = (friend: ImFriend) => friend.userFullInfo.userName || ''
  function open(friend: ImFriend): void {
    void openPage(buildUrl(CHAT_ROUTE, { fromUserId: friend.userId, showName: nameOf(friend) || ONE_WAY_TITLE }))
  }

  return {
    friends,
    loaded,
    failed,
    waiting,
    load,
    rowName: (friend: ImFriend) => nameOf(friend) || ONE_WAY_ROW,
    open,
    openNewFriends: () => void openPage(NEW_FRIENDS_ROUTE),
    openGroups: () => void openPage(GROUP_LIST_ROUTE),
  }
}

/** Received and sent applications; a received one is answered after a question. */
export function useNewFriends() {
  const rows = shallowRef<ImFriendApplication[]>([])
  const loaded = ref(false)
  const failed = ref(false)
  const leaving = usePageLeaving()

  const load = () =>
    void friendApplications().then((list) => {
      failed.value = list === null
      if (list) rows.value = list
      loaded.value = true
    })
  onPageShow(load)
  onTitleButtonTap(() => void openPage(ADD_FRIEND_ROUTE))

  const answering = useSingleFlight(async (row: ImFriendApplication, accept: boolean) => {
    const { confirm } = await modal({ title: '提示', content: accept ? '确定要同意添加此好友吗？' : '确定要拒绝添加此好友吗？', showCancel: true })
    if (!confirm) return
    const result = await (accept ? acceptApplication(row.userId) : refuseApplication(row.userId))
    if (!succeeded(result)) {
      void toast(accept ? '同意失败，请稍后重试' : '拒绝失败，请稍后重试')
      load()
      return
    }
    void toast(accept ? '已同意添加好友' : '已拒绝添加好友')
    void leaving.back(1, BACK_AFTER_MS)
  })

  function openProfile(row: ImFriendApplication): void {
    void openPage(buildUrl(FRIEND_PROFILE_ROUTE, { type: 2, userId: row.userId, showName: row.userName ?? '' }))
  }

  return { rows, loaded, failed, load, accept: (row: ImFriendApplication) => void answering.run(row, true), refuse: (row: ImFriendApplication) => void answering.run(row, false), openProfile }
}

/** The answer of a friend request: waiting for the other's answer, friends at once, or not taken. */
export type FriendRequestOutcome = 'pending' | 'friends' | 'failed'

/** Asks for a friendship as the add-friend page does: "我是" and the own nickname, the phone's platform as the source. */
export async function askFriendship(userId: string, nickName: string): Promise<FriendRequestOutcome> {
  const result = await imCall((cb) => txIm.addFriend({ userId, addWording: `我是${nickName}`, addSource: device.platform(), addType: 2 }, cb))
  if (!succeeded(result)) return 'failed'
  return result.resultCode === 0 ? 'friends' : 'pending'
}

/** Finding users by mobile number (typed, or chosen among the phone's contacts) and asking them for friendship. */
export function useAddFriend() {
  const mobile = ref('')
  const found = shallowRef<MobileUserRow[]>([])
  const searched = ref(false)

  const searching = useSingleFlight(async () => {
    const text = mobile.value.trim()
    if (!text) {
      void toast('请输入手机号搜索')
      return
    }
    let rows: MobileUserRow[]
    try {
      rows = await usersByMobile(text)
    } catch (error) {
      reportApiError(error, '查询失败')
      return
    }
    found.value = rows
    searched.value = true
    if (rows.length) return
    const { cancel } = await modal({ title: '提示', content: NOT_REGISTERED, confirmText: '取消', cancelText: '邀请好友注册', showCancel: true })
    if (cancel) void openPage(INVITE_POSTER_ROUTE)
  })

  const asking = useSingleFlight(async (row: MobileUserRow) => {
    const { confirm } = await modal({ title: '提示', content: '确定要发送申请好友请求吗?', showCancel: true })
    if (!confirm) return
    const self = await me()
    const outcome = await askFriendship(row.Id, self.nickName)
    if (outcome === 'failed') {
      void toast('好友请求发送失败')
      return
    }
    void toast(outcome === 'friends' ? '好友添加成功' : REQUEST_SENT)
    // Only a request that waits for the answer is worth a notice.
    if (outcome === 'pending') await notifyUser(row.Id, friendRequestNotice(self.nickName)).catch((error: unknown) => log.warn('friends', 'push not sent', error))
  })

  function onContactPicked(phone: string): void {
    mobile.value = typeof phone === 'string' ? phone : String(phone ?? '')
    void searching.run()
  }
  onPageLoad(() => bus.on(EVENTS.contactPicked, onContactPicked))
  onPageUnload(() => bus.off(EVENTS.contactPicked, onContactPicked))

  return {
    mobile,
    found,
    searched,
    search: () => void searching.run(),
    add: (row: MobileUserRow) => void asking.run(row),
    openContacts: () => void openPage(PHONE_CONTACTS_ROUTE),
  }
}

/** The groups the user is in. */
export function useGroupList() {
  const groups = shallowRef<ImGroup[]>([])
  const loaded = ref(false)
  const failed = ref(false)
  const load = () =>
    void joinedGroups().then((list) => {
      failed.value = list === null
      if (list) groups.value = list
      loaded.value = true
    })
  onPageShow(load)
  onTitleButtonTap(() => void openPage(CREATE_GROUP_URL))
  const open = (group: ImGroup) => void openPage(buildUrl(GROUP_CHAT_ROUTE, { groupId: group.groupId, showName: group.groupName }))
  return { groups, loaded, failed, load, open }
}

/** A friend's (or an applicant's) profile, and deleting the friend. */
export function useFriendProfile() {
  const query = reactive({ userId: '', showName: '', type: '1' })
  const profile = ref<BuddyProfile | null>(null)
  const failed = ref(false)
  const actionsShown = ref(false)
  const leaving = usePageLeaving()

  async function load(): Promise<void> {
    failed.value = false
    try {
      profile.value = await buddyProfile(query.userId)
    } catch (error) {
      failed.value = true
      reportApiError(error, '资料加载失败')
    }
  }

  onPageLoad(async (q) => {
    query.userId = q.userId ?? ''
    query.showName = q.showName ?? ''
    query.type = q.type ?? '1'
    void load()
    const self = await me()
    actionsShown.value = query.type !== '2' && query.userId !== '' && query.userId !== self.userId
  })

  const deleting = useSingleFlight(async () => {
    const { confirm } = await modal({ title: '提示', content: '确定要删除好友吗？', showCancel: true })
    if (!confirm) return
    const result = await deleteFriend(query.userId)
    if (!succeeded(result)) {
      void toast('删除好友失败')
      return
    }
    void toast('删除好友成功')
    // Past the chat with the friend, too.
    void leaving.back(2, BACK_AFTER_MS)
  })

  const birthday = computed(() => formatDay(profile.value?.BIRTHDAY ?? ''))

  return { query, profile, failed, actionsShown, birthday, load, remove: () => void deleting.run(), complain: () => void openPage(COMPLAINT_ROUTE) }
}

/** A date text with hyphens as four-digit year, two-digit month and day; '' for none, the text itself when it is no date. */
export function formatDay(value: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim())
  if (!match) return value.trim()
  return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`
}

export const COMPLAINT_REASONS = [
  { value: 1, label: '色情低俗' },
  { value: 2, label: '政治敏感' },
  { value: 3, label: '违法有害' },
  { value: 4, label: '广告骚扰' },
  { value: 5, label: '人身攻击' },
  { value: 6, label: '诈骗' },
  { value: 7, label: '其他问题' },
] as const

/** The complaint form. Complaints are not taken yet: the form says so rather than claiming it was sent. */
export function useComplaint() {
  const reason = ref<number | null>(null)
  const detail = ref('')
  const ready = computed(() => reason.value !== null && (reason.value !== 7 || detail.value.trim() !== ''))
  function submit(): void {
    if (!ready.value) return
    void toast('暂未开放，敬请期待')
  }
  return { reason, detail, ready, submit }
}
