import { receive } from '../call'
import { MeetingSingQRCode, readSignInCode } from '../records/MeetingInformation'

/** The server path of a meeting's sign-in code picture. */
export function signInCode(meetingId: string): Promise<string> {
  return receive(MeetingSingQRCode, { query: { meetingId } }, readSignInCode, '签到二维码加载失败')
}
