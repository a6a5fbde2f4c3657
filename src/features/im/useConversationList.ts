import { ref } from 'vue'
import { buildUrl, device, log, onPageLoad, onPageUnload, onTitleButtonTap, openPage, toast } from '@/platform'
import { ConversationType, vibrateLong, type ImConversation, type ImResult } from '@/platform/im'
import { txIm } from '@/app/im'
import { addConversations, changeConversations, readConversations } from './messages'
import { CHAT_ROUTE, GROUP_CHAT_ROUTE } from './push'

/**
 * The user's conversations, kept current while the page is open by the conversation listener
 * (new ones appended, changed ones taking over their last message in place), deleted by a swipe
 * once the service has deleted them, each opening its chat. Until the service has answered the
 * list says it is loading; a refusal (the IM sign-in never came, say) is shown with another try.
 */

export const MAX_CONVERSATIONS = 100
export const ADD_GROUP_ROUTE = '/pages/tencentIM/group/addGroupUser'
export const ADD_FRIEND_ROUTE = '/pages/tencentIM/addressBook/addNewFriend'

export const MENU_ENTRIES = [
  { text: '发起群聊', icon: 'friends-o' },
  { text: '添加朋友', icon: 'add-o' },
  { text: '扫一扫', icon: 'scan' },
] as const

export function useConversationList() {
  const conversations = ref<ImConversation[]>([])
  const menuShown = ref(false)
  const loaded = ref(false)
  const failed = ref(false)

  function onConversationEvent(event: ImResult): void {
    const incoming = readConversations(event.conversationList)
    if (!incoming) return
    if (event.type === 'onNewConversation') conversations.value = addConversations(conversations.value, incoming)
    else if (event.type === 'onConversationChanged') conversations.value = changeConversations(conversations.value, incoming)
  }

  onPageLoad(() => {
    txIm.removeConversationListener()
    txIm.setConversationListener(onConversationEvent)
    load()
  })
  function load(): void {
    txIm.getConversationList({ nextSeq: 0, count: MAX_CONVERSATIONS }, (result) => {
      const list = result.code === 0 ? readConversations(result.conversationList) : null
      failed.value = list === null
      if (list) conversations.value = addConversations([], list.slice(0, MAX_CONVERSATIONS))
      loaded.value = true
    })
  }
  onPageUnload(() => txIm.removeConversationListener())

  function open(conversation: ImConversation): void {
    if (conversation.type === ConversationType.c2c) void openPage(buildUrl(CHAT_ROUTE, { fromUserId: conversation.userId, showName: conversation.showName }))
    else if (conversation.type === ConversationType.group) void openPage(buildUrl(GROUP_CHAT_ROUTE, { groupId: conversation.groupId, showName: conversation.showName }))
  }

  /** The row goes once the service has deleted the conversation; a refusal leaves it. */
  function remove(conversation: ImConversation): void {
    txIm.deleteConversation({ conversationId: conversation.conversationId }, (result) => {
      if (result.code !== 0) {
        void toast('删除失败')
        return
      }
      conversations.value = conversations.value.filter((c) => c.conversationId !== conversation.conversationId)
    })
  }

  onTitleButtonTap(() => (menuShown.value = !menuShown.value))

  async function pick(index: number): Promise<void> {
    menuShown.value = false
    if (index === 0) void openPage(ADD_GROUP_ROUTE)
    else if (index === 1) void openPage(ADD_FRIEND_ROUTE)
    else if (index === 2) {
      vibrateLong()
      // What a scanned code leads to is for the pages that read codes; nothing is done with it here.
      await device.scanner.scan().catch((error: unknown) => log.warn('conversations', 'scan failed', error))
    }
  }

  return { conversations, menuShown, loaded, failed, load, open, remove, pick }
}
