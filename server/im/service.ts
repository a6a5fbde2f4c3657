/**
 * What the stand-in IM service answers with: its codes, its limits, the fixed service account, and
 * the results and events every operation returns. A result has `code` 0 on success; a refusal
 * names its reason in `desc`.
 */
import { text } from '../fields.ts'
import { ID_BASE, serialId } from '../seed/ids.ts'

export const IM_CODE = {
  ok: 0,
  notSignedIn: 6014,
  badParams: 6017,
  notServed: 6999,
  notFound: 10010,
  notMember: 10007,
  noPermission: 10004,
  groupIdTaken: 10021,
  ownerCannotQuit: 10009,
  revokeTimeout: 20016,
  notSender: 20017,
  full: 20018,
  alreadyFriends: 30515,
  friendPending: 30539,
} as const

/** How long after sending a message its sender may revoke it. */
export const REVOKE_WINDOW_SECONDS = 120
export const MAX_TEXT = 5000
export const MAX_NAME = 64
export const MAX_WORDING = 120
export const MAX_LIST = 100
export const MAX_PAGE = 100
/** Beyond this many messages a world takes no more (a restart or reset clears them). */
export const MAX_MESSAGES = 50_000
export const MAX_GROUP_MEMBERS = 200
export const MAX_GROUPS = 2_000
export const MAX_APPLICATIONS = 500
/** What one user may keep of uploaded media, and the largest single file. */
export const MEDIA_QUOTA_BYTES = 200 * 1024 * 1024
export const MAX_MEDIA_BYTES = 20 * 1024 * 1024

export const ElemType = { text: 1, custom: 2, image: 3, sound: 4, video: 5, file: 6, groupTips: 9 } as const
export const SENT = 2
export const REVOKED = 6

export const ROLE_OWNER = 400
export const ROLE_MEMBER = 200

/** The service desk's account: an IM user who is no user of the app; the chat greets its visitors. */
export const IM_SERVICE_ACCOUNT = { userId: serialId(ID_BASE.imAccount, 1), userName: 'Tavrin客服', userAvatar: '', customInfo: { user: 'service' } } as const

export type ImResult = Record<string, unknown> & { code: number }

export interface ImEvent {
  to: string
  event: 'message' | 'conversation' | 'group' | 'friend'
  data: Record<string, unknown>
}

export interface ImAnswer {
  /** One result for most operations; several for those that answer in parts. */
  results: ImResult[]
  events: ImEvent[]
}

export const done = (result: Record<string, unknown> = {}, events: ImEvent[] = []): ImAnswer => ({ results: [{ ...result, code: IM_CODE.ok }], events })
export const refused = (code: number, desc: string): ImAnswer => ({ results: [{ code, desc }], events: [] })

/** A list of user ids (or group ids): bounded, each a short text, without repeats; null when malformed. */
export function idList(value: unknown, max = MAX_LIST): string[] | null {
  if (!Array.isArray(value) || value.length > max) return null
  const ids = value.map((v) => text(v).trim())
  if (ids.some((id) => !id || id.length > 64)) return null
  return [...new Set(ids)]
}
