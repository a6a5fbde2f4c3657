import { receive, send } from '../call'
import { PunchRecordListByUserAndTime, UserRunchRecord, readCheckInDays, type CheckIn, type CheckInDay, type CheckInRecord } from '../records/UserPunchRecord'

export type { CheckIn, CheckInDay, CheckInRecord }

/** Records a check-in; rejects with the server's refusal. */
export async function checkIn(record: CheckIn): Promise<void> {
  await send(UserRunchRecord, { body: record })
}

/** The signed-in user's check-ins of a month, by day. */
export function checkInHistory(punchDate: string): Promise<CheckInDay[]> {
  return receive(PunchRecordListByUserAndTime, { query: { punchDate } }, readCheckInDays, '打卡记录加载失败')
}
