import { log } from '../logger'
import { onDemand } from '../on-demand'
import { MEETING_OPERATIONS, type MeetingPlugin } from './types'
import type { WebMeetingOptions } from './web'

type Operation = (...args: unknown[]) => unknown

/**
 * The web build's meeting service, whose code (the socket client and the camera) comes with the
 * meeting room rather than with the first screen. Calls made before it is in wait for it, in the
 * order they were made.
 */
export function createWebMeeting(socketUrl: () => string, options?: WebMeetingOptions): MeetingPlugin {
  let meeting: MeetingPlugin | undefined
  const load = onDemand(() => import('./web').then((m) => (meeting = m.createWebMeeting(socketUrl, options))))
  const service = {} as Record<(typeof MEETING_OPERATIONS)[number], Operation>
  for (const name of MEETING_OPERATIONS) {
    service[name] = (...args) => {
      if (meeting) return (meeting[name] as Operation)(...args)
      load().then(
        (loaded) => (loaded[name] as Operation)(...args),
        (error: unknown) => log.error('meeting', `the meeting service did not load for ${name}`, error),
      )
      return undefined
    }
  }
  return service as unknown as MeetingPlugin
}
