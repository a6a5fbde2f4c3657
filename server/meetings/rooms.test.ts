// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { USER } from '../seed/index.ts'
import { meetingState } from '../seed/meetings.ts'
import { MEETING_CODE, meetingRooms, runMeetingOperation, type MeetingSession } from './rooms.ts'
import { standInForTests } from '../test-kit.ts'

/** 李建国's paid online meeting; 刘福生 and 杨志远 are invited, 周婷 is not. */
const MEETING = '780000000000000006'
/**
 * Must equal the number the server derives for `MEETING`; the `MeetingRoom` route test below
 * checks that it does.
 */
const ROOM = 100006
const CREATOR = USER.agent
const MEMBER = USER.villageDoctor
const OTHER = USER.hospitalDoctor
const STRANGER = USER.pharmacyClerk
const MOBILE = { creator: '13800000001', member: '13800000005', stranger: '13800000008' }

const kit = standInForTests()
const world = () => kit.world()
/**
 * Each call makes a separate session that is in no room yet. Tests that act again after entering
 * must keep the object, because `roomId` is stored on it.
 */
const session = (userId: string): MeetingSession => ({ userId })
const run = (s: MeetingSession, op: string, params: Record<string, unknown> = {}) => runMeetingOperation(world(), s, op, params)
/**
 * The service reads only `userId` from this text; the `userName` is filler that must not show up
 * as the sender's name.
 */
const command = (userId: string) => JSON.stringify({ userName: 'x', userId })

/**
 * Goes through the HTTP route because room operations find a meeting only while its record says it
 * is running. Returns the creator's token for tests that call further routes.
 */
async function startMeeting() {
  const token = await kit.login(MOBILE.creator)
  const started = await kit.call(token, 'POST', '/MeetingInformation/StartMeeting', MEETING)
  expect(started.Tag).toBe(1)
  return token
}

/** The creator's room with one member in it. */
async function roomWithMember() {
  await startMeeting()
  const creator = session(CREATOR)
  const member = session(MEMBER)
  // Creating the room also puts the creator in it, so there is someone to hear the member enter.
  expect(run(creator, 'createMeeting', { roomId: ROOM }).result.code).toBe(0)
  const entered = run(member, 'enterMeeting', { roomId: ROOM })
  expect(entered.result.code).toBe(0)
  // The entrant is left out of their own news, and gets no camera event because the creator
  // publishes no video yet.
  expect(entered.events).toEqual([{ to: CREATOR, event: 'onUserEnterRoom', data: { userId: MEMBER } }])
  return { creator, member }
}

describe('the meeting rooms', () => {
  it('only the creator of a running meeting opens its room, and only invited users enter it', async () => {
    // Even the creator gets `roomNotFound` here: the lookup by number skips meetings that are not
    // running.
    expect(run(session(CREATOR), 'createMeeting', { roomId: ROOM }).result.code).toBe(MEETING_CODE.roomNotFound)
    await startMeeting()
    expect(run(session(MEMBER), 'createMeeting', { roomId: ROOM }).result.code).toBe(MEETING_CODE.notAllowed)
    // The same code as before the start, for another reason: the meeting now runs and the member
    // is invited, but the creator has not opened the room.
    expect(run(session(MEMBER), 'enterMeeting', { roomId: ROOM }).result.code).toBe(MEETING_CODE.roomNotFound)
    expect(run(session(CREATOR), 'createMeeting', { roomId: ROOM }).result.code).toBe(0)
    // The room is open by now, so the refusal can only come from the missing invitation.
    expect(run(session(STRANGER), 'enterMeeting', { roomId: ROOM }).result.code).toBe(MEETING_CODE.notAllowed)
    expect(run(session(OTHER), 'enterMeeting', { roomId: ROOM }).result.code).toBe(0)
    // Refused callers leave no trace, members keep their order of entry, and the creator is the
    // presenter until a command names another.
    expect(meetingRooms(world())).toEqual([{ roomId: ROOM, presenterId: CREATOR, members: [CREATOR, OTHER] }])
  })

  it('a member\'s presenter command is refused and reaches nobody; the creator\'s names the presenter', async () => {
    const { creator, member } = await roomWithMember()
    // The member names themselves, who is in the room, so the only ground for refusal is not being
    // the creator.
    const forged = run(member, 'sendRoomCustomMsg', { cmd: 'cmdMemberModerator', msg: command(MEMBER) })
    expect(forged.result.code).toBe(MEETING_CODE.notAllowed)
    expect(forged.events).toEqual([])
    expect(meetingRooms(world())[0].presenterId).toBe(CREATOR)
    const handed = run(creator, 'sendRoomCustomMsg', { cmd: 'cmdMemberModerator', msg: command(MEMBER) })
    expect(handed.result.code).toBe(0)
    // The receiver learns the sender from the session, whatever the text says.
    expect(handed.events).toEqual([{ to: MEMBER, event: 'onRecvRoomCustomMsg', data: { cmd: 'cmdMemberModerator', message: command(MEMBER), userInfo: expect.objectContaining({ userId: CREATOR, userName: '老李' }) } }])
    expect(meetingRooms(world())[0].presenterId).toBe(MEMBER)
    // Text that does not parse names nobody, so it is refused as bad parameters instead of
    // throwing.
    expect(run(creator, 'sendRoomCustomMsg', { cmd: 'cmdMemberModerator', msg: 'not json' }).result.code).toBe(MEETING_CODE.badParams)
  })

  it('camera news, chat within 200 characters, leaving and the end reach the others', async () => {
    const { creator, member } = await roomWithMember()
    // An event goes out only when the state changes; a second start would answer with no events.
    expect(run(creator, 'startCameraPreview').events).toEqual([{ to: MEMBER, event: 'onUserVideoAvailable', data: { userId: CREATOR, available: true } }])
    // A later entrant hears who publishes video.
    expect(run(session(OTHER), 'enterMeeting', { roomId: ROOM }).events).toContainEqual({ to: OTHER, event: 'onUserVideoAvailable', data: { userId: CREATOR, available: true } })
    // 201 characters is one over `MAX_ROOM_TEXT`, the shortest text refused for its length.
    expect(run(member, 'sendRoomTextMsg', { msg: 'x'.repeat(201) }).result.code).toBe(MEETING_CODE.badParams)
    // Receivers follow the order of entry with the sender left out. OTHER is still a member
    // although their session object was thrown away, since membership is kept in the room.
    expect(run(member, 'sendRoomTextMsg', { msg: '你好' }).events.map((e) => e.to)).toEqual([CREATOR, OTHER])
    expect(run(member, 'destroyMeeting', { roomId: ROOM }).result.code).toBe(MEETING_CODE.notAllowed)
    // This was the member's only session, so they leave at once; their camera was never on, so no
    // video-off event comes first.
    expect(run(member, 'leaveMeeting').events).toEqual([
      { to: CREATOR, event: 'onUserLeaveRoom', data: { userId: MEMBER } },
      { to: OTHER, event: 'onUserLeaveRoom', data: { userId: MEMBER } },
    ])
    // The member has already left, so only OTHER hears of the end.
    expect(run(creator, 'destroyMeeting', { roomId: ROOM }).events).toEqual([{ to: OTHER, event: 'onRoomDestroy', data: { roomId: ROOM } }])
    expect(meetingRooms(world())).toEqual([])
  })
})

describe('the room\'s server actions', () => {
  it('the room number comes from the record, for invited users of a running meeting only', async () => {
    const member = await kit.login(MOBILE.member)
    // An invited user is refused too until the meeting has started.
    expect((await kit.call(member, 'GET', `/MeetingInformation/MeetingRoom?meetingId=${MEETING}`)).Message).toBe('会议未在进行中')
    await startMeeting()
    expect((await kit.call(member, 'GET', `/MeetingInformation/MeetingRoom?meetingId=${MEETING}`)).Data).toEqual({ roomId: ROOM, createUserId: CREATOR })
    const stranger = await kit.login(MOBILE.stranger)
    expect((await kit.call(stranger, 'GET', `/MeetingInformation/MeetingRoom?meetingId=${MEETING}`)).Tag).not.toBe(1)
  })

  it('rooms of meetings made later never share a number', async () => {
    const state = meetingState(world())
    // Turns every meeting in the world into a running online one that invites the member, so that
    // the route answers with a room number for each.
    const numbers = state.meetings.map((m) => {
      m.MEETING_WAY = 1
      m.MEETING_STATUS = '进行中'
      m.ATTENDEE_IDS = [MEMBER]
      return m.Id
    })
    const member = await kit.login(MOBILE.member)
    const rooms = await Promise.all(numbers.map(async (id) => (await kit.call<{ roomId: number }>(member, 'GET', `/MeetingInformation/MeetingRoom?meetingId=${id}`)).Data.roomId))
    // A shared number would shrink the set. It would also send users into the wrong meeting, as
    // the room lookup takes the first running meeting with that number.
    expect(new Set(rooms).size).toBe(numbers.length)
  })

  it('signing in takes the caller from the login, once, and refuses another\'s mobile', async () => {
    await startMeeting()
    const member = await kit.login(MOBILE.member)
    // The body carries no user id: the mobile is only compared with the login's own.
    const sign = (mobile: string) => kit.call(member, 'POST', '/MeetingSignIn/SaveMeetingSign', { meetinG_INFORMATION_ID: MEETING, mobile })
    expect((await sign(MOBILE.stranger)).Message).toBe('签到手机号与登录账号不符')
    expect((await sign(MOBILE.member)).Tag).toBe(1)
    // Signing in again succeeds but adds nothing, so the list below holds the member once, and the
    // refused attempt left no entry either.
    expect((await sign(MOBILE.member)).Tag).toBe(1)
    expect(meetingState(world()).meetings.find((m) => m.Id === MEETING)?.SIGNED_IDS).toEqual([MEMBER])
    const stranger = await kit.login(MOBILE.stranger)
    // The mobile matches the login this time, so the refusal does not come from the mismatch
    // tested above.
    expect((await kit.call(stranger, 'POST', '/MeetingSignIn/SaveMeetingSign', { meetinG_INFORMATION_ID: MEETING, mobile: MOBILE.stranger })).Tag).not.toBe(1)
  })

  it('only the creator records and ends the meeting; the end without a time holds it now', async () => {
    const creator = await startMeeting()
    const member = await kit.login(MOBILE.member)
    // Each call below passes the id that belongs to its token, so no refusal comes from the two
    // disagreeing.
    const record = (token: string, userId: string, presenterId: string) => kit.call(token, 'POST', '/ConferenceVideo/OnlineMeetingVideo', { roomId: ROOM, userId, presenterId })
    expect((await record(member, MEMBER, MEMBER)).Tag).not.toBe(1)
    // Differs from the accepted call below only in the presenter: the stranger is not invited to
    // this meeting, the member is.
    expect((await record(creator, CREATOR, STRANGER)).Tag).not.toBe(1)
    expect((await record(creator, CREATOR, MEMBER)).Data).toEqual({ recordedStatus: 1 })
    expect((await kit.call(member, 'POST', `/ConferenceVideo/StopMeetingVideo?roomId=${ROOM}`)).Tag).not.toBe(1)
    expect((await kit.call(creator, 'POST', `/ConferenceVideo/StopMeetingVideo?roomId=${ROOM}`)).Data).toEqual({ recordedStatus: 0 })
    // The same body as the creator's call below, so only the caller decides the outcome.
    expect((await kit.call(member, 'POST', '/MeetingInformation/EndMeeting', { meetingId: MEETING, endTime: null })).Tag).not.toBe(1)
    expect((await kit.call(creator, 'POST', '/MeetingInformation/EndMeeting', { meetingId: MEETING, endTime: null })).Tag).toBe(1)
    // Once the status has moved on from running, the room lookup no longer finds this meeting, so
    // its room can be neither created nor entered.
    expect(meetingState(world()).meetings.find((m) => m.Id === MEETING)?.MEETING_STATUS).toBe('已开')
  })
})
