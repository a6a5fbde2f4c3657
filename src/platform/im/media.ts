import { chooseFiles } from '../device/services'
import { log } from '../logger'

/**
 * The device services the chats use around the IM service: picking a picture or a video,
 * recording and playing voice, and the video tool that saves a video's first frame as a picture.
 * The phone shells bind the device's own; the web forms here use the browser's media API. A local
 * file is named by an address the page can load (the web forms give blob addresses).
 */

export interface ChosenPicture {
  path: string
  size: number
}

export interface ChosenVideo {
  path: string
  size: number
  /** Seconds, as the file reports them (0 when it cannot be read). */
  duration: number
}

/** One picture from the album or camera; null when the chooser is dismissed. */
export async function choosePicture(): Promise<ChosenPicture | null> {
  const [file] = await chooseFiles({ accept: 'image/*' })
  return file ? { path: URL.createObjectURL(file), size: file.size } : null
}

function videoDuration(path: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (seconds: number) => {
      video.removeAttribute('src')
      resolve(Number.isFinite(seconds) ? seconds : 0)
    }
    video.preload = 'metadata'
    video.onloadedmetadata = () => done(video.duration)
    video.onerror = () => done(0)
    setTimeout(() => done(0), 5000)
    video.src = path
  })
}

/** One video from the album or camera; null when the chooser is dismissed. */
export async function chooseVideo(): Promise<ChosenVideo | null> {
  const [file] = await chooseFiles({ accept: 'video/*' })
  if (!file) return null
  const path = URL.createObjectURL(file)
  return { path, size: file.size, duration: await videoDuration(path) }
}

// ---- voice ----

export interface VoiceRecorder {
  start(options?: { format?: 'mp3' }): void
  stop(): void
  onStart(handler: () => void): void
  /** The recorded file. */
  onStop(handler: (result: { tempFilePath: string }) => void): void
  onError(handler: (error: { errMsg: string }) => void): void
}

/**
 * The web recorder: the microphone through the browser's media recorder, in the format the
 * browser records (the phone's recorder gives mp3). A stop asked for before the recording has
 * started ends it as soon as it starts.
 */
export function createVoiceRecorder(): VoiceRecorder {
  let onStart = (): void => undefined
  let onStop = (_result: { tempFilePath: string }): void => undefined
  let onError = (_error: { errMsg: string }): void => undefined
  let recorder: MediaRecorder | null = null
  let starting = false
  let stopAsked = false

  async function start(): Promise<void> {
    if (starting || recorder) return
    starting = true
    stopAsked = false
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      const media = new MediaRecorder(stream)
      const chunks: Blob[] = []
      media.ondataavailable = (event) => {
        if (event.data.size) chunks.push(event.data)
      }
      media.onstop = () => {
        for (const track of stream.getTracks()) track.stop()
        recorder = null
        onStop({ tempFilePath: URL.createObjectURL(new Blob(chunks, { type: media.mimeType || 'audio/webm' })) })
      }
      media.onstart = () => {
        onStart()
        if (stopAsked) media.stop()
      }
      recorder = media
      media.start()
    } catch (error) {
      log.warn('recorder', 'cannot record', error)
      recorder = null
      onError({ errMsg: error instanceof Error ? error.message : String(error) })
    } finally {
      starting = false
    }
  }

  return {
    start: () => void start(),
    stop: () => {
      stopAsked = true
      if (recorder && recorder.state === 'recording') recorder.stop()
    },
    onStart: (handler) => void (onStart = handler),
    onStop: (handler) => void (onStop = handler),
    onError: (handler) => void (onError = handler),
  }
}

export interface AudioPlayer {
  src: string
  play(): void
  stop(): void
  onEnded(handler: () => void): void
  onError(handler: () => void): void
  destroy(): void
}

export function createAudioPlayer(): AudioPlayer {
  const audio = new Audio()
  let ended = (): void => undefined
  let failed = (): void => undefined
  audio.onended = () => ended()
  audio.onerror = () => failed()
  return {
    get src() {
      return audio.src
    },
    set src(value: string) {
      audio.src = value
    },
    play: () => void audio.play().catch((error: unknown) => (log.warn('player', error), failed())),
    stop: () => {
      audio.pause()
      audio.currentTime = 0
    },
    onEnded: (handler) => void (ended = handler),
    onError: (handler) => void (failed = handler),
    destroy: () => {
      audio.pause()
      audio.removeAttribute('src')
    },
  }
}

// ---- the video tool ----

/** Where the video tool keeps the frames it saves. */
export const VIDEO_TOOL_FOLDER = 'TXVideoTool'

/** The app's documents folder, as the video tool names it. */
export function documentsFolder(): string {
  return `_documents/${VIDEO_TOOL_FOLDER}`
}

/**
 * The frame at `second` of a video, saved as a PNG picture; the callback gets its `imagePath`
 * ('' when the video cannot be read). The web form keeps the picture in memory.
 */
export function getVideoThumbnailImage(
  params: { videoPath: string; saveImagePath: string; saveImageName: string; second: number },
  callback: (result: { imagePath: string }) => void,
): void {
  const video = document.createElement('video')
  let finished = false
  const finish = (imagePath: string) => {
    if (finished) return
    finished = true
    video.removeAttribute('src')
    callback({ imagePath })
  }
  video.muted = true
  video.preload = 'auto'
  video.onloadeddata = () => {
    video.currentTime = Math.max(0, params.second) || 0.001
  }
  video.onseeked = () => {
    const canvas = document.createElement('canvas')
    canvas.width = video.videoWidth || 320
    canvas.height = video.videoHeight || 240
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
    canvas.toBlob((blob) => finish(blob ? URL.createObjectURL(blob) : ''), 'image/png')
  }
  video.onerror = () => finish('')
  setTimeout(() => finish(''), 8000)
  video.src = params.videoPath
}

/** A long vibration of the phone, where it can vibrate. */
export function vibrateLong(): void {
  try {
    navigator.vibrate?.(400)
  } catch {
    // Nothing to feel on this device.
  }
}
