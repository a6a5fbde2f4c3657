import { meetingState, type MeetingRecord } from '../seed/meetings.ts'
import type { User, World } from '../seed/index.ts'
import { formEditable, stepsEditable } from '../../src/rules/meeting-states.ts'
import { mayReviewMeeting } from './review.ts'

/**
 * The meetings whose products, explanations and lectures the caller may read or change: the
 * product, explainer-count, lecture and fee controllers share these checks.
 */

const findMeeting = (world: World, id: unknown): MeetingRecord | undefined => {
  const key = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
  return key ? meetingState(world).meetings.find((m) => m.Id === key) : undefined
}

/** A meeting the caller may look at (its creator, or a reviewer of it), or undefined. */
export function visibleMeeting(world: World, caller: User, id: unknown): MeetingRecord | undefined {
  const found = findMeeting(world, id)
  return found && mayReviewMeeting(world, caller, found) ? found : undefined
}

/** The caller's own meeting, or why not. */
export function ownMeeting(world: World, caller: User, id: unknown): MeetingRecord | string {
  const found = findMeeting(world, id)
  if (!found || found.CREATE_USER_ID !== caller.Id) return '会议不存在'
  return found
}

/** The caller's meeting whose products may change (an unpaid draft or a rejected meeting), or why not. */
export function productsEditableMeeting(world: World, caller: User, id: unknown): MeetingRecord | string {
  const found = ownMeeting(world, caller, id)
  if (typeof found === 'string') return found
  return formEditable(found) ? found : '会议当前状态不能修改会议品种'
}

/** The caller's meeting whose explanations and lectures may change (unpaid), or why not. */
export function stepsEditableMeeting(world: World, caller: User, id: unknown): MeetingRecord | string {
  const found = ownMeeting(world, caller, id)
  if (typeof found === 'string') return found
  return stepsEditable(found) ? found : '会议已支付，不能修改'
}
