/** What other areas use of the chat: the conversation list's updates and previews, the chat routes and the friend operations. */
export { addConversations, changeConversations, isRevoked, previewOf, readConversations, relativeTime } from './messages'
export { CHAT_ROUTE, GROUP_CHAT_ROUTE } from './push'
export { friendRelation, requestFriendship } from './friends'
