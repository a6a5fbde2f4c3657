import { UNSET_TIME, type AttendedMeetingRow } from '@/api/MeetingInformation'

/** The attended meetings' texts, from the numbers the list answers. */

export type StatusColour = 'orange' | 'blue' | 'red'

const REVIEW: Record<number, { text: string; colour: StatusColour }> = {
  0: { text: '待审核', colour: 'orange' },
  1: { text: '启用', colour: 'blue' },
  [-1]: { text: '停用', colour: 'red' },
  2: { text: '未通过审核', colour: 'red' },
}
const DRAFT = { text: '草稿', colour: 'red' as const }

/** The review state: any value beyond the table reads as a draft. */
export const reviewState = (status: number): { text: string; colour: StatusColour } => REVIEW[status] ?? DRAFT

const RUNNING: Record<number, string> = { 1: '未开', 2: '进行中', 3: '已开' }

/** The running state: any value beyond the table reads as not started. */
export const runningText = (status: number): string => RUNNING[status] ?? '未开'

export const isOnline = (row: Pick<AttendedMeetingRow, 'MEETING_WAY'>): boolean => row.MEETING_WAY === 1

/** Only an online meeting that is running can be joined. */
export const mayJoin = (row: Pick<AttendedMeetingRow, 'MEETING_WAY' | 'MEETING_STATUS'>): boolean => isOnline(row) && row.MEETING_STATUS === 2

/** The planned time, or "无" while none is set. */
export const plannedTime = (time: string): string => (time === UNSET_TIME || time.trim() === '' ? '无' : time)

export const pointsText = (signGetPoints: number): string => (signGetPoints === 0 ? '否' : '是')
