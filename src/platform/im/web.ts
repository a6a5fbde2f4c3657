/*
 * Turns plugin calls into numbered requests on one shared WebSocket and leads the answers back to
 * their callbacks. An ordinary operation goes from `call` through `whenSignedIn` and `connect` to
 * `send`, which files the callback in `pending`; `receive` finds it again by id. `signIn` skips
 * the wait, since its outcome is what ends the wait for the others. A message takes two steps: a
 * create method stores a draft, and `sendMessage` takes it out, uploads its media and then goes
 * through `call`. The state is held in the closure of `createWebIm`, where `loginStatus`,
 * `credentials` and `waiting` have to change together.
 */
import { log } from '../logger'
import type { ImCallback, ImListener, ImPlugin, ImResult } from './types'

/**
 * The IM plugin of the web build: a WebSocket to the demo server's stand-in IM service. Each
 * operation is one request ({ id, op, params }) answered by one or more results ({ id, result,
 * last }); events the service pushes arrive as { event, data } and go to the listener of their
 * kind. Media a message carries go up over HTTP first (the socket's frames are small), signed with
 * the session's user id and signature; the message then names the uploaded file.
 *
 * Operations asked for before the sign-in has finished wait for it (the app signs in as it comes
 * to the front, while the first page may already be asking), and fail if no sign-in follows.
 * A connection lost while signed in is taken up again with the same credentials.
 */

/** What the stand-in answers for an operation it does not serve yet. */
export const NOT_SERVED = 6999
/**
 * Also given when the connection is lost or cannot be opened, so a page sees one code for every
 * way of being without a session.
 */
const NOT_SIGNED_IN = 6014
const TIMED_OUT = 6012
const UPLOAD_FAILED = 6017

const ANSWER_TIMEOUT_MS = 20_000
const SIGN_IN_WAIT_MS = 10_000
const RECONNECT_MAX_MS = 30_000

/**
 * A request on its way. Whoever removes an entry also clears its timer, or the callback would hear
 * of a time-out after its real answer.
 */
interface Pending {
  callback?: ImCallback
  timer: ReturnType<typeof setTimeout>
}

/**
 * A message made but not yet sent. `path` and `snapshotPath` are local addresses that `fetchImpl`
 * can read; they are kept after the upload to be put back into the sent message.
 */
interface Draft {
  kind: 'text' | 'image' | 'sound' | 'video'
  textMsg?: string
  path?: string
  duration?: number
  snapshotPath?: string
}

export interface WebImOptions {
  WebSocketImpl?: typeof WebSocket
  fetchImpl?: typeof fetch
}

const LOGGED_IN = 1
const SIGNING_IN = 2
const LOGGED_OUT = 3

/** Listener kinds by the event name the service sends. */
const EVENT_KINDS = ['message', 'conversation', 'group', 'friend', 'signaling'] as const
type EventKind = (typeof EVENT_KINDS)[number]

/**
 * Creating the plugin opens no connection; the first sign-in does. `socketUrl` is asked again for
 * each connection and each HTTP address, so its answer may change in between.
 */
export function createWebIm(socketUrl: () => string, options: WebImOptions = {}): ImPlugin & { close(): void } {
  const WebSocketImpl = options.WebSocketImpl ?? WebSocket
  const fetchImpl = options.fetchImpl ?? ((...args: Parameters<typeof fetch>) => fetch(...args))
  // `socket` is set as soon as the socket is constructed, `opened` is the promise of its opening
  // that callers share. A close clears both together.
  let socket: WebSocket | null = null
  let opened: Promise<WebSocket> | null = null
  let loginStatus = LOGGED_OUT
  // Set while the user means to be signed in, even with the connection down: reconnecting depends
  // on it. A sign-out or a failed `login` answer clears it; a connection that could not be opened
  // does not.
  let credentials: { userId: string; userSig: string } | null = null
  // Ids are not used twice, so an answer that comes after its time-out cannot reach another
  // request's callback.
  let nextId = 1
  let nextMessageId = 1
  let reconnectDelay = 1000
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null
  const pending = new Map<number, Pending>()
  const drafts = new Map<string, Draft>()
  const listeners = new Map<EventKind, ImListener>()
  /** Calls waiting for the sign-in: each is told whether it came. */
  let waiting: Array<(signedIn: boolean) => void> = []

  /** The HTTP address of the service, beside its socket. */
  const httpBase = () => socketUrl().replace(/^ws/i, 'http').replace(/\/standin\/im\/?$/i, '')
  const absolute = (url: unknown) => (typeof url === 'string' && url.startsWith('/') ? `${httpBase()}${url}` : url)

  // The list is swapped out first, so that a wait begun from here on belongs to the next sign-in.
  // Waiting calls continue in the order they were made.
  function settleWaiting(signedIn: boolean): void {
    const list = waiting
    waiting = []
    for (const resolve of list) resolve(signedIn)
  }

  // Resolves to true at once when signed in, otherwise when a sign-in ends or after 10 seconds
  // with false. It does not reject and does not start a sign-in itself.
  function whenSignedIn(): Promise<boolean> {
    if (loginStatus === LOGGED_IN) return Promise.resolve(true)
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // Takes its own entry out, so calls that gave up do not pile up in the list.
        waiting = waiting.filter((w) => w !== done)
        resolve(false)
      }, SIGN_IN_WAIT_MS)
      const done = (signedIn: boolean) => {
        clearTimeout(timer)
        resolve(signedIn)
      }
      waiting.push(done)
    })
  }

  // Calls made while the socket is opening get the same promise and so share one socket. After a
  // failure or a close, the next call opens a new one.
  function connect(): Promise<WebSocket> {
    if (opened) return opened
    opened = new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocketImpl(socketUrl())
      ws.onopen = () => resolve(ws)
      ws.onerror = () => reject(new Error('IM service unreachable'))
      ws.onclose = () => {
        // The close of an older socket must not drop a newer one that has taken its place.
        if (socket === ws) {
          socket = null
          opened = null
        }
        // Read before the next line, which turns a signed-in status into signing in and would hide
        // that there was a session to restore.
        const wasSignedIn = loginStatus === LOGGED_IN
        if (loginStatus !== LOGGED_OUT) loginStatus = credentials ? SIGNING_IN : LOGGED_OUT
        // Answers belong to the socket that carried the request, so none can come any more: each
        // callback is failed now instead of after its time-out.
        for (const [, p] of pending) {
          clearTimeout(p.timer)
          p.callback?.({ code: NOT_SIGNED_IN, desc: '连接已断开' })
        }
        pending.clear()
        // The credentials are looked at after the callbacks have run, as one of them may have
        // signed out.
        if (wasSignedIn && credentials) scheduleReconnect()
      }
      ws.onmessage = (event) => receive(String(event.data))
      socket = ws
    })
    // Forgets the failed attempt so that the next call tries afresh; the callers still see the
    // rejection through the promise returned below.
    opened.catch(() => {
      opened = null
    })
    return opened
  }

  // Signs in again after a delay that doubles with each failure: 1, 2, 4, 8, 16, then 30 seconds,
  // the upper limit. The timer guard keeps a single attempt scheduled at a time.
  function scheduleReconnect(): void {
    if (reconnectTimer) return
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null
      if (!credentials) return
      signIn(credentials, (result) => {
        if (result.code === 0) reconnectDelay = 1000
        else if (credentials) {
          // Credentials are still there only if the socket could not be opened: `signIn` clears
          // them on a failed answer before it calls back, which ends the attempts.
          reconnectDelay = Math.min(RECONNECT_MAX_MS, reconnectDelay * 2)
          scheduleReconnect()
        }
      })
    }, reconnectDelay)
  }

  /** Media addresses of a result as the page can load them. */
  function localise(result: ImResult): ImResult {
    // Changes the record in place, and only fields it already has, so a result without `url` does
    // not gain one.
    const fix = (record: Record<string, unknown> | undefined) => {
      if (!record) return
      if ('url' in record) record.url = absolute(record.url)
      if ('path' in record) record.path = absolute(record.path)
      const list = record.imageList
      if (Array.isArray(list)) for (const image of list) if (image && typeof image === 'object') (image as Record<string, unknown>).url = absolute((image as Record<string, unknown>).url)
    }
    fix(result)
    const messages = [result.msg, ...(Array.isArray(result.msgs) ? result.msgs : [])]
    // Within a message only the picture part is rewritten; the address a sound or video look-up
    // gives is on the result itself and was handled above.
    for (const message of messages) if (message && typeof message === 'object') fix((message as { imageElem?: Record<string, unknown> }).imageElem)
    return result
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
      // An event of an unknown kind, or one whose listener has been removed, is dropped.
      const listener = (EVENT_KINDS as readonly string[]).includes(frame.event) ? listeners.get(frame.event as EventKind) : undefined
      try {
        listener?.(localise(frame.data ?? { code: 0 }))
      } catch (error) {
        log.error('im', 'listener failed', error)
      }
      return
    }
    const entry = frame.id === undefined ? undefined : pending.get(frame.id)
    // An answer whose request has timed out, or was failed by a close, has no entry left and is
    // ignored.
    if (!entry || !frame.result) return
    // A missing `last` counts as final. An operation that answers twice, such as `getVideoUrl`,
    // needs `last: false` on its first result, or the second would find no entry.
    if (frame.last !== false) {
      clearTimeout(entry.timer)
      pending.delete(frame.id as number)
    }
    try {
      entry.callback?.(localise(frame.result))
    } catch (error) {
      log.error('im', 'callback failed', error)
    }
  }

  /** Sends one request on the open socket. */
  function send(ws: WebSocket, op: string, params: unknown, callback?: ImCallback): void {
    const id = nextId++
    // The 20 seconds cover the whole operation: a first result of several does not restart them.
    const timer = setTimeout(() => {
      pending.delete(id)
      callback?.({ code: TIMED_OUT, desc: '即时通信服务无应答' })
    }, ANSWER_TIMEOUT_MS)
    pending.set(id, { callback, timer })
    ws.send(JSON.stringify({ id, op, params }))
  }

  // The way of every operation that needs a session. It returns at once, and each failure, from no
  // sign-in to no connection, reaches the callback as a result with a code.
  function call(op: string, params: unknown, callback?: ImCallback): void {
    void whenSignedIn().then((signedIn) => {
      if (!signedIn) {
        callback?.({ code: NOT_SIGNED_IN, desc: '尚未登录即时通信' })
        return
      }
      connect().then(
        (ws) => send(ws, op, params, callback),
        () => callback?.({ code: NOT_SIGNED_IN, desc: '即时通信服务不可用' }),
      )
    })
  }

  // Stores the credentials before connecting, so that uploads and reconnecting can use them. It
  // goes to `send` directly: through `call` it would wait for itself.
  function signIn(params: { userId: string; userSig: string }, callback?: ImCallback): void {
    loginStatus = SIGNING_IN
    credentials = { userId: params.userId, userSig: params.userSig }
    connect().then(
      (ws) =>
        send(ws, 'login', params, (result) => {
          // A sign-out meanwhile wins.
          if (!credentials) return callback?.({ code: NOT_SIGNED_IN, desc: '已退出即时通信' })
          loginStatus = result.code === 0 ? LOGGED_IN : LOGGED_OUT
          // Refused or unanswered credentials are not tried again.
          if (result.code !== 0) credentials = null
          // This only resolves promises, so the waiting calls go out after the sign-in's own
          // callback below has run.
          settleWaiting(result.code === 0)
          callback?.(result)
        }),
      () => {
        // The credentials stay, which lets `scheduleReconnect` try again, while calls already
        // waiting fail now.
        loginStatus = LOGGED_OUT
        settleWaiting(false)
        callback?.({ code: NOT_SIGNED_IN, desc: '即时通信服务不可用' })
      },
    )
  }

  // Only stores the message and returns its id, such as `draft-1`; nothing is read, uploaded or
  // sent until `sendMessage` is given that id.
  function draft(params: Omit<Draft, 'kind'>, kind: Draft['kind']): string {
    const id = `draft-${nextMessageId++}`
    drafts.set(id, { ...params, kind })
    return id
  }

  /** Puts one local file up; its server path. */
  async function upload(path: string, kind: 'picture' | 'audio' | 'video'): Promise<string> {
    if (!credentials) throw new Error('not signed in')
    // The first `fetch` reads the local file, for example a `blob:` address; the second posts its
    // bytes.
    const blob = await (await fetchImpl(path)).blob()
    const answer = await fetchImpl(`${httpBase()}/standin/im/media?kind=${kind}`, {
      method: 'POST',
      headers: { 'content-type': 'application/octet-stream', 'x-im-user': credentials.userId, 'x-im-sig': credentials.userSig },
      body: blob,
    })
    // An answer that is not JSON becomes an empty record, whose missing `code` then fails the
    // check below.
    const body = (await answer.json().catch(() => ({}))) as { code?: number; url?: unknown; desc?: unknown }
    if (!answer.ok || body.code !== 0 || typeof body.url !== 'string') throw new Error(typeof body.desc === 'string' ? body.desc : `HTTP ${answer.status}`)
    return body.url
  }

  // The size is an extra: if the picture cannot be decoded, or the platform has no
  // `createImageBitmap`, it is sent as 0 by 0 and the send goes on.
  async function pictureSize(path: string): Promise<{ width: number; height: number }> {
    try {
      const bitmap = await createImageBitmap(await (await fetchImpl(path)).blob())
      const size = { width: bitmap.width, height: bitmap.height }
      bitmap.close()
      return size
    } catch {
      return { width: 0, height: 0 }
    }
  }

  /** The draft as the service takes it: media uploaded and named by their server paths. */
  async function outgoing(d: Draft): Promise<Record<string, unknown>> {
    if (d.kind === 'text') return { kind: 'text', textMsg: d.textMsg ?? '' }
    const path = d.path ?? ''
    if (d.kind === 'image') return { kind: 'image', url: await upload(path, 'picture'), ...(await pictureSize(path)) }
    if (d.kind === 'sound') return { kind: 'sound', url: await upload(path, 'audio'), duration: d.duration ?? 0 }
    // The still picture goes up before the video, so if it fails the larger upload is not begun.
    const snapshotUrl = d.snapshotPath ? await upload(d.snapshotPath, 'picture') : ''
    return { kind: 'video', url: await upload(path, 'video'), snapshotUrl, duration: d.duration ?? 0 }
  }

  /** A sent message carries the local files it was made from, as the phone's plugin gives them. */
  function withLocalPaths(result: ImResult, d: Draft): ImResult {
    // Runs after `localise`, so the local paths set here are not turned into server addresses.
    const msg = result.msg as Record<string, Record<string, unknown> | undefined> | undefined
    if (!msg) return result
    if (d.kind === 'image' && msg.imageElem) msg.imageElem.path = d.path
    if (d.kind === 'sound' && msg.soundElem) msg.soundElem.path = d.path
    if (d.kind === 'video' && msg.videoElem) {
      msg.videoElem.path = d.path
      msg.videoElem.snapshotPath = d.snapshotPath
    }
    return result
  }

  // Takes the draft out before anything else: an id can be sent once, and a second try, even after
  // a failed upload, is answered with 6017.
  function sendMessage(params: { userId?: string; groupId?: string; createMessageId: string }, callback: ImCallback): void {
    const d = drafts.get(params.createMessageId)
    drafts.delete(params.createMessageId)
    if (!d) {
      callback({ code: UPLOAD_FAILED, desc: '消息不存在' })
      return
    }
    // The upload is signed with the credentials, so the sign-in is awaited before it. `call` then
    // checks the sign-in once more, as the connection may have dropped during a long upload.
    void whenSignedIn()
      .then(async (signedIn) => {
        if (!signedIn) return callback({ code: NOT_SIGNED_IN, desc: '尚未登录即时通信' })
        let body: Record<string, unknown>
        try {
          body = await outgoing(d)
        } catch (error) {
          log.warn('im', 'media upload failed', error)
          return callback({ code: UPLOAD_FAILED, desc: '文件上传失败' })
        }
        // A group wins if both targets are given.
        const target = params.groupId ? { groupId: params.groupId } : { userId: params.userId }
        call('sendMessage', { ...target, draft: body }, (result) => callback(result.type === 'sendMessage' ? withLocalPaths(result, d) : result))
      })
      .catch((error: unknown) => log.error('im', 'send failed', error))
  }

  return {
    // The user id is given only once signed in, although the credentials are already held while
    // signing in.
    getLoginStatus: () => ({ loginStatus, userId: loginStatus === LOGGED_IN ? (credentials?.userId ?? '') : '' }),
    initSDK: (_params, callback) => {
      callback?.({ code: 0 })
      return true
    },
    login: (params, callback) => signIn(params, callback),
    logout: (callback) => {
      const ws = socket
      // The state is cleared before the socket closes: the close handler finds no session to take
      // up again, and a sign-in answer still on its way is turned down.
      loginStatus = LOGGED_OUT
      credentials = null
      if (reconnectTimer) clearTimeout(reconnectTimer)
      reconnectTimer = null
      settleWaiting(false)
      if (!ws || ws.readyState !== WebSocketImpl.OPEN) {
        callback?.({ code: 0 })
        return
      }
      // Sent directly, as `call` would now wait for a sign-in. The socket closes once the answer,
      // or the time-out in its place, has come.
      send(ws, 'logout', {}, (result) => {
        callback?.(result)
        ws.close()
      })
    },

    createTextMessage: (params) => draft(params, 'text'),
    createImageMessage: (params) => draft(params, 'image'),
    createSoundMessage: (params) => draft(params, 'sound'),
    createVideoMessage: (params) => draft(params, 'video'),
    sendMessage,
    // From here on, the operations that just pass through `call` go out under their own method
    // name.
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

    // One listener per kind: setting another replaces it. `void` drops what the Map returns, since
    // the interface promises no value.
    addAdvancedMsgListener: (listener) => void listeners.set('message', listener),
    removeAdvancedMsgListener: () => void listeners.delete('message'),
    setFriendListener: (listener) => void listeners.set('friend', listener),
    removeFriendListener: () => void listeners.delete('friend'),
    setGroupListener: (listener) => void listeners.set('group', listener),
    removeGroupListener: () => void listeners.delete('group'),
    removeSignalingListener: () => void listeners.delete('signaling'),
    setConversationListener: (listener) => void listeners.set('conversation', listener),
    removeConversationListener: () => void listeners.delete('conversation'),

    getConversationList: (params, callback) => call('getConversationList', params, callback),
    deleteConversation: (params, callback) => call('deleteConversation', params, callback),

    getUsersInfo: (params, callback) => call('getUsersInfo', params, callback),
    checkFriend: (params, callback) => call('checkFriend', params, callback),
    addFriend: (params, callback) => call('addFriend', params, callback),
    // Operations without parameters send an empty record, which keeps `params` in every request.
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
    getGroupMembersInfo: (params, callback) => call('getGroupMembersInfo', params, callback),
    createGroupWithMemberList: (params, callback) => call('createGroupWithMemberList', params, callback),
    inviteUserToGroup: (params, callback) => call('inviteUserToGroup', params, callback),
    kickGroupMember: (params, callback) => call('kickGroupMember', params, callback),
    setGroupInfo: (params, callback) => call('setGroupInfo', params, callback),
    quitGroup: (params, callback) => call('quitGroup', params, callback),

    // Does nothing without a socket; otherwise the `onclose` handler in `connect` fails the
    // requests still open.
    close: () => socket?.close(),
  }
}
