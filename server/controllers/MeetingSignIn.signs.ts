import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { SaveMeetingSign } from '../../src/api/records/MeetingSignIn/index.ts'
import { roomMeeting } from './MeetingInformation.room.ts'

/**
 * Signing in to a running online meeting (MeetingSignIn.ts lists these): the login says who signs
 * in; a mobile sent along must be the caller's own. Each user is signed in once.
 */
export const signActions: Action[] = [
  serve(SaveMeetingSign, ({ world, caller, body }) => {
    const found = roomMeeting(world, caller, body.meetinG_INFORMATION_ID)
    if (typeof found === 'string') return fail(found)
    const mobile = text(body.mobile).trim()
    if (mobile && mobile !== caller.MOBILE) return fail('签到手机号与登录账号不符')
    const signed = (found.SIGNED_IDS ??= [])
    if (!signed.includes(caller.Id)) signed.push(caller.Id)
    return ok(null)
  }),
]
