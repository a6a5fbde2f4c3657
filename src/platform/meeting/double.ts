import { MEETING_OPERATIONS, type MeetingCallback, type MeetingEvent, type MeetingPlugin } from './types'

/** One call the double received: the operation, its arguments and its callback (when it took one). */
export interface MeetingCall {
  op: (typeof MEETING_OPERATIONS)[number]
  args: unknown[]
  callback?: MeetingCallback
}

/**
 * A meeting service for unit tests: it records every call, answers nothing by itself (the test
 * answers a call with `answer(op, result)`), and `emit` plays a room event to the delegate.
 */
export interface MeetingDouble {
  plugin: MeetingPlugin
  calls: MeetingCall[]
  /** The names of the calls so far, in order. */
  ops(): string[]
  /** Answers the oldest unanswered call of `op`; false when there is none. */
  answer(op: MeetingCall['op'], result?: Parameters<MeetingCallback>[0]): boolean
  emit(event: MeetingEvent): void
  /** Whether a delegate listens. */
  listening(): boolean
}

export function createMeetingDouble(): MeetingDouble {
  const calls: MeetingCall[] = []
  const answered = new Set<MeetingCall>()
  let delegate: ((event: MeetingEvent) => void) | null = null
  const plugin = {} as Record<MeetingCall['op'], (...args: unknown[]) => void>
  for (const op of MEETING_OPERATIONS) {
    plugin[op] = (...args) => {
      const callback = args.find((a): a is MeetingCallback => typeof a === 'function')
      calls.push({ op, args, callback: op === 'addDelegate' ? undefined : callback })
      if (op === 'addDelegate') delegate = args[0] as (event: MeetingEvent) => void
      if (op === 'removeDelegate') {
        delegate = null
        ;(args[0] as (() => void) | undefined)?.()
      }
    }
  }
  return {
    plugin: plugin as unknown as MeetingPlugin,
    calls,
    ops: () => calls.map((c) => c.op),
    answer(op, result = { code: 0 }) {
      const call = calls.find((c) => c.op === op && c.callback && !answered.has(c))
      if (!call?.callback) return false
      answered.add(call)
      call.callback(result)
      return true
    },
    emit(event) {
      delegate?.(event)
    },
    listening: () => delegate !== null,
  }
}
