import { computed, reactive, ref } from 'vue'
import { goBack, log, modal, toast } from '@/platform'
import type { MeetingEvent, MeetingPlugin, MeetingResult, MeetingUser, MeetingView } from '@/platform/meeting'
import { reportApiError } from '@/common/request'
import { session } from '@/common/session'
import { settings } from '@/common/settings'
import { checkCameraPermisson, checkSinglePermission } from '@/common/permissions'
import { useUserStore } from '@/app/store'
import { meetingRoom } from '@/api/MeetingInformation/room'
import { endMeeting } from '@/api/MeetingInformation/meetings'
import { signInToMeeting } from '@/api/MeetingSignIn/signs'
import { recordMeeting, stopRecording } from '@/api/ConferenceVideo/recording'
import {
  commandLine,
  commandText,
  commandUser,
  DESTROYED_BACK_MS,
  ENDED_BACK_MS,
  MEDIA_DELAY_MS,
  ROOM_COMMAND,
  type ChatLine,
  type NamedUser,
  type RoomMember,
} from './room'

const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'
const CAMERA_PURPOSE = '视频会议功能'

export interface MeetingRoomOptions {
  plugin: MeetingPlugin
  /** The own camera's view and the presenter's view, as the page draws them. */
  views: { local: () => MeetingView | null; remote: () => MeetingView | null }
}

export type RoomPopup = 'settings' | 'members' | 'chat' | null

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
  const pusher = reactive({ enableCamera: false, enableMic: false, enableSpeaker: true, isFrontCamera: true })
  const streamList = ref<RoomMember[]>([])
  const messageList = ref<ChatLine[]>([])
  const msgContent = ref('')
  const isRecord = ref(false)
  const recordedStatus = ref<0 | 1>(0)
  const popup = ref<RoomPopup>(null)
  /** Bumped whenever a line is added, for the chat to scroll to the newest. */
  const chatTick = ref(0)
  const volume = 50

  const myUserId = computed(() => user.user_id)
  const myUserName = computed(() => user.nick_name)
  const isModerator = computed(() => userId.value !== '' && myUserId.value === userId.value)
  const presenting = computed(() => curUserId.value !== '' && curUserId.value === myUserId.value)
  const recordedText = computed(() => (recordedStatus.value === 1 ? '停止录制' : '开始录制'))
  const presenterName = computed(() => {
    if (presenting.value) return myUserName.value
    return streamList.value.find((m) => m.userId === curUserId.value)?.userName ?? ''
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

  // ---- own media ----

  async function cameraOn(): Promise<void> {
    if (!(await checkCameraPermisson(CAMERA_PURPOSE))) {
      pusher.enableCamera = false
      void toast('请开启摄像头权限')
      return
    }
    if (closed) return
    pusher.enableCamera = true
    later(() => {
      if (!pusher.enableCamera) return
      plugin.startCameraPreview(pusher.isFrontCamera, views.local())
      plugin.setVideoResolution(3)
      plugin.setVideoFps(15)
      plugin.setVideoBitrate(900)
      plugin.setLocalViewMirror(0)
    }, MEDIA_DELAY_MS)
  }

  async function micOn(): Promise<void> {
    if (!(await checkSinglePermission(RECORD_AUDIO))) {
      pusher.enableMic = false
      void toast('请开启麦克风权限')
      return
    }
    if (closed) return
    pusher.enableMic = true
    plugin.startMicrophone()
    plugin.setAudioQuality(1)
    plugin.setAudioCaptureVolume(80)
    plugin.setAudioPlayoutVolume(volume)
  }

  async function mediaOn(): Promise<void> {
    await cameraOn()
    await micOn()
  }

  function mediaOff(): void {
    pusher.enableMic = false
    plugin.stopMicrophone()
    pusher.enableCamera = false
    plugin.stopCameraPreview()
  }

  function showVideo(who: string): void {
    later(() => {
      if (curUserId.value === who && !presenting.value) plugin.startRemoteView(who, views.remote(), () => undefined)
    }, MEDIA_DELAY_MS)
  }

  // ---- recording ----

  function applyRecording(status: 0 | 1): void {
    recordedStatus.value = status
    isRecord.value = status === 1
  }

  /** While recording, the moderator's page posts each presenter change again. */
  function recordGoon(): void {
    if (!isRecord.value) return
    recordMeeting(roomId.value, myUserId.value, curUserId.value).then(
      (state) => applyRecording(state.recordedStatus),
      (error: unknown) => reportApiError(error, '录制失败'),
    )
  }

  async function recordAndSave(): Promise<void> {
    if (!isModerator.value) return
    try {
      if (recordedStatus.value === 0) {
        isRecord.value = true
        applyRecording((await recordMeeting(roomId.value, myUserId.value, curUserId.value)).recordedStatus)
      } else {
        applyRecording((await stopRecording(roomId.value)).recordedStatus)
      }
    } catch (error) {
      reportApiError(error, '录制失败')
    }
  }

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

  async function profileReady(): Promise<void> {
    if (user.user_id === '') await user.getInfo()
  }

  /** Opens the room of the meeting named by the address. */
  async function open(query: Record<string, string>): Promise<void> {
    meetingId.value = query.meetingId ?? ''
    if (!meetingId.value) {
      void toast('会议信息有误')
      return
    }
    await profileReady()
    let room
    try {
      room = await meetingRoom(meetingId.value)
    } catch (error) {
      reportApiError(error, '会议信息加载失败')
      return
    }
    if (closed) return
    roomId.value = room.roomId
    userId.value = room.createUserId
    curUserId.value = room.createUserId
    ready.value = true
    plugin.addDelegate(onEvent, (error) => log.error('meeting', 'a room event failed', error))
    plugin.login({ sdkAppId: settings.imAppId, userId: myUserId.value, userSig: session.userSign() }, (result) => {
      if (closed) return
      if (result.code !== 0) {
        void toast('会议服务登录失败')
        return
      }
      plugin.setSelfProfile({ userName: myUserName.value, userAvatar: user.avatar }, () => (isModerator.value ? create() : enter()))
    })
  }

  function create(): void {
    plugin.createMeeting({ roomId: roomId.value }, (result) => {
      if (closed) return
      if (result.code !== 0) {
        void toast(result.desc ? `创建会议失败：${result.desc}` : '创建会议失败')
        return
      }
      void mediaOn()
    })
  }

  function enter(): void {
    plugin.enterMeeting({ roomId: roomId.value }, (result: MeetingResult) => {
      if (closed) return
      if (result.code !== 0) {
        void toast(result.desc ? `进入会议失败：${result.desc}` : '进入会议失败')
        return
      }
      showVideo(userId.value)
      signInToMeeting(meetingId.value, user.mobile).catch((error: unknown) => reportApiError(error, '签到失败'))
      later(
        () =>
          plugin.getUserInfoList((list) => {
            if (list.code !== 0) return
            streamList.value = []
            addMembers(list.userInfoList)
          }),
        MEDIA_DELAY_MS,
      )
    })
  }

  function leave(): void {
    leaving = true
    void goBack()
  }

  async function endMeetingNow(): Promise<void> {
    try {
      await endMeeting(meetingId.value, null)
    } catch (error) {
      reportApiError(error, '结束会议失败')
      return
    }
    plugin.destroyMeeting({ roomId: roomId.value }, () => later(() => leave(), DESTROYED_BACK_MS))
  }

  const ending = ref(false)

  /** The moderator ends the meeting: the recording is stopped first, then the meeting, then the room. */
  async function destroyMeeting(): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: '确定要解散此会议吗？', showCancel: true })
    if (!confirm || ending.value) return
    ending.value = true
    try {
      if (isRecord.value) {
        try {
          applyRecording((await stopRecording(roomId.value)).recordedStatus)
        } catch (error) {
          reportApiError(error, '停止录制失败')
          return
        }
      }
      await endMeetingNow()
    } finally {
      ending.value = false
    }
  }

  async function leaveMeeting(): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: '确定离开此会议吗？', showCancel: true })
    if (!confirm) return
    plugin.leaveMeeting(() => undefined)
    leave()
  }

  function hangUpFun(): void {
    if (!ready.value) {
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
    meetingId,
    roomId,
    userId,
    curUserId,
    isMermberModer,
    ready,
    pusher,
    streamList,
    messageList,
    msgContent,
    isRecord,
    recordedStatus,
    recordedText,
    popup,
    chatTick,
    myUserId,
    isModerator,
    presenting,
    presenterName,
    ending,
    open,
    close,
    backPressed,
    hangUpFun,
    recordAndSave,
    memberModerator,
    meModerator,
    requestToSpeak,
    sendIMMessageFun,
    setSpeaker,
  }
}

export type MeetingRoom = ReturnType<typeof useMeetingRoom>
