/**
 * The instant-messaging service as pages see it: one plugin object whose operations take a
 * parameter record and report through a result callback. The phone shells bind the real IM SDK
 * behind this interface; the web build talks to the stand-in service of the demo server.
 */

export const ElemType = { text: 1, custom: 2, image: 3, sound: 4, video: 5, file: 6, groupTips: 9 } as const
export const MessageStatus = { revoked: 6 } as const

export interface ImImage {
  url: string
  width?: number
  height?: number
  type?: number
}

export interface ImMessage {
  msgId: string
  elemType: number
  status?: number
  isSelf: boolean
  /** Unix seconds. */
  time: number
  userId: string
  userName?: string
  userAvatar?: string
  /** The conversation: the other user of a one-to-one chat, or the group. */
  conversationUserId?: string
  groupId?: string
  textElem?: { msg: string }
  imageElem?: { imageList: ImImage[]; path?: string }
  soundElem?: { duration: number; path?: string }
  videoElem?: { duration: number; path?: string; snapshotPath?: string }
  fileElem?: { fileName: string; fileSize: number; path?: string }
  groupTipsElem?: Record<string, unknown>
}

export interface ImConversation {
  conversationId: string
  type: 1 | 2
  userId?: string
  groupId?: string
  showName: string
  faceUrl?: string
  unreadCount: number
  lastMessage?: ImMessage
}

export interface ImUser {
  userId: string
  userName: string
  userAvatar: string
  customInfo?: Record<string, string>
}

/** Every result carries `code` (0 for success) and, where an operation answers several times, `type`. */
export interface ImResult {
  code: number
  desc?: string
  type?: string
  [field: string]: unknown
}

export type ImCallback = (result: ImResult) => void
export type ImListener = (event: ImResult) => void

export interface ImPlugin {
  // Sign-in and status
  getLoginStatus(): { loginStatus: number; userId: string }
  initSDK(params: { sdkAppID: number; logLevel: number }, callback?: ImCallback): boolean
  login(params: { userId: string; userSig: string }, callback?: ImCallback): void
  logout(callback?: ImCallback): void

  // Messages
  createTextMessage(params: { textMsg: string }): string
  createImageMessage(params: { path: string }): string
  createSoundMessage(params: { path: string; duration: number }): string
  createVideoMessage(params: { path: string; type: 0; duration: number; snapshotPath: string }): string
  sendMessage(params: { userId?: string; groupId?: string; createMessageId: string }, callback: ImCallback): void
  getC2CHistoryMessageList(params: { userId: string; count: number; msgId: string }, callback: ImCallback): void
  getGroupHistoryMessageList(params: { groupId: string; count: number; msgId: string }, callback: ImCallback): void
  getImageUrl(params: { msgId: string }, callback: ImCallback): void
  getSoundUrl(params: { msgId: string }, callback: ImCallback): void
  getVideoUrl(params: { msgId: string }, callback: ImCallback): void
  downloadFile(params: { msgId: string }, callback: ImCallback): void
  revokeMessage(params: { msgId: string }, callback: ImCallback): void
  deleteMessages(params: { msgIdList: string[] }, callback: ImCallback): void
  markC2CMessageAsRead(params: { userId: string }, callback?: ImCallback): void
  markGroupMessageAsRead(params: { groupId: string }, callback?: ImCallback): void

  // Listeners
  addAdvancedMsgListener(listener: ImListener): void
  removeAdvancedMsgListener(): void
  removeFriendListener(): void
  removeGroupListener(): void
  removeSignalingListener(): void
  setGroupListener(listener: ImListener): void
  setConversationListener(listener: ImListener): void
  removeConversationListener(): void

  // Conversations
  getConversationList(params: { nextSeq: number; count: number }, callback: ImCallback): void
  deleteConversation(params: { conversationId: string }, callback?: ImCallback): void

  // Users and friends
  getUsersInfo(params: { userIdList: string[] }, callback: ImCallback): void
  checkFriend(params: { userIdList: string[]; checkType: 1 }, callback: ImCallback): void
  addFriend(params: { userId: string; addWording: string; addSource: string; addType: 2 }, callback: ImCallback): void
  getFriendList(callback: ImCallback): void
  getFriendApplicationList(callback: ImCallback): void
  acceptFriendApplication(params: { userId: string }, callback: ImCallback): void
  refuseFriendApplication(params: { userId: string }, callback: ImCallback): void
  deleteFromFriendList(params: { userIdList: string[] }, callback: ImCallback): void
  setSelfInfo(params: { nickName?: string; faceUrl?: string }, callback?: ImCallback): void
  /** One's own profile as other users see it: `allowType` 1 lets anyone add one as a friend. */
  setSelfProfile(params: { allowType?: number; userName?: string; userAvatar?: string }, callback?: ImCallback): void

  // Groups
  getJoinedGroupList(callback: ImCallback): void
  getGroupsInfo(params: { groupIdList: string[] }, callback: ImCallback): void
  getGroupMemberList(params: { groupId: string; nextSeq: number; count?: number }, callback: ImCallback): void
  createGroupWithMemberList(params: { groupName: string; faceUrl?: string; memberList: string[] }, callback: ImCallback): void
  inviteUserToGroup(params: { groupId: string; userList: string[] }, callback: ImCallback): void
  kickGroupMember(params: { groupId: string; memberList: string[] }, callback: ImCallback): void
  setGroupInfo(params: { groupId: string; groupName?: string; faceUrl?: string; notification?: string }, callback: ImCallback): void
  quitGroup(params: { groupId: string }, callback: ImCallback): void
}
