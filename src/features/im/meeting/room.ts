/** The meeting room's rules that need no service: its commands, their chat lines and its limits. */

export const ROOM_COMMAND = {
  /** The moderator names the presenter. */
  presenter: 'cmdMemberModerator',
  /** A member who is not presenting asks to speak. */
  requestToSpeak: 'cmdRequestToSpeak',
  /** Sent by nobody here; heard and ignored. */
  destroy: 'cmdDestroyMeeting',
} as const

/** The room chat's longest text. */
export const MAX_CHAT_LENGTH = 200

/** How long the room waits before a camera or a remote video starts, and before the member list. */
export const MEDIA_DELAY_MS = 500
/** From the end of the meeting's room to going back. */
export const DESTROYED_BACK_MS = 500
/** From "the moderator ended the meeting" to going back. */
export const ENDED_BACK_MS = 800

export interface NamedUser {
  userName: string
  userId: string
}

/** The user a command's text names; null for a text that is not the command's JSON. */
export function commandUser(message: string): NamedUser | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(message)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const { userName, userId } = parsed as Record<string, unknown>
  if (typeof userId !== 'string' && typeof userId !== 'number') return null
  if (String(userId) === '') return null
  return { userId: String(userId), userName: typeof userName === 'string' ? userName : '' }
}

export const commandText = (user: NamedUser): string => JSON.stringify({ userName: user.userName, userId: user.userId })

/** The chat line a command leaves: "<name>成为主讲人", "<name>请求发言". */
export function commandLine(cmd: string, user: NamedUser): string {
  return cmd === ROOM_COMMAND.presenter ? `${user.userName}成为主讲人` : `${user.userName}请求发言`
}

export interface ChatLine {
  userName: string
  message: string
  userId: string
}

export interface RoomMember {
  userId: string
  userName: string
  userAvatar: string
  isRequestToSpeak: boolean
}

/** What a member row offers the viewer. */
export type MemberAction = 'agree' | 'switch' | 'presenting' | 'none'

export function memberAction(member: RoomMember, presenterId: string, isModerator: boolean): MemberAction {
  if (member.userId === presenterId) return 'presenting'
  if (!isModerator) return 'none'
  return member.isRequestToSpeak ? 'agree' : 'switch'
}
