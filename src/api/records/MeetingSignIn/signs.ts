import { endpoint } from '../endpoint'

/** Signs the caller in to a running meeting; a second sign-in changes nothing. */
export const SaveMeetingSign = endpoint<{ body: { meetinG_INFORMATION_ID: string; mobile: string }; answer: null }>('POST', '/MeetingSignIn/SaveMeetingSign')
