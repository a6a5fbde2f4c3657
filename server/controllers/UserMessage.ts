import { defineController, get } from '../actions.ts'
import { ok } from '../envelope.ts'
import { messageCentreActions } from './UserMessage.centre.ts'

export default defineController('UserMessage', [
  // How many of the caller's messages are unread.
  get('/UserMessage/UnreadMessageRecord', ({ caller, world }) => ok(world.unreadMessageCounts[caller.Id] ?? 0)),
  ...messageCentreActions,
])
