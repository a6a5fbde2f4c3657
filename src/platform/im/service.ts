import { log } from '../logger'
import { onDemand } from '../on-demand'
import type { ImPlugin } from './types'
import type { WebImOptions } from './web'

type WebIm = ImPlugin & { close(): void }

/** `getLoginStatus().loginStatus` of a service that is not signed in. */
const LOGGED_OUT = 3

/** Every operation of the service; the type check below keeps the list whole. */
const OPERATIONS = [
  'getLoginStatus', 'initSDK', 'login', 'logout',
  'createTextMessage', 'createImageMessage', 'createSoundMessage', 'createVideoMessage', 'sendMessage',
  'getC2CHistoryMessageList', 'getGroupHistoryMessageList', 'getImageUrl', 'getSoundUrl', 'getVideoUrl', 'downloadFile',
  'revokeMessage', 'deleteMessages', 'markC2CMessageAsRead', 'markGroupMessageAsRead',
  'addAdvancedMsgListener', 'removeAdvancedMsgListener', 'setFriendListener', 'removeFriendListener', 'setGroupListener',
  'removeGroupListener', 'removeSignalingListener', 'setConversationListener', 'removeConversationListener',
  'getConversationList', 'deleteConversation',
  'getUsersInfo', 'checkFriend', 'addFriend', 'getFriendList', 'getFriendApplicationList', 'acceptFriendApplication',
  'refuseFriendApplication', 'deleteFromFriendList', 'setSelfInfo', 'setSelfProfile',
  'getJoinedGroupList', 'getGroupsInfo', 'getGroupMemberList', 'getGroupMembersInfo', 'createGroupWithMemberList',
  'inviteUserToGroup', 'kickGroupMember', 'setGroupInfo', 'quitGroup', 'close',
] as const satisfies ReadonlyArray<keyof WebIm>
type Listed = (typeof OPERATIONS)[number]
// An operation of the service missing from the list is a compile error here, by name.
const unlisted: Record<Exclude<keyof WebIm, Listed>, never> = {}
void unlisted

type Operation = (...args: unknown[]) => unknown

/**
 * The web build's IM service, whose code (the socket client, some 4 KB) comes with its first use
 * rather than with the first screen: a visitor never signs in to IM, and a signed-in user's first
 * call is the sign-in as the app comes to the front. Until the code is in, the service says it is
 * signed out; calls wait for the code in the order they were made.
 */
export function createWebIm(socketUrl: () => string, options?: WebImOptions): WebIm {
  let im: WebIm | undefined
  const load = onDemand(() => import('./web').then((m) => (im = m.createWebIm(socketUrl, options))))
  const later = (name: Listed, args: unknown[]) => {
    load().then(
      (service) => (service[name] as Operation)(...args),
      (error: unknown) => log.error('im', `the IM service did not load for ${name}`, error),
    )
  }
  /** Before the code is in: the answers that cannot wait. */
  const early: Partial<Record<Listed, Operation>> = {
    getLoginStatus: () => ({ loginStatus: LOGGED_OUT, userId: '' }),
    // Always accepted (as by the service itself); the sign-in that follows waits for the code.
    initSDK: (...args) => {
      later('initSDK', args)
      return true
    },
    close: () => undefined,
  }
  const service = {} as Record<Listed, Operation>
  for (const name of OPERATIONS) {
    service[name] = (...args) => {
      if (im) return (im[name] as Operation)(...args)
      const now = early[name]
      if (now) return now(...args)
      // A message is made only once signed in, so the code is in by then.
      if (name.startsWith('create')) {
        log.error('im', `${name} before the IM service is signed in`)
        return ''
      }
      later(name, args)
      return undefined
    }
  }
  return service as unknown as WebIm
}
