import { receive } from '../call'
import { MeetingSignInTicket, readSignInTicket } from '../records/MeetingSignIn'

/** A one-time ticket that signs the caller in on the meeting's sign-in page. */
export function signInTicket(): Promise<string> {
  return receive(MeetingSignInTicket, {}, readSignInTicket, '签到凭证获取失败')
}
