import { ref, shallowRef } from 'vue'
import { actionSheet, buildUrl, device, log, modal, onPageLoad, onPageShow, onPageUnload, onTitleButtonTap, openPage, toast, usePage, type Query } from '@/platform'
import {
  choosePicture,
  chooseVideo,
  createAudioPlayer,
  createVoiceRecorder,
  documentsFolder,
  ElemType,
  getVideoThumbnailImage,
  MessageStatus,
  type ImCallback,
  type ImMessage,
  type ImResult,
} from '@/platform/im'
import { notifyUser } from '@/api/Push'
import { txIm } from '@/app/im'
import { useUserStore } from '@/app/store'
import { ensureProfile } from '@/features/accounts'
import { groupInfo } from './friends'
import { me } from './me'
import { deleteLastFace } from './chat-text'
import type { FacePick } from './faces'
import { appendNewer, greeting, inChatWith, inGroup, isGreeting, isRevoked, prependHistory, readMessage, readMessages, videoTooLarge } from './messages'
import { chatNotice, FRIEND_PROFILE_ROUTE } from './push'
import { useVoiceRecording } from './useVoiceRecording'

/**
 * The chats: one core for the one-to-one chat and the group chat, which differ only in what the
 * chat is with (a target: how history, sending, read marks and live messages name the peer or the
 * group) and in what each adds on top.
 *
 * The core: the history, oldest first, paged back ten at a time; what arrives while it is open;
 * sending text, faces, pictures, voice and video; copying, deleting and revoking. The one-to-one
 * chat adds the push notice after each send, the friend check and the greeting of a
 * customer-service peer; the group chat the group's name (kept current by the group listener) and
 * the way to the group's details, and no notices.
 *
 * The IM service is fire-and-continue: each step runs when its operation calls back. Whatever the
 * list gains (a history page, a live message, a catch-up on coming back) is merged by `msgId`.
 * The input empties only once its message is sent, so a failed send keeps what was typed.
 */

/** What a chat is with: the query field naming it and the operations that take its id. */
export interface ChatTarget {
  idField: 'fromUserId' | 'groupId'
  history(id: string, count: number, msgId: string, callback: ImCallback): void
  send(id: string, createMessageId: string, callback: ImCallback): void
  markRead(id: string): void
  belongs(message: ImMessage, id: string): boolean
}

export const ONE_TO_ONE: ChatTarget = {
  idField: 'fromUserId',
  history: (userId, count, msgId, callback) => txIm.getC2CHistoryMessageList({ userId, count, msgId }, callback),
  send: (userId, createMessageId, callback) => txIm.sendMessage({ userId, createMessageId }, callback),
  markRead: (userId) => txIm.markC2CMessageAsRead({ userId }, () => undefined),
  belongs: (message, userId) => inChatWith(message, userId),
}

export const GROUP: ChatTarget = {
  idField: 'groupId',
  history: (groupId, count, msgId, callback) => txIm.getGroupHistoryMessageList({ groupId, count, msgId }, callback),
  send: (groupId, createMessageId, callback) => txIm.sendMessage({ groupId, createMessageId }, callback),
  markRead: (groupId) => txIm.markGroupMessageAsRead({ groupId }, () => undefined),
  belongs: (message, groupId) => inGroup(message, groupId),
}

export { FRIEND_PROFILE_ROUTE }
const PAGE_SIZE = 10
/** Pages fetched at most when catching up on what arrived while the chat was hidden. */
const CATCH_UP_PAGES = 5
const DRAWER_CLOSE_MS = 150

export type Drawer = 'none' | 'faces' | 'more'

interface CoreOptions {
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

function useChatCore(target: ChatTarget, options: CoreOptions = {}) {
  const page = usePage()
  const peerId = ref('')
  const showName = ref('')
  const messages = ref<ImMessage[]>([])
  const loadingHistory = ref(false)
  const input = ref('')
  const mode = ref<'text' | 'voice'>('text')
  /** What the drawer holds, and whether it shows (it hides at once and empties a moment later). */
  const drawer = ref<Drawer>('none')
  const drawerOpen = ref(false)
  const selectedOwn = ref<string | null>(null)
  const selectedPeer = ref<string | null>(null)
  const playingId = ref<string | null>(null)
  const video = ref({ shown: false, path: '' })
  const isCustomerService = ref(false)
  const sending = ref(false)
  const scroller = shallowRef<(() => void) | null>(null)

  let cursor = ''
  let firstOpening = true
  let firstHistoryDone = false
  let greetingDue: ImMessage | null = null
  let catchingUp = false
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  const scrollToEnd = () => scroller.value?.()

  // ---- the list ----

  function find(msgId: string): ImMessage | undefined {
    return messages.value.find((m) => m.msgId === msgId)
  }

  /** Fills a message's media path when its look-up answers (also after the row was deleted). */
  function lookUpMedia(message: ImMessage): void {
    if (isRevoked(message)) return
    const msgId = message.msgId
    const shown = () => find(msgId) ?? message
    if (message.elemType === ElemType.image) {
      txIm.getImageUrl({ msgId }, (result) => {
        const list = Array.isArray(result.imageList) ? (result.imageList as Array<{ url?: unknown }>) : []
        if (!list.length) return
        const url = list[1]?.url ?? list[0]?.url
        const target = shown()
        if (typeof url === 'string' && target.imageElem) target.imageElem.path = url
      })
    } else if (message.elemType === ElemType.sound) {
      txIm.getSoundUrl({ msgId }, (result) => {
        const target = shown()
        if (result.code === 0 && result.type === 'getSoundUrl' && typeof result.url === 'string' && target.soundElem) target.soundElem.path = result.url
      })
    } else if (message.elemType === ElemType.video) {
      txIm.getVideoUrl({ msgId }, (result) => {
        const target = shown()
        if (result.code !== 0 || typeof result.url !== 'string' || !target.videoElem) return
        if (result.type === 'getVideoUrl') target.videoElem.path = result.url
        else if (result.type === 'getSnapshotUrl') target.videoElem.snapshotPath = result.url
      })
    } else if (message.elemType === ElemType.file) {
      txIm.downloadFile({ msgId }, () => undefined)
    }
  }

  function addGreetingIfDue(): void {
    if (!greetingDue || !firstHistoryDone) return
    messages.value = [...messages.value, greetingDue]
    greetingDue = null
    scrollToEnd()
  }

  /** One page of older history (one at a time); the cursor is never reset. */
  function loadHistory(): void {
    if (loadingHistory.value || !peerId.value) return
    loadingHistory.value = true
    target.history(peerId.value, PAGE_SIZE, cursor, (result) => {
      const page = readMessages(result.msgs)
      page.forEach(lookUpMedia)
      if (page.length) {
        cursor = page[page.length - 1].msgId
        messages.value = prependHistory(messages.value, page)
        scrollToEnd()
      }
      loadingHistory.value = false
      firstHistoryDone = true
      addGreetingIfDue()
    })
  }

  /** What arrived while the chat was hidden: the newest pages down to the newest message shown. */
  function catchUp(): void {
    const known = new Set(messages.value.map((m) => m.msgId))
    if (catchingUp || !firstHistoryDone || !messages.value.some((m) => !isGreeting(m))) return
    catchingUp = true
    const found: ImMessage[] = []
    const fetchPage = (from: string, left: number) => {
      target.history(peerId.value, PAGE_SIZE, from, (result) => {
        const page = readMessages(result.msgs)
        const fresh = page.filter((m) => !known.has(m.msgId))
        found.push(...fresh)
        const reachedKnown = fresh.length < page.length
        if (!reachedKnown && page.length === PAGE_SIZE && left > 1) return fetchPage(page[page.length - 1].msgId, left - 1)
        catchingUp = false
        if (!found.length) return
        found.forEach(lookUpMedia)
        messages.value = appendNewer(messages.value, found)
        scrollToEnd()
      })
    }
    fetchPage('', CATCH_UP_PAGES)
  }

  function onNewMessage(event: ImResult): void {
    const message = readMessage(event.msg)
    if (!message || !target.belongs(message, peerId.value)) return
    options.onTaken?.()
    if (isRevoked(message)) {
      // A revoke: the row shown says so at once; a message the list does not show stays unshown.
      if (find(message.msgId)) messages.value = appendNewer(messages.value, [message])
      return
    }
    lookUpMedia(message)
    messages.value = appendNewer(messages.value, [message])
    scrollToEnd()
  }

  /** This chat takes the new-message listener (again: another chat may have taken it meanwhile). */
  function listen(): void {
    txIm.removeAdvancedMsgListener()
    txIm.removeFriendListener()
    txIm.addAdvancedMsgListener(onNewMessage)
  }

  const markRead = () => target.markRead(peerId.value)

  /** The local greeting, once the first history page is in (only at the first opening). */
  function greet(peer: { userName: string; userAvatar: string }): void {
    if (!firstOpening) return
    firstOpening = false
    const time = Math.max(Math.floor(Date.now() / 1000), ...messages.value.map((m) => m.time))
    greetingDue = greeting({ userId: peerId.value, ...peer }, time)
    addGreetingIfDue()
  }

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

  // ---- sending ----

  function afterSend(): void {
    scrollToEnd()
    options.afterSend?.()
    markRead()
  }

  /** Sends a made message; resolves with it once sent, or null (the user is told). */
  function send(createMessageId: string): Promise<ImMessage | null> {
    return new Promise((resolve) => {
      target.send(peerId.value, createMessageId, (result) => {
        const sent = result.type === 'sendMessage' && result.code === 0 ? readMessage(result.msg) : null
        if (!sent) {
          void toast('消息发送失败')
          return resolve(null)
        }
        messages.value = appendNewer(messages.value, [sent])
        afterSend()
        resolve(sent)
      })
    })
  }

  /** The input as a text message (a text of blanks too); the input empties only once it is sent. */
  async function sendText(): Promise<void> {
    const text = input.value
    if (text === '' || sending.value) return
    sending.value = true
    try {
      const sent = await send(txIm.createTextMessage({ textMsg: text }))
      if (sent && input.value === text) input.value = ''
    } finally {
      sending.value = false
    }
  }

  async function sendPicture(): Promise<void> {
    closeDrawer()
    const picture = await choosePicture()
    if (picture) await send(txIm.createImageMessage({ path: picture.path }))
  }

  async function sendVideo(): Promise<void> {
    closeDrawer()
    const chosen = await chooseVideo()
    if (!chosen) return
    if (videoTooLarge(chosen.size)) {
      void toast('请勿超过100M,请重新上传')
      return
    }
    const duration = Math.floor(chosen.duration)
    const snapshotPath = await new Promise<string>((resolve) =>
      getVideoThumbnailImage({ videoPath: chosen.path, saveImagePath: documentsFolder(), saveImageName: `thumb_${Date.now()}.png`, second: 0 }, ({ imagePath }) => resolve(imagePath)),
    )
    await send(txIm.createVideoMessage({ path: chosen.path, type: 0, duration, snapshotPath }))
  }

  const voice = useVoiceRecording({
    recorder: createVoiceRecorder(),
    screenWidth: () => device.windowSize().width,
    send: (path, duration) => void send(txIm.createSoundMessage({ path, duration })),
    onError: () => void toast('无法录音，请检查麦克风权限'),
  })

  // ---- the input bar and the drawer ----

  function openDrawer(kind: Exclude<Drawer, 'none'>): void {
    clearTimeout(closeTimer)
    drawer.value = kind
    drawerOpen.value = true
    scrollToEnd()
  }

  /** Hidden at once; a moment later the panels count as closed and the selections of then are cleared. */
  function closeDrawer(): void {
    drawerOpen.value = false
    clearTimeout(closeTimer)
    const [own, peer] = [selectedOwn.value, selectedPeer.value]
    closeTimer = setTimeout(() => {
      drawer.value = 'none'
      if (selectedOwn.value === own) selectedOwn.value = null
      if (selectedPeer.value === peer) selectedPeer.value = null
    }, DRAWER_CLOSE_MS)
  }

  function toggleFaces(): void {
    if (drawerOpen.value && drawer.value === 'faces') closeDrawer()
    else openDrawer('faces')
  }

  function toggleMore(): void {
    mode.value = 'text'
    if (drawerOpen.value && drawer.value === 'more') closeDrawer()
    else openDrawer('more')
  }

  function toggleMode(): void {
    mode.value = mode.value === 'text' ? 'voice' : 'text'
    closeDrawer()
  }

  function onInputFocus(): void {
    if (drawerOpen.value && drawer.value === 'more') closeDrawer()
  }

  /** The face picker: a face is appended; the delete key takes a whole trailing face code. */
  function onFace(pick: FacePick | Record<string, never>, isDelete = false): void {
    if (isDelete) input.value = deleteLastFace(input.value)
    else if ('emojiItem' in pick) input.value += pick.emojiItem.alt
  }

  // ---- the rows ----

  function select(message: ImMessage): void {
    if (isGreeting(message)) return
    if (message.isSelf) {
      selectedOwn.value = message.msgId
      selectedPeer.value = null
    } else {
      selectedPeer.value = message.msgId
      selectedOwn.value = null
    }
  }

  function clearSelection(): void {
    selectedOwn.value = null
    selectedPeer.value = null
  }

  async function copy(message: ImMessage): Promise<void> {
    clearSelection()
    try {
      await device.copyText(message.textElem?.msg ?? '')
      void toast('复制成功')
    } catch (error) {
      log.warn('chat', 'copy failed', error)
      void toast('复制失败')
    }
  }

  function remove(message: ImMessage): void {
    clearSelection()
    messages.value = messages.value.filter((m) => m.msgId !== message.msgId)
    txIm.deleteMessages({ msgIdList: [message.msgId] }, () => undefined)
  }

  async function revoke(message: ImMessage): Promise<void> {
    clearSelection()
    if ((await actionSheet({ items: ['确认'] })) !== 0) return
    txIm.revokeMessage({ msgId: message.msgId }, (result) => {
      if (result.code !== 0) {
        void toast('消息已超时，不可撤销')
        return
      }
      const shown = find(message.msgId)
      if (shown) shown.status = MessageStatus.revoked
    })
  }

  function previewPicture(message: ImMessage): void {
    const path = message.imageElem?.path
    if (path) device.previewImages([path])
  }

  const player = createAudioPlayer()
  player.onEnded(() => (playingId.value = null))
  player.onError(() => (playingId.value = null))
  onPageUnload(() => {
    player.destroy()
    clearTimeout(closeTimer)
  })

  function playVoice(message: ImMessage): void {
    const path = message.soundElem?.path
    if (!path) return
    player.stop()
    player.src = path
    playingId.value = message.msgId
    player.play()
  }

  function playVideo(message: ImMessage): void {
    const path = message.videoElem?.path
    if (path) video.value = { shown: true, path }
  }

  const closeVideo = () => (video.value = { shown: false, path: '' })
  const videoFailed = () => void toast('视频不存在')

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

/** The one-to-one chat (query `fromUserId`, `showName`): notices after sends, the friend check, the service desk's greeting. */
export function useChat() {
  const user = useUserStore()
  const chat = useChatCore(ONE_TO_ONE, {
    onLoad: () => {
      txIm.getUsersInfo({ userIdList: [chat.peerId.value] }, (result) => {
        const members = Array.isArray(result.members) ? (result.members as Array<Record<string, unknown>>) : []
        const peer = members[0]
        const customInfo = peer?.customInfo
        if (result.code !== 0 || !peer || typeof customInfo !== 'object' || customInfo === null || !('user' in customInfo)) return
        chat.isCustomerService.value = true
        chat.page.setButtonText(0, ' ')
        chat.greet({ userName: String(peer.userName ?? ''), userAvatar: String(peer.userAvatar ?? '') })
      })
    },
    afterSend: () => {
      const peerId = chat.peerId.value
      const isKefu = chat.isCustomerService.value
      void me()
        .then((self) => notifyUser(peerId, chatNotice({ userId: self.userId, nickName: self.nickName }), isKefu))
        .catch((error: unknown) => log.warn('chat', 'push not sent', error))
    },
  })

  onTitleButtonTap(() => {
    txIm.checkFriend({ userIdList: [chat.peerId.value], checkType: 1 }, (result) => {
      const list = Array.isArray(result.list) ? (result.list as Array<{ relationType?: unknown }>) : []
      const relation = Number(list[0]?.relationType ?? 0)
      if (relation === 1 || relation === 3) void openPage(buildUrl(FRIEND_PROFILE_ROUTE, { type: 1, userId: chat.peerId.value, showName: chat.showName.value }))
      else if (relation === 2) void toast('好友添加成功')
      else void askForFriendship()
    })
  })

  async function askForFriendship(): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: '对方还不是您的好友,是否发送好友请求?', showCancel: true })
    if (!confirm) return
    txIm.addFriend({ userId: chat.peerId.value, addWording: `我是${user.name}`, addSource: device.platform(), addType: 2 }, (result) => {
      void toast(result.code === 0 ? '好友请求已发送!' : '好友请求发送失败')
    })
  }

  return chat
}

export const GROUP_DETAIL_ROUTE = '/pages/tencentIM/group/groupDetail'

/**
 * The group chat (query `groupId`, `showName`): the group's name from the service at each showing
 * (the title at once when the group is renamed while the chat is open), "群详情" to the details.
 * No notices are sent.
 */
export function useGroupChat() {
  /** The name "群详情" passes on; a rename heard live counts from the next showing. */
  const groupName = ref('')
  const chat = useChatCore(GROUP, {
    onLoad: (query) => {
      groupName.value = query.showName ?? ''
      txIm.removeGroupListener()
      txIm.setGroupListener(onGroupEvent)
    },
    onShow: () => {
      const groupId = chat.peerId.value
      void groupInfo(groupId).then((group) => {
        if (!group || group.groupId !== chat.peerId.value) return
        groupName.value = group.groupName
        chat.showName.value = group.groupName
        chat.page.setTitle(group.groupName)
      })
    },
    afterSend: () => chat.clearSelection(),
    onTaken: () => chat.clearSelection(),
  })

  function onGroupEvent(event: ImResult): void {
    if (event.type !== 'onGroupInfoChanged' || event.groupId !== chat.peerId.value) return
    const changes = Array.isArray(event.changeInfoList) ? (event.changeInfoList as Array<{ type?: unknown; value?: unknown }>) : []
    const first = changes[0]
    if (first?.type === 1 && typeof first.value === 'string') chat.page.setTitle(first.value)
  }

  onTitleButtonTap(() => void openPage(buildUrl(GROUP_DETAIL_ROUTE, { groupId: chat.peerId.value, groupName: groupName.value })))

  return { ...chat, groupName }
}
