/**
 * What the rest of the stand-in asks of the IM world: whether a chat notice may follow a message,
 * whether a friend application waits, whether two users know each other.
 */
import type { World } from '../seed/types.ts'
import { pairKey } from './conversations.ts'
import { hasFriend } from './friends.ts'
import { imState } from './state.ts'

/** Whether `sender` has sent `receiver` a one-to-one message (a chat notice may follow only then). */
export function hasMessaged(world: World, sender: string, receiver: string): boolean {
  return (imState(world).conversations.get(pairKey(sender, receiver)) ?? []).some((m) => m.sender === sender)
}

/** Whether `applicant` has asked `receiver` for a friendship that waits for the answer. */
export function hasPendingApplication(world: World, applicant: string, receiver: string): boolean {
  return imState(world).applications.get(receiver)?.has(applicant) ?? false
}

/**
 * Whether two users know each other on the IM service: friends on either side, an application
 * between them, a one-to-one message, or a group they share.
 */
export function knowEachOther(world: World, a: string, b: string): boolean {
  const state = imState(world)
  if (a === b) return true
  if (hasFriend(state, a, b) || hasFriend(state, b, a) || hasPendingApplication(world, a, b) || hasPendingApplication(world, b, a)) return true
  if ((state.conversations.get(pairKey(a, b)) ?? []).length > 0) return true
  return [...state.groups.values()].some((g) => g.members.has(a) && g.members.has(b))
}
