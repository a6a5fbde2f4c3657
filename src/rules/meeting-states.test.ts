/*
 * Pins what a meeting's state texts allow: the row buttons, whether the form is editable, why a
 * submit is refused and which texts count as a meeting time. The button and form cases start from
 * one default meeting and override single states.
 */
import { describe, expect, it } from 'vitest'
import { formEditable, isMeetingTime, meetingButtons, submitRefusal, type MeetingStates } from './meeting-states'

/**
 * The defaults are an unpaid, unstarted, free offline draft; the null template id makes the start
 * group offer 制作邀请函 instead of 会议邀请函.
 */
const m = (over: Partial<MeetingStates>): MeetingStates => ({
  STATUS: '草稿',
  PAY_STATU: '未支付',
  MEETING_STATUS: '未开',
  MEETING_MODE: '免费模式',
  MEETING_WAY: '线下',
  MEETING_POSTER_TEMPLATE_ID: null,
  ...over,
})

describe('the buttons of a meeting row', () => {
  // toEqual compares order as well, so the groups must add their buttons in a fixed sequence: case
  // E gets 流转记录 from its review state before the start buttons its payment brings.
  it.each([
    ['A: a draft', m({}), ['提交', '删除']],
    ['A: rejected', m({ STATUS: '未通过审核', MEETING_MODE: '积分模式' }), ['提交', '删除']],
    ['B: under review', m({ STATUS: '待审核' }), ['流转记录']],
    ['C: free, approved, offline', m({ STATUS: '已审核' }), ['制作邀请函', '生成签到页', '会议开始']],
    ['C: free, needs no review, online, invitation made', m({ STATUS: '无需审核', MEETING_WAY: '线上', MEETING_POSTER_TEMPLATE_ID: '3' }), ['会议邀请函', '会议开始']],
    ['D: paid mode, approved, unpaid', m({ STATUS: '已审核', MEETING_MODE: '委托模式' }), ['去支付']],
    ['E: paid while under review (review ignored)', m({ STATUS: '待审核', MEETING_MODE: '积分模式', PAY_STATU: '已支付', MEETING_WAY: '线上', MEETING_POSTER_TEMPLATE_ID: '3' }), ['流转记录', '会议邀请函', '会议开始']],
    ['F: running offline', m({ STATUS: '已审核', MEETING_STATUS: '进行中' }), ['签到记录', '会议资料', '会议结束']],
    ['F: running online has no end', m({ STATUS: '已审核', MEETING_STATUS: '进行中', MEETING_WAY: '线上' }), ['签到记录', '会议资料']],
    ['G: held', m({ STATUS: '无需审核', MEETING_STATUS: '已开' }), ['签到记录', '会议资料']],
    ['a free meeting never offers payment', m({ STATUS: '已审核', MEETING_STATUS: '已开' }), ['签到记录', '会议资料']],
  ])('%s', (_name, states, buttons) => {
    expect(meetingButtons(states)).toEqual(buttons)
  })
})

describe('what a meeting allows', () => {
  // A rejected meeting stays editable even when paid, because payment is tested only for a draft.
  it.each([
    [m({}), true],
    [m({ PAY_STATU: '已支付' }), false],
    [m({ STATUS: '未通过审核', PAY_STATU: '已支付' }), true],
    [m({ STATUS: '已审核' }), false],
  ])('the form of %o is editable: %s', (states, editable) => {
    expect(formEditable(states)).toBe(editable)
  })

  // The value 2 refuses only the types in NEEDS_ATTENDEES; the third row has 1, so it falls
  // through to the product check.
  it.each([
    [{ MEETING_TYPE: '乡会', IsSettingParticipants: 2, MEETING_VARIETY: '已设置' }, '请设置参会人员'],
    [{ MEETING_TYPE: '区域推广会', IsSettingParticipants: 2, MEETING_VARIETY: '已设置' }, null],
    [{ MEETING_TYPE: '院会', IsSettingParticipants: 1, MEETING_VARIETY: '未设置' }, '请设置会议品种'],
  ])('a submit of %o is refused with %s', (row, refusal) => {
    expect(submitRefusal(row)).toBe(refusal)
  })

  // Date rolls 30 February 2027 over to 2 March, so the month no longer matches; 24:00 fails the
  // separate hour limit.
  it.each([
    ['2027-01-15 09:30', true],
    ['2027-01-15 09:30:00', true],
    ['2027-02-30 09:30', false],
    ['2027-01-15 24:00', false],
    ['', false],
  ])('%s is a meeting time: %s', (value, ok) => {
    expect(isMeetingTime(value)).toBe(ok)
  })
})
