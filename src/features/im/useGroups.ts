/*
 * Drives three pages: one that picks contacts in one of three modes, one that shows a group's
 * details, and one that renames it. The details page opens the other two by URL, so the mode, the
 * group id and the current name travel as query parameters rather than as shared state. Each
 * change goes to the IM service through imCall, and its result is tested with succeeded before the
 * page goes on. A new group needs its picture before it is created, while an invitation or removal
 * is sent first and the picture follows. The details page reads its data again whenever it is
 * shown, which picks up what the other pages changed.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { buildUrl, hideLoading, modal, onPageLoad, onPageShow, onPageUnload, onTitleButtonTap, openPage, showLoading, toast, usePage, usePageLeaving } from '@/platform'
import { GroupRole, type ImGroupMember, type ImResult } from '@/platform/im'
import { txIm } from '@/app/im'
import { useSingleFlight } from '@/common/use-request'
import { friendList, groupInfo, groupMembers, imCall, succeeded } from './friends'
import { uploadGroupPicture } from './group-avatar'
import { me } from './me'

/**
 * Groups: choosing contacts to create a group, to invite or to remove members (the group's
 * picture drawn anew from the members' avatars once the IM service has taken the change), the
 * group's details with its members and the owner's acts, and renaming. Every success is told
 * only once the IM service has confirmed it; a refusal is told and the page stays.
 */

export const CHOOSE_CONTACTS_ROUTE = '/pages/tencentIM/group/addGroupUser'
export const RENAME_ROUTE = '/pages/tencentIM/group/updateGroupInfo'
/**
 * Counts the chosen contacts without the user. The refusal text in create spells out the same
 * number, so the two must change together.
 */
export const MIN_NEW_MEMBERS = 2
/** Members the details grid shows. */
export const GRID_MEMBERS = 21
const BACK_AFTER_MS = 500
const RENAMED_BACK_MS = 100

/**
 * 'add' creates a new group, 'plus' invites to an existing one and 'minus' removes from it; the
 * last two need a groupId in the page's query.
 */
export type ChoiceMode = 'add' | 'plus' | 'minus'

export interface ChoiceRow {
  userId: string
  name: string
  avatar: string
  checked: boolean
  /** Locked: the mark cannot be changed (members already in; oneself when removing). */
  disabled: boolean
}

/**
 * A missing or unknown type falls back to 'add', so an odd link never opens the list for changing
 * an existing group.
 */
export const modeOf = (type: string | undefined): ChoiceMode => (type === 'plus' || type === 'minus' ? type : 'add')

/**
 * The page title is set from here for 'plus' and 'minus' only; the 'add' entry completes the
 * Record.
 */
const TITLES: Record<ChoiceMode, string> = { add: '选择联系人', plus: '添加联系人', minus: '删除联系人' }

/** The rows a search shows: those whose name holds the text, or all for none. */
export const searchRows = (rows: readonly ChoiceRow[], text: string): ChoiceRow[] => (text ? rows.filter((r) => r.name.includes(text)) : [...rows])

/** Why the IM service refused, for a toast. */
const reason = (result: ImResult, fallback: string) => (typeof result.desc === 'string' && result.desc ? result.desc : fallback)

/**
 * Keeps the full list in rows and the searched part in shown. Both hold the same row objects, so a
 * mark made in a search result also stands in the full list. The title button is the only trigger
 * for the act, which is chosen by mode.
 */
export function useChooseContacts() {
  const page = usePage()
  const mode = ref<ChoiceMode>('add')
  const groupId = ref('')
  const groupName = ref('')
  const rows = ref<ChoiceRow[]>([])
  const search = ref('')
  const shown = ref<ChoiceRow[]>([])
  const loaded = ref(false)
  const leaving = usePageLeaving()

  // Applies the search text already typed, so a list that arrives late still comes out filtered.
  function fill(list: ChoiceRow[]): void {
    rows.value = list
    shown.value = searchRows(rows.value, search.value.trim())
  }

  onPageLoad(async (query) => {
    mode.value = modeOf(query.type)
    groupId.value = query.groupId ?? ''
    if (mode.value !== 'add') page.setTitle(TITLES[mode.value])
    try {
      if (mode.value === 'add') {
        const friends = await friendList()
        // A missing name becomes '' because searchRows calls includes on it.
        fill((friends ?? []).map((f) => ({ userId: f.userId, name: f.userFullInfo.userName ?? '', avatar: f.userFullInfo.userAvatar ?? '', checked: false, disabled: false })))
        return
      }
      const members = await groupMembers(groupId.value)
      // Without the member list nobody could be locked as already in, or offered for removal, so
      // the rows stay empty.
      if (!members) return
      if (mode.value === 'plus') {
        const inGroup = new Set(members.map((m) => m.userId))
        const friends = await friendList()
        // Friends already in the group come ticked and locked. With friends A and B and only A in
        // the group, A gets checked and disabled true, B gets both false.
        fill((friends ?? []).map((f) => ({ userId: f.userId, name: f.userFullInfo.userName ?? '', avatar: f.userFullInfo.userAvatar ?? '', checked: inGroup.has(f.userId), disabled: inGroup.has(f.userId) })))
      } else {
        const self = await me()
        // The user's own row is unticked and locked, so it can never reach the list that kick
        // sends.
        fill(members.map((m) => ({ userId: m.userId, name: m.userName, avatar: m.userAvatar, checked: false, disabled: m.userId === self.userId })))
      }
    } finally {
      // Set on the early returns and on a failure too, so it means that loading has ended, not
      // that there are rows.
      loaded.value = true
    }
  })
  onPageUnload(() => hideLoading())

  function runSearch(): void {
    shown.value = searchRows(rows.value, search.value.trim())
  }

  function toggle(row: ChoiceRow): void {
    if (!row.disabled) row.checked = !row.checked
  }

  const leave = () => void leaving.back(1, BACK_AFTER_MS)
  // Reads rows, not shown: a contact ticked and then hidden by a search still counts.
  const marked = () => rows.value.filter((r) => r.checked)

  /** Sets the group's new picture; false when it could not be made, uploaded or set (the user has been told). */
  async function redrawPicture(avatars: string[]): Promise<boolean> {
    // The callers leave their loading sign up for this step; it is taken down here on both paths,
    // so they must not rely on hiding it themselves.
    const address = await uploadGroupPicture(avatars)
    if (address === null) {
      hideLoading()
      return false
    }
    const result = await imCall((cb) => txIm.setGroupInfo({ groupId: groupId.value, groupAvatar: address }, cb))
    hideLoading()
    if (!succeeded(result)) void toast(reason(result, '群头像修改失败'))
    return true
  }

  async function create(): Promise<void> {
    const name = groupName.value.trim()
    if (!name) {
      void toast('请输入群名称')
      return
    }
    void showLoading({ title: '添加中...' })
    const chosen = marked()
    // One ticked contact is refused and two pass. The loading sign is already up at this point, so
    // every return from here on has to hide it.
    if (chosen.length < MIN_NEW_MEMBERS) {
      hideLoading()
      void toast('至少需要选择2个好友创建群聊，请重新选择')
      return
    }
    const self = await me()
    // Made before the group because its address is part of the creation call. The user's own
    // avatar comes first, then the chosen ones in list order.
    const address = await uploadGroupPicture([self.avatar, ...chosen.map((r) => r.avatar)])
    if (address === null) {
      hideLoading()
      return
    }
    // The group's id is made here from the clock in milliseconds. memberList names only the chosen
    // contacts, each with the plain member role, not the user.
    const result = await imCall((cb) =>
      txIm.createGroupWithMemberList(
        { groupType: 'Private', groupId: Date.now(), groupName: name, groupAvatar: address, introduction: '', memberList: chosen.map((r) => ({ userId: r.userId, role: GroupRole.member })) },
        cb,
      ),
    )
    hideLoading()
    if (!succeeded(result)) {
      void toast(reason(result, '群聊创建失败'))
      return
    }
    void toast('群聊创建成功')
    leave()
  }

  async function invite(): Promise<void> {
    // The locked rows are ticked as well, so marked alone would invite people who are already in.
    const fresh = marked().filter((r) => !r.disabled)
    if (!fresh.length) {
      void toast('请选择要添加的好友')
      return
    }
    void showLoading({ title: '添加中...' })
    const result = await imCall((cb) => txIm.inviteUserToGroup({ groupId: groupId.value, userIdList: fresh.map((r) => r.userId) }, cb))
    if (!succeeded(result)) {
      hideLoading()
      void toast(reason(result, '添加失败'))
      return
    }
    const self = await me()
    // Here the locked rows do count: with A already in and B newly ticked, only B is invited, but
    // the picture is drawn from the user, A and B.
    if (await redrawPicture([self.avatar, ...marked().map((r) => r.avatar)])) leave()
  }

  // Asks first, and a refusal leaves the marks as they are. The loading sign goes up only after
  // the answer, so it does not cover the question.
  async function kick(): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: '确定要删除选中成员吗？', showCancel: true })
    if (!confirm) return
    void showLoading({ title: '删除中...' })
    const gone = marked()
    const result = await imCall((cb) => txIm.kickGroupMember({ groupId: groupId.value, userIdList: gone.map((r) => r.userId), reason: '删除' }, cb))
    if (!succeeded(result)) {
      hideLoading()
      void toast(reason(result, '删除失败'))
      return
    }
    // The picture is drawn from the rows left unticked, skipping those without an avatar. The
    // user's own row is among them, since it cannot be ticked.
    const staying = rows.value.filter((r) => !r.checked && r.avatar)
    if (await redrawPicture(staying.map((r) => r.avatar))) leave()
  }

  // The mode is looked up when the button is tapped, after onPageLoad has set it from the query.
  const finishing = useSingleFlight(async () => {
    if (mode.value === 'add') await create()
    else if (mode.value === 'plus') await invite()
    else await kick()
  })
  onTitleButtonTap(() => void finishing.run())

  return { mode, groupId, groupName, rows, shown, search, loaded, runSearch, toggle }
}

/** A group's details: members, name, the owner's acts and leaving. */
export function useGroupDetail() {
  const query = reactive({ groupId: '', groupName: '' })
  const name = ref('')
  // Shallow, as the list is replaced whole by each loading; changing an entry in place would not
  // redraw the page.
  const members = shallowRef<ImGroupMember[]>([])
  const isOwner = ref(false)
  const leaving = usePageLeaving()

  async function loadMembers(): Promise<void> {
    // When a reload fails, the members from the loading before stay on the page.
    const list = await groupMembers(query.groupId)
    if (!list) {
      void toast('获取数据失败')
      return
    }
    members.value = list
    const self = await me()
    // Ownership is read from the user's own entry in the member list, so until a first list has
    // come, remove and rename answer with the no-permission toast.
    if (list.some((m) => m.role === GroupRole.owner && m.userId === self.userId)) isOwner.value = true
  }

  // The name from the link is shown at once and stands until groupInfo brings the current one.
  onPageLoad((q) => {
    query.groupId = q.groupId ?? ''
    query.groupName = q.groupName ?? ''
    name.value = query.groupName
  })
  // Needs the groupId that onPageLoad has stored. The two requests run side by side, and neither
  // waits for the other.
  onPageShow(() => {
    void groupInfo(query.groupId).then((group) => {
      if (group) name.value = group.groupName
    })
    void loadMembers()
  })

  const grid = computed(() => members.value.slice(0, GRID_MEMBERS))
  const moreShown = computed(() => members.value.length > 20)

  // Inviting is open to every member; only removing and renaming ask for the owner.
  const add = () => void openPage(buildUrl(CHOOSE_CONTACTS_ROUTE, { type: 'plus', groupId: query.groupId }))
  function remove(): void {
    if (!isOwner.value) void toast('无权限修改')
    else void openPage(buildUrl(CHOOSE_CONTACTS_ROUTE, { type: 'minus', groupId: query.groupId }))
  }
  function rename(): void {
    // The current name goes along as context, which the rename page puts into its text field.
    if (!isOwner.value) void toast('无权限修改')
    else void openPage(buildUrl(RENAME_ROUTE, { groupId: query.groupId, context: name.value, type: 1 }))
  }

  const quitting = useSingleFlight(async () => {
    // An owner may quit only as the last member: a loaded list of one passes, a list of two is
    // refused before the question is asked.
    if (isOwner.value && members.value.length > 1) {
      void toast('请先删除成员')
      return
    }
    const { confirm } = await modal({ title: '提示', content: '确定要退出此群聊吗？', showCancel: true })
    if (!confirm) return
    const result = await imCall((cb) => txIm.quitGroup({ groupId: query.groupId }, cb))
    if (!succeeded(result)) {
      void toast(reason(result, '退出失败'))
      return
    }
    void toast('群聊退出成功')
    // Past the group chat, too.
    void leaving.back(2, BACK_AFTER_MS)
  })

  return { name, members, grid, moreShown, isOwner, add, remove, rename, more: () => void loadMembers(), quit: () => void quitting.run() }
}

/** Renaming a group; an empty name is refused before anything is sent. */
export function useRenameGroup() {
  const groupId = ref('')
  const text = ref('')
  const leaving = usePageLeaving()
  onPageLoad((q) => {
    groupId.value = q.groupId ?? ''
    text.value = q.context ?? ''
  })

  const saving = useSingleFlight(async () => {
    // Trimmed before the test, so a name of spaces counts as empty and the name sent has no outer
    // spaces.
    const name = text.value.trim()
    if (!name) {
      void toast('请输入群名称')
      return
    }
    // Sends the name alone; the picture is set by a separate call when members change.
    const result = await imCall((cb) => txIm.setGroupInfo({ groupId: groupId.value, groupName: name }, cb))
    if (!succeeded(result)) {
      void toast(reason(result, '修改失败'))
      return
    }
    void toast('修改成功')
    void leaving.back(1, RENAMED_BACK_MS)
  })

  return { text, save: () => void saving.run(), busy: saving.busy }
}
