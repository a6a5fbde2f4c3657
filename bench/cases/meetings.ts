import type { ListCase } from './types'

const AGENT_HOME = '/pages/agent/tab-bar/home'
const CLIENT_HOME = '/pages/client/tab-bar/home'

/** 李建国's meetings; 刘福生's invitations, five a page. */
export const meetingCases: ListCase[] = [
  { list: 'meetings', name: 'meetings', mobile: '13800000001', route: '/pages/agent/tavroMeeting/meetingList', row: '[data-testid="meeting-row"]', counted: ['/MeetingInformation/MeetingApplyList'], open: { from: AGENT_HOME, taps: ['Tavro会议'] } },
  { list: 'messages', name: 'invitation messages', mobile: '13800000005', route: '/pages/message/invitation_message', row: '[data-testid="message-item"]', counted: ['/UserMessage/MessageList'], open: { from: CLIENT_HOME, taps: ['消息', '邀请提醒'] } },
]

/**
 * The lists of one meeting: the attendees of 李建国's rejected points meeting (its "会议积分：" is
 * the first in his list) and the sign-ins of his held township meeting (the second "签到记录":
 * the first is the running meeting's, where nobody has signed in yet). A cold load needs the
 * meeting in its address (`query`).
 */
export const meetingRecordCases: ListCase[] = [
  {
    list: 'attendees',
    name: 'meeting attendees',
    mobile: '13800000001',
    route: '/pages/agent/tavroMeeting/integralDistribution',
    query: '?type=meetingList&Id=780000000000000002&isEdit=1',
    row: '[data-testid^="guest-"]',
    counted: ['/MeetingParticipantsPoints/ParticipantsPointSettingList'],
    open: { from: AGENT_HOME, taps: ['Tavro会议', '会议积分：'] },
  },
  {
    list: 'signIns',
    name: 'meeting check-ins',
    mobile: '13800000001',
    route: '/pages/agent/tavroMeeting/signInRecord',
    query: '?SIGN_GET_POINTS_Setting=1&Id=780000000000000008',
    row: '[data-testid="sign-in-row"]',
    counted: ['/MeetingSignIn/MeetingSignInUserList'],
    open: { from: AGENT_HOME, taps: ['Tavro会议', { text: '签到记录', nth: 1 }] },
  },
]
