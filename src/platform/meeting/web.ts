/*
 * Turns operations into numbered JSON requests over one shared WebSocket, opened by the first call
 * that needs it, and returns each answer to the callback waiting under its number. Incoming frames
 * go through `receive`, which either settles a pending request or passes a checked event to the
 * delegate. The socket, the pending requests, the delegate and the views live in the closure of
 * `createWebMeeting`, so each service has its own. Connection failures and timeouts reach
 * callbacks as negative result codes rather than as exceptions.
 */
import type { MeetingCallback, MeetingEvent, MeetingPlugin, MeetingResult, MeetingUser, MeetingView } from './types'

/**
 * The meeting service of the web build: a WebSocket to the demo server's stand-in meeting service.
 * Each operation is one request ({ id, op, params }) answered by one result ({ id, result }); room
 * events arrive as { event, data } and go to the delegate. Media stay in the browser: the own
 * camera shows in its view where the browser allows it (a placeholder otherwise), and the room
 * only hears that it is published; a remote user's view shows who is on it.
 */

const NOT_CONNECTED = -1000
/**
 * Given when a request got no answer in time; NOT_CONNECTED covers a failed or closed connection
 * and an answer without a numeric code.
 */
const TIMED_OUT = -1001
const ANSWER_TIMEOUT_MS = 15_000

export interface WebMeetingOptions {
  WebSocketImpl?: typeof WebSocket
  /** The browser's camera; absent or refused, the own view shows a placeholder. */
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
}

/**
 * A request that was sent and awaits its answer. Whoever settles it must clear the timer, or the
 * timeout would call the callback a second time.
 */
interface Pending {
  callback?: MeetingCallback
  timer: ReturnType<typeof setTimeout>
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
/**
 * Ids may arrive as numbers, so 7 becomes '7'. Other types give an empty string, which `eventOf`
 * and `resultOf` take as a missing user id.
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function userOf(value: unknown): MeetingUser {
  const record = isRecord(value) ? value : {}
  return { userId: textOf(record.userId), userName: textOf(record.userName), userAvatar: textOf(record.userAvatar) }
}

/** A frame's event as the delegate hears it; null for anything malformed. */
export function eventOf(name: unknown, data: unknown): MeetingEvent | null {
  const d = isRecord(data) ? data : {}
  switch (name) {
    case 'onUserVideoAvailable':
    case 'onUserAudioAvailable':
      // Only a literal true counts as available, so 'yes' or 1 gives false; without a user id the
      // event is dropped.
      return textOf(d.userId) ? { type: name, userId: textOf(d.userId), available: d.available === true } : null
    case 'onUserEnterRoom':
    case 'onUserLeaveRoom':
      return textOf(d.userId) ? { type: name, userId: textOf(d.userId) } : null
    case 'onRoomDestroy':
      return { type: name }
    case 'onRecvRoomTextMsg':
      return { type: name, message: textOf(d.message), userInfo: userOf(d.userInfo) }
    case 'onRecvRoomCustomMsg':
      return { type: name, cmd: textOf(d.cmd), message: textOf(d.message), userInfo: userOf(d.userInfo) }
    default:
      return null
  }
}

function resultOf(value: unknown): MeetingResult {
  if (!isRecord(value)) return { code: NOT_CONNECTED, desc: '会议服务的回答有误' }
  const code = typeof value.code === 'number' ? value.code : NOT_CONNECTED
  // Users without an id are left out. When the answer has no array the key is omitted, so a caller
  // can tell "no list" from an empty one.
  const list = Array.isArray(value.userInfoList) ? value.userInfoList.map(userOf).filter((u) => u.userId !== '') : undefined
  return { code, ...(typeof value.desc === 'string' ? { desc: value.desc } : {}), ...(list ? { userInfoList: list } : {}) }
}

export function createWebMeeting(socketUrl: () => string, options: WebMeetingOptions = {}): MeetingPlugin {
  const WebSocketImpl = options.WebSocketImpl ?? WebSocket
  // The browser's function is wrapped because it must be called on `mediaDevices`; a detached
  // reference would throw.
  const getUserMedia =
    options.getUserMedia ?? (typeof navigator !== 'undefined' && navigator.mediaDevices?.getUserMedia ? (c: MediaStreamConstraints) => navigator.mediaDevices.getUserMedia(c) : undefined)
  let opened: Promise<WebSocket> | null = null
  let nextId = 1
  const pending = new Map<number, Pending>()
  let delegate: ((event: MeetingEvent) => void) | null = null
  let onError: ((error: unknown) => void) | null = null
  let camera: MediaStream | null = null
  /** A camera asked for while an older ask is still on its way: only the newest counts. */
  let cameraTurn = 0
  let localView: MeetingView | null = null
  const remoteViews = new Map<string, MeetingView>()

  // The promise is stored before the socket opens, so calls made meanwhile share one connection.
  function connect(): Promise<WebSocket> {
    if (opened) return opened
    const attempt = new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocketImpl(socketUrl())
      ws.onopen = () => resolve(ws)
      ws.onerror = () => reject(new Error('meeting service unreachable'))
      ws.onclose = () => {
        // The check keeps a late close of an old socket from dropping a newer one. Clearing comes
        // before the callbacks, so a call made inside one opens a fresh socket.
        if (opened === attempt) opened = null
        for (const [, p] of pending) {
          clearTimeout(p.timer)
          p.callback?.({ code: NOT_CONNECTED, desc: '连接已断开' })
        }
        pending.clear()
      }
      ws.onmessage = (event) => receive(String(event.data))
    })
    opened = attempt
    // A failed attempt is forgotten so the next call tries again; callers still see the rejection
    // through the returned promise.
    attempt.catch(() => {
      if (opened === attempt) opened = null
    })
    return attempt
  }

  function receive(raw: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(raw)
    } catch {
      return
    }
    if (!isRecord(frame)) return
    if (typeof frame.id === 'number') {
      const waiting = pending.get(frame.id)
      // An answer that comes after its timeout finds no entry and is ignored.
      if (!waiting) return
      pending.delete(frame.id)
      clearTimeout(waiting.timer)
      waiting.callback?.(resultOf(frame.result))
      return
    }
    const event = eventOf(frame.event, frame.data)
    if (!event || !delegate) return
    // An exception in the listener goes to the handler given to `addDelegate`, when there is one.
    try {
      delegate(event)
    } catch (error) {
      onError?.(error)
    }
  }

  function call(op: string, params: Record<string, unknown>, callback?: MeetingCallback): void {
    connect().then(
      (ws) => {
        // Runs once the socket is open, so the 15 seconds do not include connecting. The entry is
        // stored before sending, ready for the answer.
        const id = nextId++
        const timer = setTimeout(() => {
          pending.delete(id)
          callback?.({ code: TIMED_OUT, desc: '会议服务无应答' })
        }, ANSWER_TIMEOUT_MS)
        pending.set(id, { callback, timer })
        ws.send(JSON.stringify({ id, op, params }))
      },
      () => callback?.({ code: NOT_CONNECTED, desc: '无法连接会议服务' }),
    )
  }

  function placeholder(view: MeetingView, text: string): void {
    view.replaceChildren()
    const note = document.createElement('div')
    note.className = 'tv-meeting-placeholder'
    note.dataset.testid = 'meeting-placeholder'
    note.textContent = text
    view.append(note)
  }

  function stopCamera(): void {
    // Makes a camera request still in progress outdated, so its stream is stopped on arrival
    // instead of being shown.
    cameraTurn++
    camera?.getTracks().forEach((t) => t.stop())
    camera = null
    if (localView) localView.replaceChildren()
    localView = null
  }

  function showCamera(view: MeetingView | null, isFrontCamera: boolean): void {
    localView = view
    if (!view) return
    placeholder(view, '摄像头已开启')
    if (!getUserMedia) return
    const turn = ++cameraTurn
    getUserMedia({ video: { facingMode: isFrontCamera ? 'user' : 'environment' }, audio: false }).then(
      (stream) => {
        // Permission can take a while. If turn 1 was asked for and `stopCamera` has since moved
        // the counter to 2, this stream's tracks are stopped, or the camera would stay on with no
        // view.
        if (turn !== cameraTurn || localView !== view) {
          stream.getTracks().forEach((t) => t.stop())
          return
        }
        camera = stream
        const video = document.createElement('video')
        video.autoplay = true
        // Browsers let a muted video start by itself.
        video.muted = true
        video.playsInline = true
        video.srcObject = stream
        video.dataset.testid = 'meeting-camera'
        view.replaceChildren(video)
      },
      // The browser refused or has no camera: the placeholder stays.
      () => undefined,
    )
  }

  // Audio and video settings are accepted but have no effect in the web build.
  const local = () => undefined

  return {
    addDelegate(listener, error) {
      delegate = listener
      onError = error ?? null
    },
    // The socket stays open: pending requests are still answered, while room events are dropped
    // until a new delegate is set.
    removeDelegate(callback) {
      delegate = null
      onError = null
      callback?.()
    },
    login(params, callback) {
      // `sdkAppId` is not sent.
      call('login', { userId: params.userId, userSig: params.userSig }, callback)
    },
    logout(callback) {
      stopCamera()
      remoteViews.clear()
      // Without a connection there is nothing to log out of, so success is reported without
      // opening one.
      if (!opened) {
        callback?.({ code: 0 })
        return
      }
      // The socket is closed only after the answer, or after a failure or timeout. Clearing
      // `opened` makes the next call connect anew.
      call('logout', {}, (result) => {
        void opened?.then((ws) => ws.close())
        opened = null
        callback?.(result)
      })
    },
    setSelfProfile(params, callback) {
      call('setSelfProfile', params, callback)
    },
    createMeeting(params, callback) {
      call('createMeeting', params, callback)
    },
    enterMeeting(params, callback) {
      call('enterMeeting', params, callback)
    },
    leaveMeeting(callback) {
      call('leaveMeeting', {}, callback)
    },
    destroyMeeting(params, callback) {
      call('destroyMeeting', params, callback)
    },
    getUserInfoList(callback) {
      call('getUserInfoList', {}, callback)
    },
    getUserInfo(params, callback) {
      call('getUserInfo', params, callback)
    },
    startCameraPreview(isFrontCamera, view) {
      showCamera(view, isFrontCamera)
      // Sent without waiting for the camera, so the room hears of it even when only the
      // placeholder shows.
      call('startCameraPreview', {})
    },
    stopCameraPreview() {
      stopCamera()
      call('stopCameraPreview', {})
    },
    startMicrophone() {
      call('startMicrophone', {})
    },
    stopMicrophone() {
      call('stopMicrophone', {})
    },
    startRemoteView(userId, view, callback) {
      // A null view registers nothing, yet the callback still reports success.
      if (view) {
        remoteViews.set(userId, view)
        view.dataset.showing = userId
        placeholder(view, '')
      }
      callback?.({ code: 0 })
    },
    stopRemoteView(userId, callback) {
      const view = remoteViews.get(userId)
      remoteViews.delete(userId)
      // A view may have been handed to another user since. If it went from 'a' to 'b', stopping
      // 'a' leaves it alone because `showing` is now 'b'.
      if (view && view.dataset.showing === userId) {
        delete view.dataset.showing
        view.replaceChildren()
      }
      callback?.({ code: 0 })
    },
    setSpeaker: local,
    setVideoResolution: local,
    setVideoFps: local,
    setVideoBitrate: local,
    setLocalViewMirror: local,
    setAudioQuality: local,
    setAudioCaptureVolume: local,
    setAudioPlayoutVolume: local,
    sendRoomTextMsg(params, callback) {
      call('sendRoomTextMsg', params, callback)
    },
    sendRoomCustomMsg(params, callback) {
      call('sendRoomCustomMsg', params, callback)
    },
  }
}
