import { computed, ref, shallowRef } from 'vue'
import { modal, onPageShow, onPullDownRefresh, openPage, toast, usePage, outsideUrl } from '@/platform'
import type { ImConversation, ImFriendApplication, ImResult } from '@/platform/im'
import { firstMessage } from '@/api/UserMessage'
import { notifications } from '@/api/SystemNotification'
import { txIm } from '@/app/im'
import { session } from '@/common/session'
import { addConversations, changeConversations, readConversations } from '@/features/im'
import { hasLogin } from '@/features/home'
import {
  DELETE_CONFIRM_TEXT,
  HUB_CONVERSATIONS,
  LEFT_GROUP_TEXT,
  conversationRow,
  fixedRows,
  isCategoryRow,
  withFirstMessage,
  withFriendRequests,
  withLatestNotice,
  type HubRole,
  type MessageHubRow,
} from './hub'

/**
 * A message hub: the role's fixed rows filled from the server on every show (and, on the agent's
 * hub, on a pull-down), then the user's conversations kept current by the conversation listener.
 * Every refresh starts the rows again; answers of an earlier refresh that come late are dropped.
 */
export function useMessageHub(role: HubRole) {
  const fixed = ref<MessageHubRow[]>(fixedRows(role))
  const conversations = shallowRef<ImConversation[]>([])
  const rows = computed<MessageHubRow[]>(() => [...fixed.value, ...conversations.value.map(conversationRow)])
  let generation = 0

  function setRow(gen: number, type: MessageHubRow['type'], change: (row: MessageHubRow) => MessageHubRow): void {
    if (gen !== generation) return
    fixed.value = fixed.value.map((row) => (row.type === type ? change(row) : row))
  }

  function onConversationEvent(event: ImResult): void {
    const incoming = readConversations(event.conversationList)
    if (!incoming) return
    // Merged by conversation: a conversation the hub lists already is taken over in its place.
    if (event.type === 'onNewConversation') conversations.value = addConversations(conversations.value, incoming)
    else if (event.type === 'onConversationChanged') conversations.value = changeConversations(conversations.value, incoming)
  }

  function refresh(): void {
    const gen = ++generation
    fixed.value = fixedRows(role)
    if (role === 'guest' || !hasLogin()) return
    for (const row of fixed.value.filter(isCategoryRow)) {
      // A failure was told by the request layer; the row keeps "暂无消息".
      firstMessage(row.type).then(
        (first) => setRow(gen, row.type, (r) => withFirstMessage(r, first)),
        () => undefined,
      )
    }
    notifications({ PageIndex: 1, PageSize: 1 }).then(
      (page) => setRow(gen, 'notification_message', (r) => withLatestNotice(r, page.rows[0])),
      () => undefined,
    )
    txIm.getConversationList({ nextSeq: 0, count: HUB_CONVERSATIONS }, (result) => {
      const list = readConversations(result.conversationList)
      if (gen === generation && list) conversations.value = addConversations([], list.slice(0, HUB_CONVERSATIONS))
    })
    if (role === 'client') {
      txIm.getFriendApplicationList((result) => {
        const applications = Array.isArray(result.friendList) ? (result.friendList as ImFriendApplication[]) : []
        setRow(gen, 'contact_message', (r) => withFriendRequests(r, applications))
      })
    }
  }

  onPageShow(() => {
    if (role !== 'guest') {
      // The chats set listeners of their own: the hub takes the conversation listener back each time it shows.
      txIm.removeConversationListener()
      txIm.setConversationListener(onConversationEvent)
    }
    refresh()
  })

  if (role === 'agent') {
    const page = usePage()
    onPullDownRefresh(() => {
      refresh()
      page.stopPullDownRefresh()
    })
  }

  /** A row's target; a group chat opens only while the user is still a member of the group. */
  function open(row: MessageHubRow): void {
    if (!row.url) return
    if (!row.groupId) {
      void openPage(outsideUrl(row.url))
      return
    }
    txIm.getGroupMembersInfo({ groupId: row.groupId, memberList: [session.userId()] }, (result) => {
      if (Array.isArray(result.members) && result.members.length === 0) void toast(LEFT_GROUP_TEXT)
      else void openPage(outsideUrl(row.url))
    })
  }

  /**
   * Asks before deleting a conversation; resolves true when the user confirmed. The row leaves
   * once the service has deleted the conversation; a refusal leaves it and says so.
   */
  async function remove(row: MessageHubRow): Promise<boolean> {
    const answer = await modal({ title: '提示', content: DELETE_CONFIRM_TEXT, showCancel: true })
    if (!answer.confirm || !row.conversationId) return false
    const id = row.conversationId
    txIm.deleteConversation({ conversationId: id }, (result) => {
      if (result.code !== 0) {
        void toast('删除失败')
        return
      }
      conversations.value = conversations.value.filter((c) => c.conversationId !== id)
    })
    return true
  }

  return { rows, refresh, open, remove }
}
