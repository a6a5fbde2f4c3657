import { computed, ref } from 'vue'
import type { VoiceRecorder } from '@/platform/im'

/**
 * Press-to-talk: a one-finger press starts the recorder; while recording the seconds count up;
 * sliding the finger up by the cancel distance (100/750 of the screen width) marks the recording
 * to be dropped; lifting the finger stops it, and the recorder's stop sends it unless dropped.
 * The counter counts whole seconds ticked, so a press shorter than a second sends duration 0.
 */

export const CANCEL_SHARE = 100 / 750
export const HOLD_LABEL = '按住 说话'
export const RELEASE_LABEL = '松开 结束'
export const SLIDE_TIP = '手指上滑 取消发送'
export const CANCEL_TIP = '松开手指 取消发送'

export interface TouchPoint {
  touches: ArrayLike<{ clientY: number }>
  changedTouches?: ArrayLike<{ clientY: number }>
}

export interface VoiceRecordingOptions {
  recorder: VoiceRecorder
  /** The screen width now, for the cancel distance. */
  screenWidth: () => number
  /** A recording to send: its local file and whole seconds. */
  send: (path: string, duration: number) => void
  onError?: (message: string) => void
  /** The timer the counter ticks on (tests give their own). */
  every?: (fn: () => void, ms: number) => () => void
}

const realEvery = (fn: () => void, ms: number) => {
  const id = setInterval(fn, ms)
  return () => clearInterval(id)
}

export function useVoiceRecording(options: VoiceRecordingOptions) {
  const every = options.every ?? realEvery
  const recording = ref(false)
  const cancelPending = ref(false)
  const seconds = ref(0)
  let startY = 0
  let pressed = false
  let stopTimer: (() => void) | null = null

  const label = computed(() => (recording.value ? RELEASE_LABEL : HOLD_LABEL))
  const tip = computed(() => (cancelPending.value ? CANCEL_TIP : SLIDE_TIP))

  options.recorder.onStart(() => {
    recording.value = true
    seconds.value = 0
    stopTimer?.()
    stopTimer = every(() => void (seconds.value += 1), 1000)
    // The finger went up before the recorder had started: stop at once.
    if (!pressed) options.recorder.stop()
  })
  options.recorder.onStop(({ tempFilePath }) => {
    stopTimer?.()
    stopTimer = null
    recording.value = false
    if (!cancelPending.value && tempFilePath) options.send(tempFilePath, seconds.value)
    cancelPending.value = false
  })
  options.recorder.onError(({ errMsg }) => {
    stopTimer?.()
    stopTimer = null
    pressed = false
    recording.value = false
    cancelPending.value = false
    options.onError?.(errMsg)
  })

  function press(event: TouchPoint): void {
    if (event.touches.length !== 1) return
    startY = event.touches[0].clientY
    pressed = true
    cancelPending.value = false
    options.recorder.start({ format: 'mp3' })
  }

  function move(event: TouchPoint): void {
    if (!recording.value || !pressed) return
    const point = event.touches[0] ?? event.changedTouches?.[0]
    if (!point) return
    cancelPending.value = startY - point.clientY >= options.screenWidth() * CANCEL_SHARE
  }

  function release(): void {
    if (!pressed) return
    pressed = false
    recording.value = false
    options.recorder.stop()
  }

  /** A touch the system took away: stopped, and not sent. */
  function interrupt(): void {
    if (!pressed) return
    cancelPending.value = true
    release()
  }

  return { recording, cancelPending, seconds, label, tip, press, move, release, interrupt }
}
