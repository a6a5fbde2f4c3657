/**
 * The stand-in IM service: what the outside instant-messaging service keeps for the demo world.
 * Every user of the world (and the service desk's account) is an IM user; messages live per
 * conversation (one-to-one by the pair of users, groups by group id) with history paging, read
 * marks, revoking and per-user deletion; friends, friend applications and groups beside them.
 *
 * Each operation (`operations.ts`) is a function of the caller (a signed-in user id), its
 * parameters and the IM clock, answering one or more results and the events the sockets
 * (`sockets.ts`) deliver to other sessions. A result has `code` 0 on success; a refusal names its
 * reason in `desc`.
 *
 * What a real service guards, this one guards too: only the sender revokes, and only within the
 * revoke window; deleting messages or a conversation removes the caller's copy alone; media are
 * only files the caller uploaded, of the kind the message says, and a group's picture only one of
 * the caller's uploads here; names, texts and lists are bounded.
 *
 * This file is what the rest of the stand-in (and its tests) use of it.
 */
export { keepMedia } from './media.ts'
export { sendAs } from './messages.ts'
export { runImOperation } from './operations.ts'
export { hasMessaged, hasPendingApplication, knowEachOther } from './relations.ts'
export { IM_CODE, IM_SERVICE_ACCOUNT, type ImAnswer, REVOKE_WINDOW_SECONDS } from './service.ts'
export { imSignature } from './sockets.ts'
export { advanceImClock } from './state.ts'
export { imProfiles } from './users.ts'
