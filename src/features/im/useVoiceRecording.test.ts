/*
 * Tests the press-to-talk logic without a microphone or a real clock. setup gives
 * useVoiceRecording a recorder that only counts its calls, and keeps the callbacks registered on
 * it so that a test can report start and stop itself. A test therefore plays both sides in order:
 * the finger through press, move and release, and the recorder through handlers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VoiceRecorder } from '@/platform/im'
import { CANCEL_TIP, HOLD_LABEL, RELEASE_LABEL, SLIDE_TIP, useVoiceRecording } from './useVoiceRecording'

/** A recorder that reports start and stop when the test says, and a timer the test ticks. */
function setup() {
  // Empty until useVoiceRecording registers its callbacks, which it does as soon as it is called.
  const handlers: { start?: () => void; stop?: (r: { tempFilePath: string }) => void; error?: (e: { errMsg: string }) => void } = {}
  const recorder: VoiceRecorder & { started: number; stopped: number } = {
    started: 0,
    stopped: 0,
    // Only counts: recording begins for the code under test when the test calls handlers.start.
    start() {
      this.started += 1
    },
    stop() {
      this.stopped += 1
    },
    onStart: (h) => void (handlers.start = h),
    onStop: (h) => void (handlers.stop = h),
    onError: (h) => void (handlers.error = h),
  }
  let tick = () => undefined as void
  const send = vi.fn()
  // The injected timer stores the counter's callback in tick, and its stop function puts an empty
  // one back, so a tick after the stop adds nothing. A width of 375 makes the cancel distance 50.
  const voice = useVoiceRecording({ recorder, screenWidth: () => 375, send, every: (fn) => ((tick = fn), () => (tick = () => undefined)) })
  const finger = (clientY: number) => ({ touches: [{ clientY }] })
  return { recorder, handlers, voice, send, finger, tick: () => tick() }
}

describe('press to talk', () => {
  it('a recording released within its first second is sent with duration 0; seconds ticked count', () => {
    const { recorder, handlers, voice, send, finger, tick } = setup()
    voice.press(finger(600))
    handlers.start?.()
    expect([voice.label.value, voice.tip.value]).toEqual([RELEASE_LABEL, SLIDE_TIP])
    voice.release()
    expect(voice.label.value).toBe(HOLD_LABEL)
    handlers.stop?.({ tempFilePath: 'blob:a' })
    // No tick came between start and stop, so the duration is 0.
    expect(send).toHaveBeenLastCalledWith('blob:a', 0)

    voice.press(finger(600))
    handlers.start?.()
    tick()
    tick()
    voice.release()
    handlers.stop?.({ tempFilePath: 'blob:b' })
    // The count begins again at 0 with each start, so two ticks give 2.
    expect(send).toHaveBeenLastCalledWith('blob:b', 2)
    expect([recorder.started, recorder.stopped]).toEqual([2, 2])
  })

  it('sliding up exactly the cancel distance drops the recording; back below it sends', () => {
    const { handlers, voice, send, finger } = setup()
    // 375 * 100 / 750 = 50, so the finger goes from 600 to 550, and the boundary itself already
    // cancels.
    const distance = (375 * 100) / 750
    voice.press(finger(600))
    handlers.start?.()
    voice.move(finger(600 - distance))
    expect([voice.cancelPending.value, voice.tip.value]).toEqual([true, CANCEL_TIP])
    voice.release()
    handlers.stop?.({ tempFilePath: 'blob:x' })
    expect(send).not.toHaveBeenCalled()

    voice.press(finger(600))
    handlers.start?.()
    voice.move(finger(600 - distance))
    // At 551 the finger has moved up only 49, which takes the cancel mark back.
    voice.move(finger(600 - distance + 1))
    expect(voice.tip.value).toBe(SLIDE_TIP)
    voice.release()
    handlers.stop?.({ tempFilePath: 'blob:y' })
    expect(send).toHaveBeenCalledWith('blob:y', 0)
  })

  it('two fingers start nothing; an interrupted touch stops without sending; a finger up before the start stops at once', () => {
    const { recorder, handlers, voice, send, finger } = setup()
    voice.press({ touches: [{ clientY: 1 }, { clientY: 2 }] })
    expect(recorder.started).toBe(0)
    voice.press(finger(500))
    handlers.start?.()
    voice.interrupt()
    handlers.stop?.({ tempFilePath: 'blob:z' })
    expect(send).not.toHaveBeenCalled()

    voice.press(finger(500))
    voice.release()
    handlers.start?.()
    // The interrupted touch made the first stop, the early release the second, and the late start,
    // finding no finger down, the third.
    expect(recorder.stopped).toBe(3)
  })
})
