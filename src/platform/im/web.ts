import { log } from '../logger'
import type { ImCallback, ImListener, ImPlugin, ImResult } from './types'

/**
 * The IM plugin of the web build: a WebSocket to the demo server's stand-in IM service. Each
 * operation is one request ({ id, op, params }) answered by one or more results ({ id, result });
 * events the service pushes arrive as { event, data }.
 */

/** What the stand-in answers for an operation it does not serve yet. */
export const NOT_SERVED = 6999
const NOT_SIGNED_IN = 6014

interface Pending {
  callback?: ImCallback
  /** Operations that answer more than once stay until their last result. */
  results: number
}

export function createWebIm(socketUrl: () => string, WebSocketImpl: typeof WebSocket = WebSocket): ImPlugin & { close(): void } {
  let socket: WebSocket | null = null
  let opened: Promise<WebSocket> | null = null
  let loginStatus = 3 // 1 signed in, 2 signing in, 3 signed out
  let userId = ''
  let nextId = 1
  let nextMessageId = 1
  const pending = new Map<number, Pending>()
  const drafts = new Map<string, Record<string, unknown>>()
  const listeners = new Map<string, ImListener>()

  function connect(): Promise<WebSocket> {
    if (opened) return opened
    opened = new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocketImpl(socketUrl())
      ws.onopen = () => resolve(ws)
      ws.onerror = () => reject(new Error('IM service unreachable'))
      ws.onclose = () => {
        socket = null
        opened = null
        loginStatus = 3
        for (const [, p] of pending) p.callback?.({ code: NOT_SIGNED_IN, desc: '连接已断开' })
        pending.clear()
      }
      ws.onmessage = (event) => receive(String(event.data))
      socket = ws
    })
    opened.catch(() => {
      opened = null
    })
    return opened
  }

  function receive(text: string): void {
    let frame: { id?: number; result?: ImResult; last?: boolean; event?: string; data?: ImResult }
    try {
      frame = JSON.parse(text)
    } catch {
      log.warn('im', 'unreadable frame')
      return
    }
    if (frame.event) {
      listeners.get(frame.event)?.(frame.data ?? { code: 0 })
      return
    }
    const entry = frame.id === undefined ? undefined : pending.get(frame.id)
    if (!entry || !frame.result) return
    if (frame.last !== false) pending.delete(frame.id as number)
    try {
      entry.callback?.(frame.result)
    } catch (error) {
      log.error('im', 'callback failed', error)
    }
  }

  function call(op: string, params: unknown, callback?: ImCallback): void {
    connect().then(
      (ws) => {
        const id = nextId++
        pending.set(id, { callback, results: 1 })
        ws.send(JSON.stringify({ id, op, params }))
      },
      () => callback?.({ code: NOT_SIGNED_IN, desc: '即时通信服务不可用' }),
    )
  }

  function draft(params: Record<string, unknown>, kind: string): string {
    const id = `draft-${nextMessageId++}`
    drafts.set(id, { ...params, kind })
    return id
  }

  return {
    getLoginStatus: () => ({ loginStatus, userId }),
    initSDK: (_params, callback) => {
      callback?.({ code: 0 })
      return true
    },
    login: (params, callback) => {
      loginStatus = 2
      call('login', params, (result) => {
        loginStatus = result.code === 0 ? 1 : 3
        userId = result.code === 0 ? params.userId : ''
        callback?.(result)
      })
    },
    logout: (callback) => {
      loginStatus = 3
      userId = ''
      if (!socket) {
        callback?.({ code: 0 })
        return
      }
      call('logout', {}, (result) => {
        callback?.(result)
        socket?.close()
      })
    },

    createTextMessage: (params) => draft(params, 'text'),
    createImageMessage: (params) => draft(params, 'image'),
    createSoundMessage: (params) => draft(params, 'sound'),
    createVideoMessage: (params) => draft(params, 'video'),
    sendMessage: (params, callback) => call('sendMessage', { ...params, draft: drafts.get(params.createMessageId) }, callback),
    getC2CHistoryMessageList: (params, callback) => call('getC2CHistoryMessageList', params, callback),
    getGroupHistoryMessageList: (params, callback) => call('getGroupHistoryMessageList', params, callback),
    getImageUrl: (params, callback) => call('getImageUrl', params, callback),
    getSoundUrl: (params, callback) => call('getSoundUrl', params, callback),
    getVideoUrl: (params, callback) => call('getVideoUrl', params, callback),
    downloadFile: (params, callback) => call('downloadFile', params, callback),
    revokeMessage: (params, callback) => call('revokeMessage', params, callback),
    deleteMessages: (params, callback) => call('deleteMessages', params, callback),
    markC2CMessageAsRead: (params, callback) => call('markC2CMessageAsRead', params, callback),
    markGroupMessageAsRead: (params, callback) => call('markGroupMessageAsRead', params, callback),

    addAdvancedMsgListener: (listener) => void listeners.set('message', listener),
    removeAdvancedMsgListener: () => void listeners.delete('message'),
    removeFriendListener: () => void listeners.delete('friend'),
    removeGroupListener: () => void listeners.delete('group'),
    removeSignalingListener: () => void listeners.delete('signaling'),
    setGroupListener: (listener) => void listeners.set('group', listener),
    setConversationListener: (listener) => void listeners.set('conversation', listener),
    removeConversationListener: () => void listeners.delete('conversation'),

    getConversationList: (params, callback) => call('getConversationList', params, callback),
    deleteConversation: (params, callback) => call('deleteConversation', params, callback),

    getUsersInfo: (params, callback) => call('getUsersInfo', params, callback),
    checkFriend: (params, callback) => call('checkFriend', params, callback),
    addFriend: (params, callback) => call('addFriend', params, callback),
    getFriendList: (callback) => call('getFriendList', {}, callback),
    getFriendApplicationList: (callback) => call('getFriendApplicationList', {}, callback),
    acceptFriendApplication: (params, callback) => call('acceptFriendApplication', params, callback),
    refuseFriendApplication: (params, callback) => call('refuseFriendApplication', params, callback),
    deleteFromFriendList: (params, callback) => call('deleteFromFriendList', params, callback),
    setSelfInfo: (params, callback) => call('setSelfInfo', params, callback),
    setSelfProfile: (params, callback) => call('setSelfProfile', params, callback),

    getJoinedGroupList: (callback) => call('getJoinedGroupList', {}, callback),
    getGroupsInfo: (params, callback) => call('getGroupsInfo', params, callback),
    getGroupMemberList: (params, callback) => call('getGroupMemberList', params, callback),
    createGroupWithMemberList: (params, callback) => call('createGroupWithMemberList', params, callback),
    inviteUserToGroup: (params, callback) => call('inviteUserToGroup', params, callback),
    kickGroupMember: (params, callback) => call('kickGroupMember', params, callback),
    setGroupInfo: (params, callback) => call('setGroupInfo', params, callback),
    quitGroup: (params, callback) => call('quitGroup', params, callback),

    close: () => socket?.close(),
  }
}
