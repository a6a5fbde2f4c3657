import { meetingState, type MeetingRecord } from '../seed/meetings.ts'
import type { User, World } from '../seed/index.ts'

/**
 * The caller's meeting whose attendees may still change (not paid), or why not: the attendee and
 * points actions of several controllers share this check.
 */
export function changeableMeeting(world: World, caller: User, id: unknown): MeetingRecord | string {
  const key = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
  if (!key) return '请选择会议'
  const found = meetingState(world).meetings.find((m) => m.Id === key)
  if (!found || found.CREATE_USER_ID !== caller.Id) return '会议不存在'
  if (found.PAY_STATU === '已支付') return '会议已支付，不能修改参会人员'
  return found
}

/** The caller's meeting, changeable or not, or undefined. */
export function ownMeetingOf(world: World, caller: User, id: string): MeetingRecord | undefined {
  return meetingState(world).meetings.find((m) => m.Id === id && m.CREATE_USER_ID === caller.Id)
}
