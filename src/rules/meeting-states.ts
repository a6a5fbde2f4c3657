/**
 * What a meeting's states allow: the row buttons of the meeting list, whether its pages may be
 * edited, and which acts the server accepts. The states arrive as texts: review `STATUS`,
 * payment `PAY_STATU`, running `MEETING_STATUS`, mode `MEETING_MODE` and way `MEETING_WAY`.
 */

export interface MeetingStates {
  STATUS: string
  PAY_STATU: string
  MEETING_STATUS: string
  MEETING_MODE: string
  MEETING_WAY: string
  /** The invitation template chosen; null while none was made. */
  MEETING_POSTER_TEMPLATE_ID: string | null
}

export type MeetingButton =
  | '提交'
  | '删除'
  | '流转记录'
  | '会议邀请函'
  | '制作邀请函'
  | '生成签到页'
  | '会议开始'
  | '去支付'
  | '签到记录'
  | '会议资料'
  | '会议结束'

export const FREE_MODE = '免费模式'
export const ONLINE = '线上'
export const OFFLINE = '线下'

const approved = (m: MeetingStates) => m.STATUS === '已审核' || m.STATUS === '无需审核'

/** A draft or a rejected meeting: it may be submitted, deleted and changed. */
export const isSubmittable = (m: Pick<MeetingStates, 'STATUS'>): boolean => m.STATUS === '草稿' || m.STATUS === '未通过审核'

/** The meeting may start: free and approved, or paid (whatever its review), and not started. */
export function mayStart(m: MeetingStates): boolean {
  if (m.MEETING_STATUS !== '未开') return false
  if (m.MEETING_MODE === FREE_MODE) return approved(m)
  return m.PAY_STATU === '已支付'
}

/** The fee may be paid: a paid mode, approved and unpaid. */
export const mayPay = (m: MeetingStates): boolean => m.MEETING_MODE !== FREE_MODE && approved(m) && m.PAY_STATU === '未支付'

/** The meeting may be ended: an offline meeting that runs. */
export const mayEnd = (m: MeetingStates): boolean => m.MEETING_STATUS === '进行中' && m.MEETING_WAY === OFFLINE

/** The planned time and the place may change until the meeting starts. */
export const mayReplan = (m: Pick<MeetingStates, 'MEETING_STATUS'>): boolean => m.MEETING_STATUS === '未开'

/** The form and the products are editable: an unpaid draft, or a rejected meeting. */
export const formEditable = (m: Pick<MeetingStates, 'STATUS' | 'PAY_STATU'>): boolean =>
  (m.STATUS === '草稿' && m.PAY_STATU === '未支付') || m.STATUS === '未通过审核'

/** The attendees, points, explanations and representatives are editable while the fee is unpaid. */
export const stepsEditable = (m: Pick<MeetingStates, 'PAY_STATU'>): boolean => m.PAY_STATU === '未支付'

function startButtons(m: MeetingStates): MeetingButton[] {
  const out: MeetingButton[] = [m.MEETING_POSTER_TEMPLATE_ID === null ? '制作邀请函' : '会议邀请函']
  if (m.MEETING_WAY === OFFLINE) out.push('生成签到页')
  out.push('会议开始')
  return out
}

/** The row's buttons: every group that holds adds its own, in the groups' order. */
export function meetingButtons(m: MeetingStates): MeetingButton[] {
  const out: MeetingButton[] = []
  if (isSubmittable(m)) out.push('提交', '删除')
  if (m.STATUS === '待审核') out.push('流转记录')
  if (m.MEETING_MODE === FREE_MODE && approved(m) && m.MEETING_STATUS === '未开') out.push(...startButtons(m))
  if (mayPay(m)) out.push('去支付')
  if (m.MEETING_MODE !== FREE_MODE && m.PAY_STATU === '已支付' && m.MEETING_STATUS === '未开') out.push(...startButtons(m))
  if (m.MEETING_STATUS === '进行中') {
    out.push('签到记录', '会议资料')
    if (m.MEETING_WAY === OFFLINE) out.push('会议结束')
  }
  if (m.MEETING_STATUS === '已开') out.push('签到记录', '会议资料')
  return out
}

/** Hospital types need attendees before a submit. */
export const NEEDS_ATTENDEES = ['院会', '科会', '乡会']

/** Why a meeting cannot be submitted yet, or null when it can. */
export function submitRefusal(m: { MEETING_TYPE: string; IsSettingParticipants: number; MEETING_VARIETY: string }): string | null {
  if (m.IsSettingParticipants === 2 && NEEDS_ATTENDEES.includes(m.MEETING_TYPE)) return '请设置参会人员'
  if (m.MEETING_VARIETY === '未设置') return '请设置会议品种'
  return null
}

/** A time the planned-time and end dialogs send: YYYY-MM-DD hh:mm (seconds allowed). */
export const isMeetingTime = (value: string): boolean => {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value)
  if (!m) return false
  const [y, mo, d, h, mi] = m.slice(1, 6).map(Number)
  const date = new Date(y, mo - 1, d)
  return date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60
}
