/**
 * The video meeting service as the meeting room sees it: one plugin object whose operations take a
 * parameter record and report through a result callback, and a delegate that hears room events.
 * The phone shells bind the real-time video module behind this interface; the web build talks to
 * the stand-in meeting service of the demo server and shows the browser's own camera.
 */

export interface MeetingUser {
  userId: string
  userName: string
  userAvatar: string
}

/** An operation's result: `code` 0 on success; a refusal names its reason in `desc`. */
export interface MeetingResult {
  code: number
  desc?: string
  userInfoList?: MeetingUser[]
}

export type MeetingCallback = (result: MeetingResult) => void

/** The room events the delegate hears, by `type`. */
export type MeetingEvent =
  | { type: 'onUserVideoAvailable'; userId: string; available: boolean }
  | { type: 'onUserAudioAvailable'; userId: string; available: boolean }
  | { type: 'onUserEnterRoom'; userId: string }
  | { type: 'onUserLeaveRoom'; userId: string }
  | { type: 'onRoomDestroy' }
  | { type: 'onRecvRoomTextMsg'; message: string; userInfo: MeetingUser }
  | { type: 'onRecvRoomCustomMsg'; cmd: string; message: string; userInfo: MeetingUser }
  | { type: 'onNetworkQuality' }

/** The element a camera or a remote user's video is drawn into. */
export type MeetingView = HTMLElement

export interface MeetingPlugin {
  addDelegate(listener: (event: MeetingEvent) => void, onError?: (error: unknown) => void): void
  removeDelegate(callback?: () => void): void
  login(params: { sdkAppId: number; userId: string; userSig: string }, callback: MeetingCallback): void
  logout(callback?: MeetingCallback): void
  setSelfProfile(params: { userName: string; userAvatar: string }, callback: MeetingCallback): void
  createMeeting(params: { roomId: number }, callback: MeetingCallback): void
  enterMeeting(params: { roomId: number }, callback: MeetingCallback): void
  leaveMeeting(callback?: MeetingCallback): void
  destroyMeeting(params: { roomId: number }, callback: MeetingCallback): void
  getUserInfoList(callback: MeetingCallback): void
  getUserInfo(params: { userId: string }, callback: MeetingCallback): void
  /** Own camera into `view`, published to the room. */
  startCameraPreview(isFrontCamera: boolean, view: MeetingView | null): void
  stopCameraPreview(): void
  startMicrophone(): void
  stopMicrophone(): void
  startRemoteView(userId: string, view: MeetingView | null, callback?: MeetingCallback): void
  stopRemoteView(userId: string, callback?: MeetingCallback): void
  setSpeaker(on: boolean): void
  setVideoResolution(code: number): void
  setVideoFps(fps: number): void
  setVideoBitrate(kbps: number): void
  setLocalViewMirror(mode: number): void
  setAudioQuality(code: number): void
  setAudioCaptureVolume(volume: number): void
  setAudioPlayoutVolume(volume: number): void
  sendRoomTextMsg(params: { msg: string }, callback?: MeetingCallback): void
  sendRoomCustomMsg(params: { cmd: string; msg: string }, callback?: MeetingCallback): void
}

/** Every operation of the service; the type check keeps the list whole. */
export const MEETING_OPERATIONS = [
  'addDelegate', 'removeDelegate', 'login', 'logout', 'setSelfProfile',
  'createMeeting', 'enterMeeting', 'leaveMeeting', 'destroyMeeting', 'getUserInfoList', 'getUserInfo',
  'startCameraPreview', 'stopCameraPreview', 'startMicrophone', 'stopMicrophone', 'startRemoteView', 'stopRemoteView',
  'setSpeaker', 'setVideoResolution', 'setVideoFps', 'setVideoBitrate', 'setLocalViewMirror',
  'setAudioQuality', 'setAudioCaptureVolume', 'setAudioPlayoutVolume', 'sendRoomTextMsg', 'sendRoomCustomMsg',
] as const satisfies ReadonlyArray<keyof MeetingPlugin>
type Listed = (typeof MEETING_OPERATIONS)[number]
// An operation missing from the list is a compile error here, by name.
const unlisted: Record<Exclude<keyof MeetingPlugin, Listed>, never> = {}
void unlisted
