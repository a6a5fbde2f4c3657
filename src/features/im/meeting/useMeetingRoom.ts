import { computed, reactive, ref, shallowRef } from 'vue'
import { goBack, log, modal, toast } from '@/platform'
import type { MeetingEvent, MeetingPlugin, MeetingResult, MeetingUser, MeetingView } from '@/platform/meeting'
import { isApiError, reportApiError } from '@/common/request'
import { session } from '@/common/session'
import { settings } from '@/common/settings'
import { useUserStore } from '@/app/store'
import { meetingRoom } from '@/api/MeetingInformation/room'
import { signInToMeeting } from '@/api/MeetingSignIn/signs'
import { commandLine, commandText, commandUser, ENDED_BACK_MS, MEDIA_DELAY_MS, ROOM_COMMAND, type ChatLine, type NamedUser, type RoomMember } from './room'
import { roomEnding } from './room-ending'
import { roomMedia, type Pusher } from './room-media'

export interface MeetingRoomOptions {
  plugin: MeetingPlugin
  /** The own camera's view and the presenter's view, as the page draws them. */
  views: { local: () => MeetingView | null; remote: () => MeetingView | null }
}

export type RoomPopup = 'settings' | 'members' | 'chat' | null

/** Getting into the room: on the way, in it, or stopped at a step that can be tried again. */
export type RoomEntry = 'opening' | 'in' | 'failed'

/** What a failed load says in the room: the server's refusal, or the fallback. */
const refusalOf = (error: unknown, fallback: string) => (isApiError(error) && error.kind === 'refused' && error.message ? error.message : fallback)

/**
 * The video meeting room: the meeting's creator moderates (creates the room, presents first, hands
 * the presenter role over and takes it back, records, ends the meeting); everyone else is a member
 * (enters, signs in, may ask to speak, leaves). Who the creator is and the room number come from
 * the server's record of the meeting, never from the address; a presenter command counts only when
 * the room service says the creator sent it.
 */
export function useMeetingRoom({ plugin, views }: MeetingRoomOptions) {
  const user = useUserStore()
  const meetingId = ref('')
  const roomId = ref(0)
  /** The creator: the moderator. */
  const userId = ref('')
  const curUserId = ref('')
  const isMermberModer = ref(false)
  const ready = ref(false)
  const entry = ref<RoomEntry>('opening')
  /** Why the room could not be entered, shown in its video area. */
  const entryNote = ref('')
  const pusher = reactive<Pusher>({ enableCamera: false, enableMic: false, enableSpeaker: true, isFrontCamera: true })
  const streamList = ref<RoomMember[]>([])
  const messageList = ref<ChatLine[]>([])
  const msgContent = ref('')
  const popup = ref<RoomPopup>(null)
  /** Bumped whenever a line is added, for the chat to scroll to the newest. */
  const chatTick = ref(0)

  const myUserId = computed(() => user.user_id)
  const myUserName = computed(() => user.nick_name)
  const isModerator = computed(() => userId.value !== '' && myUserId.value === userId.value)
  const presenting = computed(() => curUserId.value !== '' && curUserId.value === myUserId.value)
  const presenterName = computed(() => {
    if (presenting.value) return myUserName.value
    return streamList.value.find((m) => m.userId === curUserId.value)?.userName ?? ''
  })
  /**
   * Who the member list shows: the others in the room, and on a member's page the member too
   * (the moderator's list is of the members it may hand the presenter role to).
   */
  const memberRows = computed<RoomMember[]>(() => {
    if (isModerator.value || entry.value !== 'in') return streamList.value
    return [...streamList.value, { userId: myUserId.value, userName: myUserName.value, userAvatar: user.avatar, isRequestToSpeak: false }]
  })

  let closed = false
  /** A back navigation the room started itself goes through the back press. */
  let leaving = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!closed) run()
    }, ms)
    timers.add(timer)
  }

  function addLine(line: ChatLine): void {
    messageList.value.push(line)
    chatTick.value++
  }

  const { mediaOn, mediaOff, showVideo: showVideoOf } = roomMedia({ plugin, views, pusher, later, closed: () => closed })
  const showVideo = (who: string) => showVideoOf(who, () => curUserId.value === who && !presenting.value)
  const { isRecord, recordedStatus, recordedText, ending, recordGoon, recordAndSave, destroyMeeting } = roomEnding({ plugin, meetingId, roomId, myUserId, curUserId, isModerator, later, leave })

  // ---- commands and chat ----

  function sendCommand(cmd: string, named: NamedUser): void {
    plugin.sendRoomCustomMsg({ cmd, msg: commandText(named) }, (result) => {
      if (result.code !== 0) {
        void toast(result.desc || '发送失败')
        return
      }
      addLine({ userName: myUserName.value, message: commandLine(cmd, named), userId: myUserId.value })
      msgContent.value = ''
    })
  }

  function sendIMMessageFun(): void {
    const text = msgContent.value
    if (!text.trim()) return
    plugin.sendRoomTextMsg({ msg: text }, (result) => {
      if (result.code !== 0) {
        void toast(result.desc || '发送失败')
        return
      }
      addLine({ userName: myUserName.value, message: text, userId: myUserId.value })
      if (msgContent.value === text) msgContent.value = ''
    })
  }

  const memberOf = (id: string) => streamList.value.find((m) => m.userId === id)

  /** The moderator hands the presenter role to a member. */
  function memberModerator(member: RoomMember): void {
    if (!isModerator.value) return
    popup.value = null
    member.isRequestToSpeak = false
    mediaOff()
    sendCommand(ROOM_COMMAND.presenter, { userName: member.userName, userId: member.userId })
    isMermberModer.value = true
  }

  /** The moderator takes the presenter role back. */
  function meModerator(): void {
    if (!isModerator.value) return
    const former = curUserId.value
    curUserId.value = myUserId.value
    popup.value = null
    sendCommand(ROOM_COMMAND.presenter, { userName: myUserName.value, userId: myUserId.value })
    isMermberModer.value = false
    // A former presenter who has left sends no "video gone": the own media come back now.
    if (former !== myUserId.value && !memberOf(former) && !pusher.enableCamera) void mediaOn().then(recordGoon)
  }

  function requestToSpeak(): void {
    if (isModerator.value || presenting.value) return
    sendCommand(ROOM_COMMAND.requestToSpeak, { userName: myUserName.value, userId: myUserId.value })
    popup.value = null
    void toast('请求发言已发送')
  }

  /** A presenter change the moderator ordered, on every page. */
  function followPresenter(named: NamedUser): void {
    const old = curUserId.value
    curUserId.value = named.userId
    if (old === myUserId.value) {
      if (old !== named.userId) mediaOff()
    } else {
      plugin.stopRemoteView(old, () => undefined)
      if (named.userId === myUserId.value) void mediaOn()
    }
  }

  function onCommand(cmd: string, message: string, sender: MeetingUser): void {
    if (cmd === ROOM_COMMAND.destroy) return
    if (cmd === ROOM_COMMAND.presenter) {
      // Only the creator names the presenter; anything else claiming to is not obeyed.
      const named = commandUser(message)
      if (!named || sender.userId !== userId.value) return
      followPresenter(named)
      addLine({ userName: named.userName, message: commandLine(cmd, named), userId: named.userId })
      return
    }
    if (cmd === ROOM_COMMAND.requestToSpeak) {
      const named = commandUser(message)
      if (!named) return
      const member = memberOf(named.userId)
      if (member) member.isRequestToSpeak = true
      addLine({ userName: named.userName, message: '请求发言', userId: named.userId })
      void toast(`${named.userName}请求发言`)
      return
    }
    addLine({ userName: sender.userName, message, userId: sender.userId })
  }

  // ---- room events ----

  function onVideo(who: string, available: boolean): void {
    if (isModerator.value) {
      if (available) {
        curUserId.value = who
        showVideo(who)
        recordGoon()
      } else if (curUserId.value === myUserId.value && !pusher.enableCamera) {
        void mediaOn().then(recordGoon)
      }
      return
    }
    if (available) {
      curUserId.value = who
      showVideo(who)
    }
  }

  function addMembers(list: MeetingUser[] | undefined): void {
    for (const entry of list ?? []) {
      if (entry.userId === myUserId.value || memberOf(entry.userId)) continue
      streamList.value.push({ ...entry, isRequestToSpeak: false })
    }
  }

  function onEvent(event: MeetingEvent): void {
    if (closed) return
    switch (event.type) {
      case 'onUserVideoAvailable':
        onVideo(event.userId, event.available)
        break
      case 'onUserEnterRoom':
        if (!memberOf(event.userId)) {
          later(() => plugin.getUserInfo({ userId: event.userId }, (result) => addMembers(result.userInfoList)), 0)
        }
        break
      case 'onUserLeaveRoom': {
        streamList.value = streamList.value.filter((m) => m.userId !== event.userId)
        // The member presenting left: the role comes back to the moderator.
        if (isModerator.value && isMermberModer.value && curUserId.value === event.userId) meModerator()
        break
      }
      case 'onRoomDestroy':
        void toast('主持人解散会议')
        later(() => leave(), ENDED_BACK_MS)
        break
      case 'onRecvRoomTextMsg':
        addLine({ userName: event.userInfo.userName, message: event.message, userId: event.userInfo.userId })
        break
      case 'onRecvRoomCustomMsg':
        onCommand(event.cmd, event.message, event.userInfo)
        break
      default:
        break
    }
  }

  // ---- opening and leaving ----

  /** Where the room stopped is said in it; the step to try again, null when another try cannot help. */
  const retryStep = shallowRef<(() => void) | null>(null)
  const canRetry = computed(() => entry.value === 'failed' && retryStep.value !== null)
  function halt(text: string, retry: (() => void) | null): void {
    entry.value = 'failed'
    entryNote.value = text
    retryStep.value = retry
  }
  function stopped(text: string, retry: (() => void) | null): void {
    void toast(text)
    halt(text, retry)
  }

  /** Tries the step that failed again (a meeting not started yet may have started meanwhile). */
  function retry(): void {
    const step = retryStep.value
    if (closed || !canRetry.value || !step) return
    retryStep.value = null
    entry.value = 'opening'
    entryNote.value = ''
    step()
  }

  /** Opens the room of the meeting named by the address. */
  async function open(query: Record<string, string>): Promise<void> {
    meetingId.value = query.meetingId ?? ''
    if (!meetingId.value) {
      stopped('会议信息有误', null)
      return
    }
    if (user.user_id === '') await user.getInfo()
    let room
    try {
      room = await meetingRoom(meetingId.value)
    } catch (error) {
      if (closed) return
      reportApiError(error, '会议信息加载失败')
      halt(refusalOf(error, '会议信息加载失败'), () => void open(query))
      return
    }
    if (closed) return
    roomId.value = room.roomId
    userId.value = room.createUserId
    curUserId.value = room.createUserId
    ready.value = true
    plugin.addDelegate(onEvent, (error) => log.error('meeting', 'a room event failed', error))
    signIn()
  }

  function signIn(): void {
    plugin.login({ sdkAppId: settings.imAppId, userId: myUserId.value, userSig: session.userSign() }, (result) => {
      if (closed) return
      if (result.code !== 0) {
        stopped('会议服务登录失败', signIn)
        return
      }
      plugin.setSelfProfile({ userName: myUserName.value, userAvatar: user.avatar }, () => (isModerator.value ? create() : enter()))
    })
  }

  /** Who is in the room already, after the delay the service needs; `replace` drops the list first. */
  function fetchMembers(replace: boolean): void {
    later(
      () =>
        plugin.getUserInfoList((list) => {
          if (list.code !== 0) return
          if (replace) streamList.value = []
          addMembers(list.userInfoList)
        }),
      MEDIA_DELAY_MS,
    )
  }

  function create(): void {
    plugin.createMeeting({ roomId: roomId.value }, (result) => {
      if (closed) return
      if (result.code !== 0) {
        stopped(result.desc ? `创建会议失败：${result.desc}` : '创建会议失败', create)
        return
      }
      entry.value = 'in'
      void mediaOn()
      // A moderator coming back to a room that kept running finds its members there.
      fetchMembers(false)
    })
  }

  function enter(): void {
    plugin.enterMeeting({ roomId: roomId.value }, (result: MeetingResult) => {
      if (closed) return
      if (result.code !== 0) {
        stopped(result.desc ? `进入会议失败：${result.desc}` : '进入会议失败', enter)
        return
      }
      entry.value = 'in'
      showVideo(userId.value)
      signInToMeeting(meetingId.value, user.mobile).catch((error: unknown) => reportApiError(error, '签到失败'))
      fetchMembers(true)
    })
  }

  function leave(): void {
    leaving = true
    void goBack()
  }

  async function leaveMeeting(): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: '确定离开此会议吗？', showCancel: true })
    if (!confirm) return
    plugin.leaveMeeting(() => undefined)
    leave()
  }

  function hangUpFun(): void {
    // Nothing to end or leave yet: a member who never got in goes at once.
    if (!ready.value || (!isModerator.value && entry.value !== 'in')) {
      leave()
      return
    }
    void (isModerator.value ? destroyMeeting() : leaveMeeting())
  }

  /** The back key asks first, unless the room itself is going back. */
  function backPressed(): boolean {
    if (leaving) return false
    hangUpFun()
    return true
  }

  function setSpeaker(on: boolean): void {
    pusher.enableSpeaker = on
    plugin.setSpeaker(on)
  }

  /** However the page closes: no listener, no camera or microphone, signed out. */
  function close(): void {
    if (closed) return
    closed = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    plugin.removeDelegate(() => undefined)
    mediaOff()
    plugin.logout(() => undefined)
  }

  return {
    ...{ meetingId, roomId, userId, curUserId, isMermberModer, ready, entry, entryNote, canRetry, pusher, streamList, memberRows, messageList, msgContent },
    ...{ isRecord, recordedStatus, recordedText, popup, chatTick, myUserId, isModerator, presenting, presenterName, ending },
    ...{ open, retry, close, backPressed, hangUpFun, recordAndSave, memberModerator, meModerator, requestToSpeak, sendIMMessageFun, setSpeaker },
  }
}

export type MeetingRoom = ReturnType<typeof useMeetingRoom>
