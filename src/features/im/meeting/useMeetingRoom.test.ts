/*
 * Drives the meeting room through a scripted double of the meeting plugin, with the platform,
 * server calls, permissions and session mocked. A test opens the room as the creator or a member,
 * answers the plugin operations in the order the room issues them, emits room events, and then
 * reads the room's refs, the recorded operations and the API mocks. Time is faked, so the delayed
 * camera, video and member list steps run only when a test moves the clock. Rooms are closed at
 * the end of each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMeetingDouble, type MeetingDouble } from '@/platform/meeting/double'

/**
 * Created through vi.hoisted because vi.mock calls are moved above the imports, where an ordinary
 * constant would not be initialised yet. The modal confirms at once, so ending a meeting needs no
 * further input.
 */
const platform = vi.hoisted(() => ({
  toast: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
  goBack: vi.fn(),
  log: { error: vi.fn(), warn: vi.fn(), info: vi.fn() },
}))
vi.mock('@/platform', () => platform)
/**
 * The default answers describe a running meeting in room 100006 whose moderator is the user
 * "creator"; single tests replace one answer with a Once variant.
 */
const api = vi.hoisted(() => ({
  meetingRoom: vi.fn(async (_id: string) => ({ roomId: 100006, createUserId: 'creator' })),
  endMeeting: vi.fn(async (_id: string, _end: string | null) => undefined),
  signInToMeeting: vi.fn(async (_id: string, _mobile: string) => undefined),
  recordMeeting: vi.fn(async (_room: number, _user: string, _presenter: string) => ({ recordedStatus: 1 as 0 | 1 })),
  stopRecording: vi.fn(async (_room: number) => ({ recordedStatus: 0 as 0 | 1 })),
}))
vi.mock('@/api/MeetingInformation/room', () => ({ meetingRoom: api.meetingRoom }))
vi.mock('@/api/MeetingInformation/meetings', () => ({ endMeeting: api.endMeeting }))
vi.mock('@/api/MeetingSignIn/signs', () => ({ signInToMeeting: api.signInToMeeting }))
vi.mock('@/api/ConferenceVideo/recording', () => ({ recordMeeting: api.recordMeeting, stopRecording: api.stopRecording }))
// Both permissions are granted, so the refusal branches of the media code are not reached here.
vi.mock('@/common/permissions', () => ({ checkCameraPermisson: async () => true, checkSinglePermission: async () => true }))
vi.mock('@/common/session', () => ({ session: { userSign: () => 'sig' } }))

/**
 * When these modules load, the mocks above are already registered, so their own imports resolve to
 * the doubles.
 */
const { useUserStore } = await import('@/app/store')
const { useMeetingRoom } = await import('./useMeetingRoom')

const CREATOR = { userId: 'creator', userName: '老李', userAvatar: '' }
const A = { userId: 'a', userName: '刘大夫', userAvatar: '' }
const B = { userId: 'b', userName: '杨医生', userAvatar: '' }
/**
 * Builds a hand-over: `named` is the new presenter carried in the JSON text, `sender` is who
 * issued it, the creator unless a test says otherwise.
 */
const presenterCommand = (named: { userId: string; userName: string }, sender = CREATOR) =>
  ({ type: 'onRecvRoomCustomMsg', cmd: 'cmdMemberModerator', message: JSON.stringify(named), userInfo: sender }) as const

let double: MeetingDouble

/**
 * Opens the room up to the point where login and profile are answered. The next operation,
 * createMeeting for the creator or enterMeeting for a member, is left open for the test to answer
 * or refuse. The profile must be in the store first, because the room takes its own identity from
 * it.
 */
async function openAs(me: typeof CREATOR) {
  useUserStore().setProfile({ user_id: me.userId, nick_name: me.userName, mobile: '13800000005' })
  const room = useMeetingRoom({ plugin: double.plugin, views: { local: () => null, remote: () => null } })
  // The creator passed here is deliberately wrong; the mocked server names "creator".
  await room.open({ meetingId: '780000000000000006', createMeetingUserId: 'forged' })
  double.answer('login')
  double.answer('setSelfProfile')
  return room
}

const settle = async () => {
  // 600 ms lies beyond the 500 ms delays for media and for going back, but short of the 800 ms of
  // ENDED_BACK_MS. The async variant also lets pending promises finish between timers.
  await vi.advanceTimersByTimeAsync(600)
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  double = createMeetingDouble()
  // Clears the recorded calls but keeps the default implementations given to vi.fn.
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the meeting room', () => {
  it('takes the moderator and room number from the server, not the address', async () => {
    const room = await openAs(CREATOR)
    // True only if the server's createUserId is used; with the address value "forged" the creator
    // would be an ordinary member.
    expect(room.isModerator.value).toBe(true)
    expect(double.calls.find((c) => c.op === 'createMeeting')?.args[0]).toEqual({ roomId: 100006 })
    double.answer('createMeeting')
    await settle()
    expect(double.ops()).toEqual(expect.arrayContaining(['startMicrophone', 'startCameraPreview']))
    room.close()
  })

  it('a member signs in only after entering; a refused entry says so and signs in nothing', async () => {
    const room = await openAs(A)
    double.answer('enterMeeting', { code: -5, desc: '您不是本次会议的参会人员' })
    await settle()
    expect(platform.toast).toHaveBeenCalledWith('进入会议失败：您不是本次会议的参会人员')
    expect(api.signInToMeeting).not.toHaveBeenCalled()
    room.close()

    // The mocks are not cleared between the two rooms, so the earlier check that nobody signed in
    // ties the later call to this second entry.
    const second = await openAs(A)
    double.answer('enterMeeting')
    await settle()
    expect(api.signInToMeeting).toHaveBeenCalledWith('780000000000000006', '13800000005')
    second.close()
  })

  it('a refused step is said in the room and tried again by retry; a refused meeting record, too', async () => {
    const room = await openAs(A)
    double.answer('enterMeeting', { code: -4, desc: '主持人尚未开启会议' })
    // Read without settling: the state changes as soon as the double answers.
    expect([room.entry.value, room.entryNote.value, room.canRetry.value]).toEqual(['failed', '进入会议失败：主持人尚未开启会议', true])
    room.retry()
    expect([room.entry.value, room.entryNote.value]).toEqual(['opening', ''])
    // One refused attempt and one from the retry.
    expect(double.ops().filter((op) => op === 'enterMeeting')).toHaveLength(2)
    double.answer('enterMeeting')
    expect(room.entry.value).toBe('in')
    room.close()

    const { ApiError } = await import('@/common/request')
    api.meetingRoom.mockRejectedValueOnce(new ApiError('refused', '会议未在进行中'))
    const early = useMeetingRoom({ plugin: double.plugin, views: { local: () => null, remote: () => null } })
    await early.open({ meetingId: '780000000000000006' })
    expect([early.entry.value, early.entryNote.value, early.ready.value]).toEqual(['failed', '会议未在进行中', false])
    early.retry()
    await vi.waitFor(() => expect(early.ready.value).toBe(true))
    // One call from the first room, one refused for the second room, and one from its retry.
    expect(api.meetingRoom).toHaveBeenCalledTimes(3)
    early.close()
  })

  it('the moderator lists who is in the room already; a member\'s list holds the member too', async () => {
    const moderator = await openAs(CREATOR)
    double.answer('createMeeting')
    await settle()
    double.answer('getUserInfoList', { code: 0, userInfoList: [A, B] })
    expect(moderator.memberRows.value.map((m) => m.userId)).toEqual(['a', 'b'])
    moderator.close()

    const member = await openAs(A)
    expect(member.memberRows.value).toEqual([])
    double.answer('enterMeeting')
    await settle()
    double.answer('getUserInfoList', { code: 0, userInfoList: [CREATOR, B] })
    // The service's answer names only the others; the member's own row is added after them.
    expect(member.memberRows.value.map((m) => m.userId)).toEqual(['creator', 'b', 'a'])
    member.close()
  })

  // The first case is well formed but sent by someone other than the creator; the second comes
  // from the creator, but commandUser yields null for its text.
  it.each([
    ['from a member', presenterCommand(B, B)],
    ['with a text that is not JSON', { ...presenterCommand(B), message: '{bad' }],
  ])('a presenter command %s changes nothing', async (_name, event) => {
    const room = await openAs(A)
    double.answer('enterMeeting')
    await settle()
    double.emit(event)
    // The presenter is still the creator, as it was on entry.
    expect(room.curUserId.value).toBe('creator')
    expect(room.messageList.value).toEqual([])
    room.close()
  })

  it('the creator\'s hand-over makes the member present; the chat line names the presenter', async () => {
    const room = await openAs(A)
    double.answer('enterMeeting')
    await settle()
    double.emit(presenterCommand(A))
    await settle()
    expect(room.presenting.value).toBe(true)
    expect(double.ops()).toEqual(expect.arrayContaining(['stopRemoteView', 'startMicrophone', 'startCameraPreview']))
    expect(room.messageList.value).toEqual([{ userName: '刘大夫', message: '刘大夫成为主讲人', userId: 'a' }])
    room.close()
  })

  it('while recording each presenter change is posted again; ending stops the recording, then ends, then destroys', async () => {
    const room = await openAs(CREATOR)
    double.answer('createMeeting')
    await settle()
    await room.recordAndSave()
    expect(room.recordedText.value).toBe('停止录制')
    double.emit({ type: 'onUserVideoAvailable', userId: 'a', available: true })
    await settle()
    // The third argument is the presenter: the creator when recording starts, then "a" once that
    // member's video appears and the running recording is posted again.
    expect(api.recordMeeting.mock.calls.map((c) => c[2])).toEqual(['creator', 'a'])

    const order: string[] = []
    // Both replacements write to one list, so the order between two separate mocks can be
    // compared.
    api.stopRecording.mockImplementationOnce(async () => (order.push('stop'), { recordedStatus: 0 }))
    api.endMeeting.mockImplementationOnce(async () => void order.push('end'))
    await room.hangUpFun()
    // Destroying follows several awaited steps, so the check is repeated until the operation shows
    // up.
    await vi.waitFor(() => expect(double.ops()).toContain('destroyMeeting'))
    expect(order).toEqual(['stop', 'end'])
    expect(api.endMeeting).toHaveBeenCalledWith('780000000000000006', null)
    room.close()
  })

  it('a refused end keeps the room: nothing is destroyed', async () => {
    const room = await openAs(CREATOR)
    double.answer('createMeeting')
    const { ApiError } = await import('@/common/request')
    api.endMeeting.mockRejectedValueOnce(new ApiError('refused', '会议未在进行中'))
    room.hangUpFun()
    await vi.waitFor(() => expect(api.endMeeting).toHaveBeenCalled())
    // Waits past the 500 ms before going back, so a late departure would be noticed too.
    await settle()
    expect(double.ops()).not.toContain('destroyMeeting')
    expect(platform.goBack).not.toHaveBeenCalled()
    room.close()
  })

  it('the moderator\'s media come back when taking the role back from a member who has left', async () => {
    const room = await openAs(CREATOR)
    double.answer('createMeeting')
    double.emit({ type: 'onUserEnterRoom', userId: 'a' })
    await settle()
    // Supplies the name for the member who has just entered, before that row is used for the
    // hand-over.
    double.answer('getUserInfo', { code: 0, userInfoList: [A] })
    room.memberModerator(room.streamList.value[0])
    double.answer('sendRoomCustomMsg')
    double.emit({ type: 'onUserVideoAvailable', userId: 'a', available: true })
    expect(room.curUserId.value).toBe('a')
    // The preview has already started once for the creator, so the check below compares against
    // this count instead of zero.
    const before = double.ops().filter((op) => op === 'startCameraPreview').length
    // A leaves without its video going away first.
    double.emit({ type: 'onUserLeaveRoom', userId: 'a' })
    await settle()
    expect(room.presenting.value).toBe(true)
    expect(room.isMermberModer.value).toBe(false)
    expect(double.ops().filter((op) => op === 'startCameraPreview').length).toBe(before + 1)
    room.close()
  })

  it('closing drops the listener, stops camera and microphone and signs out; the room chat is kept as text', async () => {
    const room = await openAs(A)
    double.answer('enterMeeting')
    double.emit({ type: 'onRecvRoomTextMsg', message: '<img src=x onerror=alert(1)>', userInfo: B })
    expect(room.messageList.value[0]).toEqual({ userName: '杨医生', message: '<img src=x onerror=alert(1)>', userId: 'b' })
    room.msgContent.value = '   '
    room.sendIMMessageFun()
    // Text made only of blanks is not sent.
    expect(double.ops()).not.toContain('sendRoomTextMsg')
    room.close()
    expect(double.listening()).toBe(false)
    // The last four operations are compared in order: the listener goes first, and logout comes
    // after the media have stopped.
    expect(double.ops().slice(-4)).toEqual(['removeDelegate', 'stopMicrophone', 'stopCameraPreview', 'logout'])
  })
})
