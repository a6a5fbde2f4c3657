/**
 * The IM service's operations by name: each a function of the caller (a signed-in user id), its
 * parameters and the IM clock, answering one or more results and the events the sockets deliver
 * to other sessions.
 */
import { text } from '../fields.ts'
import type { World } from '../seed/types.ts'
import { groupKey, pairKey } from './conversations.ts'
import { addFriend, answerApplication, applicationList, checkFriend, deleteFriends, friendList } from './friends.ts'
import { createGroup, groupsInfo, invite, isAnswer, joinedGroups, kick, memberGroup, memberList, membersInfo, quit, setGroupInfo } from './groups.ts'
import { mediaUrl } from './media.ts'
import { conversationList, deleteConversation, deleteMessages, history, markRead, revoke, sendMessage } from './messages.ts'
import { IM_CODE, type ImAnswer, refused } from './service.ts'
import { setSelfProfile, usersInfo } from './users.ts'

/** `host`: the host the caller reached the service by, which the group pictures' addresses name. */
type Operation = (world: World, caller: string, params: Record<string, unknown>, op: string, host?: string) => ImAnswer

/**
 * Each entry is called with world, caller, params, op and host, so a handler taking them in that
 * order stands here by its bare name. The wrapped ones drop, reorder or add arguments.
 */
const operations: Record<string, Operation> = {
  sendMessage: (w, c, p) => sendMessage(w, c, p),
  getC2CHistoryMessageList: (w, c, p) => {
    // Trimmed before the key is built, so an id with stray spaces leads to the same conversation;
    // a blank one is refused instead of becoming half of a pair key.
    const userId = text(p.userId).trim()
    return userId ? history(w, c, pairKey(c, userId), p) : refused(IM_CODE.badParams, '缺少用户')
  },
  getGroupHistoryMessageList: (w, c, p) => {
    // Yields either the group or a finished refusal, so isAnswer has to be asked before groupId is
    // read; a refusal goes back to the caller unchanged.
    const group = memberGroup(w, c, p)
    return isAnswer(group) ? group : history(w, c, groupKey(group.groupId), p)
  },
  getImageUrl: mediaUrl,
  getSoundUrl: mediaUrl,
  getVideoUrl: mediaUrl,
  downloadFile: mediaUrl,
  revokeMessage: revoke,
  deleteMessages,
  markC2CMessageAsRead: (w, c, p) => markRead(w, c, pairKey(c, text(p.userId).trim())),
  markGroupMessageAsRead: (w, c, p) => {
    const group = memberGroup(w, c, p)
    return isAnswer(group) ? group : markRead(w, c, groupKey(group.groupId))
  },
  getConversationList: conversationList,
  deleteConversation,
  getUsersInfo: (w, _c, p) => usersInfo(w, p),
  setSelfProfile,
  setSelfInfo: setSelfProfile,
  checkFriend,
  addFriend,
  getFriendList: (w, c) => friendList(w, c),
  getFriendApplicationList: (w, c) => applicationList(w, c),
  // Accepting and refusing share one function; the last argument carries the decision.
  acceptFriendApplication: (w, c, p) => answerApplication(w, c, p, true),
  refuseFriendApplication: (w, c, p) => answerApplication(w, c, p, false),
  deleteFromFriendList: deleteFriends,
  getJoinedGroupList: (w, c) => joinedGroups(w, c),
  getGroupsInfo: (w, _c, p) => groupsInfo(w, p),
  getGroupMemberList: memberList,
  getGroupMembersInfo: membersInfo,
  // The host is passed on for the check of the group picture: without it, only a bare server path
  // is accepted.
  createGroupWithMemberList: (w, c, p, _op, host) => createGroup(w, c, p, host),
  inviteUserToGroup: invite,
  kickGroupMember: kick,
  setGroupInfo: (w, c, p, _op, host) => setGroupInfo(w, c, p, host),
  quitGroup: quit,
}

/** Runs one operation for a signed-in caller. */
export function runImOperation(world: World, caller: string, op: string, params: Record<string, unknown>, host?: string): ImAnswer {
  // The name comes from the client's frame. Plain indexing would also find inherited members such
  // as "constructor" and call them, hence the own-property test.
  const operation = Object.hasOwn(operations, op) ? operations[op] : undefined
  // An unknown name gets an ordinary result and no events, so the client's request is still
  // answered.
  if (!operation) return refused(IM_CODE.notServed, '演示：即时通信的这项功能尚未开放')
  return operation(world, caller, params, op, host)
}
