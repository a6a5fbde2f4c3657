import { toast } from '@/platform'
import type { MeetingPlugin, MeetingView } from '@/platform/meeting'
import { checkCameraPermisson, checkSinglePermission } from '@/common/permissions'
import { MEDIA_DELAY_MS } from './room'

const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'
const CAMERA_PURPOSE = '视频会议功能'
/** The playback volume handed to the meeting service. */
const VOLUME = 50

/** The own media's flags, as the room shows them. */
export interface Pusher {
  enableCamera: boolean
  enableMic: boolean
  enableSpeaker: boolean
  isFrontCamera: boolean
}

export interface RoomMediaOptions {
  plugin: MeetingPlugin
  views: { local: () => MeetingView | null; remote: () => MeetingView | null }
  pusher: Pusher
  /** Runs after a delay unless the room has closed meanwhile. */
  later: (run: () => void, ms: number) => void
  closed: () => boolean
}

/**
 * The own camera and microphone (each after its permission, a refusal told and the meeting going
 * on without it) and the presenter's video in the remote view.
 */
export function roomMedia({ plugin, views, pusher, later, closed }: RoomMediaOptions) {
  async function cameraOn(): Promise<void> {
    if (!(await checkCameraPermisson(CAMERA_PURPOSE))) {
      pusher.enableCamera = false
      void toast('请开启摄像头权限')
      return
    }
    if (closed()) return
    pusher.enableCamera = true
    later(() => {
      if (!pusher.enableCamera) return
      plugin.startCameraPreview(pusher.isFrontCamera, views.local())
      plugin.setVideoResolution(3)
      plugin.setVideoFps(15)
      plugin.setVideoBitrate(900)
      plugin.setLocalViewMirror(0)
    }, MEDIA_DELAY_MS)
  }

  async function micOn(): Promise<void> {
    if (!(await checkSinglePermission(RECORD_AUDIO))) {
      pusher.enableMic = false
      void toast('请开启麦克风权限')
      return
    }
    if (closed()) return
    pusher.enableMic = true
    plugin.startMicrophone()
    plugin.setAudioQuality(1)
    plugin.setAudioCaptureVolume(80)
    plugin.setAudioPlayoutVolume(VOLUME)
  }

  async function mediaOn(): Promise<void> {
    await cameraOn()
    await micOn()
  }

  function mediaOff(): void {
    pusher.enableMic = false
    plugin.stopMicrophone()
    pusher.enableCamera = false
    plugin.stopCameraPreview()
  }

  /** Shows `who`'s video after the delay, if `who` is still the one to show then. */
  function showVideo(who: string, stillShown: () => boolean): void {
    later(() => {
      if (stillShown()) plugin.startRemoteView(who, views.remote(), () => undefined)
    }, MEDIA_DELAY_MS)
  }

  return { mediaOn, mediaOff, showVideo }
}
