/**
 * The stand-in video meeting service: the rooms of running online meetings. A room belongs to one
 * meeting by the room number the server's record handed out; only the meeting's creator creates
 * and destroys it and names its presenter, and only the creator and the users invited to the
 * meeting enter it, while the meeting runs. Media stay on each phone: the service only passes on
 * who publishes a camera or a microphone, room chat and room commands, each under the sender the
 * session signed in as (never a name or id the sender wrote).
 *
 * Each operation is a function of the caller's session, its parameters and the world, answering
 * one result and the events the socket delivers to the other users of the room.
 */
import { isRecord, text } from '../fields.ts'
import { findUser } from '../seed/index.ts'
import { meetingRoomNumber, meetingState, type MeetingRecord } from '../seed/meetings.ts'
import type { World } from '../seed/types.ts'
import { perWorld } from '../world-state.ts'

export const MEETING_CODE = {
  ok: 0,
  notSignedIn: -1,
  badParams: -2,
  notServed: -3,
  roomNotFound: -4,
  notAllowed: -5,
  notInRoom: -6,
} as const

/** The room chat's longest text. */
export const MAX_ROOM_TEXT = 200
const MAX_COMMAND = 1000
const MAX_NAME = 64
const MAX_AVATAR = 500

/** The command that names the presenter; only the moderator's counts. */
export const PRESENTER_COMMAND = 'cmdMemberModerator'

export interface MeetingUser {
  userId: string
  userName: string
  userAvatar: string
}

interface Member {
  video: boolean
  audio: boolean
  /** The user's sessions in the room: the user leaves with the last. */
  sessions: number
}

interface Room {
  roomId: number
  meetingId: string
  creatorId: string
  presenterId: string
  members: Map<string, Member>
}

/** An event for one user: `event` is the room event's type, `data` its fields. */
export interface MeetingEvent {
  to: string
  event: string
  data: Record<string, unknown>
}

export interface MeetingAnswer {
  result: Record<string, unknown>
  events: MeetingEvent[]
}

/** What a socket session is: its user and, once entered, its room. */
export interface MeetingSession {
  userId: string
  roomId?: number
}

const roomState = perWorld(() => ({ rooms: new Map<number, Room>(), profiles: new Map<string, MeetingUser>() }))

const refused = (code: number, desc: string): MeetingAnswer => ({ result: { code, desc }, events: [] })
const done = (result: Record<string, unknown> = {}, events: MeetingEvent[] = []): MeetingAnswer => ({ result: { code: 0, ...result }, events })

/** The running online meeting whose room has this number. */
function meetingOfRoom(world: World, roomId: number): MeetingRecord | undefined {
  return meetingState(world).meetings.find((m) => m.MEETING_WAY === 1 && m.MEETING_STATUS === '进行中' && meetingRoomNumber(world, m) === roomId)
}

export function profileOf(world: World, userId: string): MeetingUser {
  const set = roomState(world).profiles.get(userId)
  if (set) return set
  const user = findUser(world, userId)
  return { userId, userName: user?.NICKNAME || user?.TRUE_NAME || userId, userAvatar: user?.AVATAR ?? '' }
}

/** The same event to every user in the room but `except`. */
function toOthers(room: Room, except: string, event: string, data: Record<string, unknown>): MeetingEvent[] {
  return [...room.members.keys()].filter((id) => id !== except).map((to) => ({ to, event, data }))
}

function roomNumber(params: Record<string, unknown>): number {
  const value = Number(params.roomId)
  return Number.isInteger(value) && value > 0 ? value : 0
}

/** Puts the user in the room: the others hear of it, the newcomer of who publishes video. */
function join(world: World, session: MeetingSession, room: Room): MeetingAnswer {
  const { userId } = session
  if (session.roomId !== undefined && session.roomId !== room.roomId) leaveRoom(world, session)
  const already = room.members.get(userId)
  const rejoined = session.roomId === room.roomId
  if (!already) room.members.set(userId, { video: false, audio: false, sessions: 1 })
  else if (!rejoined) already.sessions++
  session.roomId = room.roomId
  const publishing = [...room.members].filter(([id, m]) => id !== userId && m.video)
  const events: MeetingEvent[] = [
    ...(already ? [] : toOthers(room, userId, 'onUserEnterRoom', { userId })),
    ...publishing.map(([id]) => ({ to: userId, event: 'onUserVideoAvailable', data: { userId: id, available: true } })),
  ]
  return done({}, events)
}

/** The session leaves its room (a leave, a closed socket, a sign-out); what the others hear. */
export function leaveRoom(world: World, session: MeetingSession): MeetingEvent[] {
  const room = session.roomId === undefined ? undefined : roomState(world).rooms.get(session.roomId)
  session.roomId = undefined
  const member = room?.members.get(session.userId)
  if (!room || !member) return []
  member.sessions--
  if (member.sessions > 0) return []
  room.members.delete(session.userId)
  return [
    ...(member.video ? toOthers(room, session.userId, 'onUserVideoAvailable', { userId: session.userId, available: false }) : []),
    ...toOthers(room, session.userId, 'onUserLeaveRoom', { userId: session.userId }),
  ]
}

type Operation = (world: World, session: MeetingSession, params: Record<string, unknown>) => MeetingAnswer

function inRoom(world: World, session: MeetingSession): Room | undefined {
  const room = session.roomId === undefined ? undefined : roomState(world).rooms.get(session.roomId)
  return room?.members.has(session.userId) ? room : undefined
}

function media(kind: 'video' | 'audio', on: boolean): Operation {
  return (world, session) => {
    const room = inRoom(world, session)
    if (!room) return done()
    const member = room.members.get(session.userId) as Member
    const changed = member[kind] !== on
    member[kind] = on
    if (!changed) return done()
    const event = kind === 'video' ? 'onUserVideoAvailable' : 'onUserAudioAvailable'
    return done({}, toOthers(room, session.userId, event, { userId: session.userId, available: on }))
  }
}

const operations: Record<string, Operation> = {
  setSelfProfile(world, session, params) {
    const userName = text(params.userName).trim().slice(0, MAX_NAME)
    const userAvatar = text(params.userAvatar).slice(0, MAX_AVATAR)
    const before = profileOf(world, session.userId)
    roomState(world).profiles.set(session.userId, { userId: session.userId, userName: userName || before.userName, userAvatar })
    return done()
  },
  createMeeting(world, session, params) {
    const roomId = roomNumber(params)
    const meeting = meetingOfRoom(world, roomId)
    if (!meeting) return refused(MEETING_CODE.roomNotFound, '会议不存在或未在进行中')
    if (meeting.CREATE_USER_ID !== session.userId) return refused(MEETING_CODE.notAllowed, '只有会议的创建者可以创建会议房间')
    const rooms = roomState(world).rooms
    const room = rooms.get(roomId) ?? { roomId, meetingId: meeting.Id, creatorId: meeting.CREATE_USER_ID, presenterId: meeting.CREATE_USER_ID, members: new Map() }
    rooms.set(roomId, room)
    return join(world, session, room)
  },
  enterMeeting(world, session, params) {
    const roomId = roomNumber(params)
    const meeting = meetingOfRoom(world, roomId)
    if (!meeting) return refused(MEETING_CODE.roomNotFound, '会议不存在或未在进行中')
    const invited = meeting.CREATE_USER_ID === session.userId || (meeting.ATTENDEE_IDS ?? []).includes(session.userId)
    if (!invited) return refused(MEETING_CODE.notAllowed, '您不是本次会议的参会人员')
    const room = roomState(world).rooms.get(roomId)
    if (!room) return refused(MEETING_CODE.roomNotFound, '主持人尚未开启会议')
    return join(world, session, room)
  },
  leaveMeeting(world, session) {
    return done({}, leaveRoom(world, session))
  },
  destroyMeeting(world, session, params) {
    const rooms = roomState(world).rooms
    const room = rooms.get(roomNumber(params))
    if (!room) return refused(MEETING_CODE.roomNotFound, '会议房间不存在')
    if (room.creatorId !== session.userId) return refused(MEETING_CODE.notAllowed, '只有主持人可以解散会议')
    rooms.delete(room.roomId)
    session.roomId = undefined
    return done({}, toOthers(room, session.userId, 'onRoomDestroy', { roomId: room.roomId }))
  },
  getUserInfoList(world, session) {
    const room = inRoom(world, session)
    if (!room) return refused(MEETING_CODE.notInRoom, '尚未进入会议')
    return done({ userInfoList: [...room.members.keys()].filter((id) => id !== session.userId).map((id) => profileOf(world, id)) })
  },
  getUserInfo(world, session, params) {
    const room = inRoom(world, session)
    const userId = text(params.userId)
    if (!room) return refused(MEETING_CODE.notInRoom, '尚未进入会议')
    return done({ userInfoList: room.members.has(userId) ? [profileOf(world, userId)] : [] })
  },
  startCameraPreview: media('video', true),
  stopCameraPreview: media('video', false),
  startMicrophone: media('audio', true),
  stopMicrophone: media('audio', false),
  sendRoomTextMsg(world, session, params) {
    const room = inRoom(world, session)
    if (!room) return refused(MEETING_CODE.notInRoom, '尚未进入会议')
    const message = text(params.msg)
    if (!message || message.length > MAX_ROOM_TEXT) return refused(MEETING_CODE.badParams, `消息不能为空，且不超过${MAX_ROOM_TEXT}字`)
    return done({}, toOthers(room, session.userId, 'onRecvRoomTextMsg', { message, userInfo: profileOf(world, session.userId) }))
  },
  sendRoomCustomMsg(world, session, params) {
    const room = inRoom(world, session)
    if (!room) return refused(MEETING_CODE.notInRoom, '尚未进入会议')
    const cmd = text(params.cmd)
    const message = text(params.msg)
    if (!cmd || message.length > MAX_COMMAND) return refused(MEETING_CODE.badParams, '命令有误')
    if (cmd === PRESENTER_COMMAND) {
      if (room.creatorId !== session.userId) return refused(MEETING_CODE.notAllowed, '只有主持人可以指定主讲人')
      const named = presenterNamed(message)
      if (!named || (named !== room.creatorId && !room.members.has(named))) return refused(MEETING_CODE.badParams, '主讲人不在会议中')
      room.presenterId = named
    }
    return done({}, toOthers(room, session.userId, 'onRecvRoomCustomMsg', { cmd, message, userInfo: profileOf(world, session.userId) }))
  },
}

/** The user a presenter command names, or '' when its text is not the command's JSON. */
function presenterNamed(message: string): string {
  try {
    const parsed: unknown = JSON.parse(message)
    return isRecord(parsed) ? text(parsed.userId) : ''
  } catch {
    return ''
  }
}

export function runMeetingOperation(world: World, session: MeetingSession, op: string, params: Record<string, unknown>): MeetingAnswer {
  const operation = Object.hasOwn(operations, op) ? operations[op] : undefined
  if (!operation) return refused(MEETING_CODE.notServed, '会议服务不支持该操作')
  return operation(world, session, params)
}

/** A room as tests see it: its presenter and who is in it. */
export function meetingRooms(world: World): Array<{ roomId: number; presenterId: string; members: string[] }> {
  return [...roomState(world).rooms.values()].map((r) => ({ roomId: r.roomId, presenterId: r.presenterId, members: [...r.members.keys()] }))
}
