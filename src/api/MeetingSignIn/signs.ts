import { send } from '../call'
import { SaveMeetingSign } from '../records/MeetingSignIn'

/** Signs the signed-in user in to a meeting (the server takes the user from the login). */
export async function signInToMeeting(meetingId: string, mobile: string): Promise<void> {
  await send(SaveMeetingSign, { body: { meetinG_INFORMATION_ID: meetingId, mobile } })
}
