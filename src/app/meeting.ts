import { createWebMeeting, type MeetingPlugin } from '@/platform/meeting'
import { standInSocketUrl } from './im'

/**
 * The video meeting service: the phone shells bind the real-time video module; the web build
 * talks to the demo server's stand-in meeting service (its code loads with the meeting room).
 */
export const txMeeting: MeetingPlugin = createWebMeeting(() => standInSocketUrl('/standin/meeting'))
