/**
 * The instant-messaging service as pages see it: one plugin object whose operations take a
 * parameter record and report through a result callback. The phone shells bind the IM service's
 * own client behind this interface; the web build talks to the stand-in service of the demo server.
 */

export const ElemType = { text: 1, custom: 2, image: 3, sound: 4, video: 5, file: 6, groupTips: 9 } as const
export const MessageStatus = { sent: 2, revoked: 6 } as const
export const ConversationType = { c2c: 1, group: 2 } as const
export const GroupRole = { owner: 400, member: 200 } as const

export interface ImImage {
  /** 0 original, 1 large, 2 thumbnail. */
  type?: number
  url: string
  width?: number
  height?: number
}

export interface ImMessage {
  msgId: string
  elemType: number
  /** 6 revoked. */
  status?: number
  isSelf: boolean
  /** A received message the user has read (one's own count as read). */
  isRead?: boolean
  /** Unix seconds. */
  time: number
  /** The sender. */
  userId: string
  userName?: string
  userAvatar?: string
  /** A one-to-one message's conversation: the other user. */
  conversationUserId?: string
  /** A group message's group. */
  groupId?: string
  textElem?: { msg: string }
  /** The page sets `path` to the picture it shows once the look-up answers. */
  imageElem?: { imageList: ImImage[]; path?: string }
  soundElem?: { duration: number; path?: string; dataSize?: number }
  videoElem?: { duration: number; path?: string; snapshotPath?: string; videoSize?: number }
  fileElem?: { fileName: string; fileSize: number; path?: string }
  customElem?: { data: string; desc?: string; extension?: string }
  groupTipsElem?: GroupTips
}

export interface GroupTipMember {
  userId: string
  userName: string
}

/** A group tip: 2 members invited, 3 a member left, 4 members removed, 7 group data changed. */
export interface GroupTips {
  type: number
  groupId?: string
  opMember?: GroupTipMember
  memberList?: GroupTipMember[]
  /** `type` 1 the name, 4 the avatar; `value` the new value. */
  groupChangeInfoList?: Array<{ type: number; value: string }>
}

export interface ImConversation {
  conversationId: string
  /** 1 one-to-one, 2 group. */
  type: number
  userId?: string
  groupId?: string
  showName: string
  avatar?: string
  unreadCount?: number
  lastMessage?: ImMessage
}

export interface ImUser {
  userId: string
  userName: string
  userAvatar: string
  customInfo?: Record<string, string>
}

export interface ImFriend {
  userId: string
  /** Without `userName` when the friend has removed the friendship on their side. */
  userFullInfo: { userId?: string; userName?: string; userAvatar?: string }
}

export interface ImFriendApplication {
  /** 1 received and waiting for an answer; any other value sent by the user. */
  type: number
  userId: string
  userName?: string
  userAvatar?: string
  addWording?: string
  addTime?: number
}

export interface ImGroup {
  groupId: string
  groupName: string
  groupAvatar?: string
  introduction?: string
  owner?: string
  memberCount?: number
}

export interface ImGroupMember {
  userId: string
  userName: string
  userAvatar: string
  /** 400 the owner, 200 a member. */
  role: number
}

/** Every result carries `code` (0 for success) and, where an operation answers several times, `type`. */
export interface ImResult {
  code: number
  desc?: string
  type?: string
  [field: string]: unknown
}

export type ImCallback = (result: ImResult) => void
/** Events: a new message ({ msg }), conversations ({ type, conversationList }), groups and friends. */
export type ImListener = (event: ImResult) => void

export interface NewGroup {
  groupType: 'Private'
  /** The time of creation in ms, as the creating page chooses it. */
  groupId: number | string
  groupName: string
  groupAvatar: string
  introduction: string
  memberList: Array<{ userId: string; role: number }>
}

export interface ImPlugin {
  // Sign-in and status
  getLoginStatus(): { loginStatus: number; userId: string }
  initSDK(params: { sdkAppID: number; logLevel: number }, callback?: ImCallback): boolean
  login(params: { userId: string; userSig: string }, callback?: ImCallback): void
  logout(callback?: ImCallback): void

  // Messages: a created message is sent by its id
  createTextMessage(params: { textMsg: string }): string
  createImageMessage(params: { path: string }): string
  createSoundMessage(params: { path: string; duration: number }): string
  createVideoMessage(params: { path: string; type: 0; duration: number; snapshotPath: string }): string
  /** Only a result of `type` "sendMessage" is a sent message (`msg`, with its local media paths set). */
  sendMessage(params: { userId?: string; groupId?: string; createMessageId: string }, callback: ImCallback): void
  /** `msgs`: up to `count` messages older than `msgId` ("" the newest), newest first. */
  getC2CHistoryMessageList(params: { userId: string; count: number; msgId: string }, callback: ImCallback): void
  getGroupHistoryMessageList(params: { groupId: string; count: number; msgId: string }, callback: ImCallback): void
  /** `imageList` of { url }: original, large, thumbnail. */
  getImageUrl(params: { msgId: string }, callback: ImCallback): void
  /** `type` "getSoundUrl", `url`. */
  getSoundUrl(params: { msgId: string }, callback: ImCallback): void
  /** Two results: `type` "getVideoUrl" and "getSnapshotUrl", each with `url`. */
  getVideoUrl(params: { msgId: string }, callback: ImCallback): void
  downloadFile(params: { msgId: string }, callback: ImCallback): void
  /** `code` 0: revoked. The service decides the time limit. */
  revokeMessage(params: { msgId: string }, callback: ImCallback): void
  /** Deletes the user's own copy. */
  deleteMessages(params: { msgIdList: string[] }, callback?: ImCallback): void
  markC2CMessageAsRead(params: { userId: string }, callback?: ImCallback): void
  markGroupMessageAsRead(params: { groupId: string }, callback?: ImCallback): void

  // Listeners: one of each kind at a time; a page sets its own and the next page replaces it
  addAdvancedMsgListener(listener: ImListener): void
  removeAdvancedMsgListener(): void
  setFriendListener(listener: ImListener): void
  removeFriendListener(): void
  /** "onGroupInfoChanged": the group's `groupId` and its `changeInfoList`. */
  setGroupListener(listener: ImListener): void
  removeGroupListener(): void
  removeSignalingListener(): void
  /** "onNewConversation", "onConversationChanged": `conversationList`. */
  setConversationListener(listener: ImListener): void
  removeConversationListener(): void

  // Conversations
  getConversationList(params: { nextSeq: number; count: number }, callback: ImCallback): void
  deleteConversation(params: { conversationId: string }, callback?: ImCallback): void

  // Users and friends
  /** `members`: { userId, userName, userAvatar, customInfo }. */
  getUsersInfo(params: { userIdList: string[] }, callback: ImCallback): void
  /** `list` of { userId, relationType }: 0 none, 1 in one's list, 2 in theirs, 3 both. */
  checkFriend(params: { userIdList: string[]; checkType: 1 }, callback: ImCallback): void
  addFriend(params: { userId: string; addWording: string; addSource: string; addType: 2 }, callback: ImCallback): void
  /** `friendList` of `ImFriend`. */
  getFriendList(callback: ImCallback): void
  /** `friendList` of `ImFriendApplication`. */
  getFriendApplicationList(callback: ImCallback): void
  acceptFriendApplication(params: { userId: string; type?: number }, callback: ImCallback): void
  refuseFriendApplication(params: { userId: string }, callback: ImCallback): void
  deleteFromFriendList(params: { userIdList: string[]; deleteType?: number }, callback: ImCallback): void
  setSelfInfo(params: { nickName?: string; faceUrl?: string }, callback?: ImCallback): void
  /** One's own profile as other users see it: `allowType` 1 lets anyone add one as a friend. */
  setSelfProfile(params: { allowType?: number; userName?: string; userAvatar?: string }, callback?: ImCallback): void

  // Groups
  /** `groupList` of `ImGroup`. */
  getJoinedGroupList(callback: ImCallback): void
  /** `groupInfoList` of { resultCode, info: ImGroup }. */
  getGroupsInfo(params: { groupIdList: string[] }, callback: ImCallback): void
  /** `memberInfoList` of `ImGroupMember`; `nextSeq` 0 when no more follow. */
  getGroupMemberList(params: { groupId: string; filter?: number; nextSeq: number; count?: number }, callback: ImCallback): void
  /** `members`: those of the given users who are members (none when the user is no member). */
  getGroupMembersInfo(params: { groupId: string; memberList: string[] }, callback: ImCallback): void
  createGroupWithMemberList(params: NewGroup, callback: ImCallback): void
  inviteUserToGroup(params: { groupId: string; userIdList: string[] }, callback: ImCallback): void
  kickGroupMember(params: { groupId: string; userIdList: string[]; reason?: string }, callback: ImCallback): void
  setGroupInfo(params: { groupId: string; groupName?: string; groupAvatar?: string; introduction?: string; notification?: string }, callback: ImCallback): void
  quitGroup(params: { groupId: string }, callback: ImCallback): void
}
