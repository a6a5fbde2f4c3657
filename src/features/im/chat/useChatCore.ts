import { ref, shallowRef } from 'vue'
import { onPageLoad, onPageShow, toast, usePage, type Query } from '@/platform'
import type { ImMessage } from '@/platform/im'
import { ensureProfile } from '@/features/accounts'
import type { ChatTarget } from './target'
import { useChatDrawer } from './useChatDrawer'
import { useChatHistory } from './useChatHistory'
import { useChatMedia } from './useChatMedia'
import { useChatSelection } from './useChatSelection'
import { useChatSending } from './useChatSending'

/**
 * The chats' core: one for the one-to-one chat and the group chat, which differ only in what the
 * chat is with (a target: how history, sending, read marks and live messages name the peer or the
 * group) and in what each adds on top.
 *
 * The core: the history, oldest first, paged back ten at a time; what arrives while it is open;
 * sending text, faces, pictures, voice and video; copying, deleting and revoking. Each of these is
 * a composable of its own (`useChatHistory`, `useChatMedia`, `useChatSending`, `useChatDrawer`,
 * `useChatSelection`); the core reads the query and runs them at each showing.
 *
 * The IM service is fire-and-continue: each step runs when its operation calls back. Whatever the
 * list gains (a history page, a live message, a catch-up on coming back) is merged by `msgId`.
 * The input empties only once its message is sent, so a failed send keeps what was typed.
 */

export interface CoreOptions {
  /** After the query is read (the id known): what the kind does on opening. */
  onLoad?: (query: Query) => void
  /** After each showing's history and read mark. */
  onShow?: () => void
  /** After a message is sent and appended. */
  afterSend?: () => void
  /** A live message of this chat was taken. */
  onTaken?: () => void
}

export type ChatCore = ReturnType<typeof useChatCore>

export function useChatCore(target: ChatTarget, options: CoreOptions = {}) {
  const page = usePage()
  const peerId = ref('')
  const showName = ref('')
  const messages = ref<ImMessage[]>([])
  const isCustomerService = ref(false)
  const scroller = shallowRef<(() => void) | null>(null)

  const scrollToEnd = () => scroller.value?.()
  const find = (msgId: string): ImMessage | undefined => messages.value.find((m) => m.msgId === msgId)

  const { selectedOwn, selectedPeer, select, clearSelection, copy, remove, revoke } = useChatSelection(messages, find)
  const { mode, drawer, drawerOpen, closeDrawer, toggleFaces, toggleMore, toggleMode, onInputFocus } = useChatDrawer({ selectedOwn, selectedPeer, scrollToEnd })
  const { playingId, video, lookUpMedia, previewPicture, playVoice, playVideo, closeVideo, videoFailed } = useChatMedia(find)
  const { loadingHistory, loadHistory, catchUp, listen, greet } = useChatHistory({ target, peerId, messages, find, lookUpMedia, scrollToEnd, onTaken: options.onTaken })

  const markRead = () => target.markRead(peerId.value)

  // ---- opening and showing ----

  onPageLoad((query) => {
    ensureProfile()
    peerId.value = query[target.idField] ?? ''
    showName.value = query.showName ?? ''
    if (showName.value) page.setTitle(showName.value)
    if (!peerId.value) {
      void toast('会话不存在')
      return
    }
    options.onLoad?.(query)
    listen()
  })

  onPageShow(() => {
    if (!peerId.value) return
    listen()
    scrollToEnd()
    catchUp()
    loadHistory()
    closeDrawer()
    markRead()
    options.onShow?.()
  })

  const { input, sending, voice, sendText, sendPicture, sendVideo, onFace } = useChatSending({
    target,
    peerId,
    messages,
    closeDrawer,
    afterSend: () => {
      scrollToEnd()
      options.afterSend?.()
      markRead()
    },
  })

  return {
    peerId,
    showName,
    page,
    greet,
    clearSelection,
    messages,
    loadingHistory,
    input,
    mode,
    drawer,
    drawerOpen,
    selectedOwn,
    selectedPeer,
    playingId,
    video,
    isCustomerService,
    sending,
    voice,
    scroller,
    loadHistory,
    sendText,
    sendPicture,
    sendVideo,
    toggleFaces,
    toggleMore,
    toggleMode,
    closeDrawer,
    onInputFocus,
    onFace,
    select,
    copy,
    remove,
    revoke,
    previewPicture,
    playVoice,
    playVideo,
    closeVideo,
    videoFailed,
  }
}
