import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { departmentNamesOf, institutionOf, meetingState, meetingTypeName, UNSET_TIME, type MeetingRecord } from '../seed/meetings.ts'
import { attendeeState, ATTENDEE_ROLES } from '../seed/meeting-attendees.ts'
import { processOf } from '../seed/meeting-workflow.ts'
import { mayReviewMeeting } from '../meetings/review.ts'
import type { User, World } from '../seed/index.ts'
import { MeetingApplyProcessMessage, MeetingParticipantsList, type ReviewParticipantRow } from '../../src/api/records/MeetingInformation/index.ts'

/**
 * A meeting as its reviewers see it (MeetingInformation.ts lists these): its fields as display
 * texts and its participants. Only the approvers of the meeting's review and its creator see them.
 */

const MODE_TEXT: Record<number, string> = { 1: '免费模式', 2: '积分模式', 3: '委托模式' }
const WAY_TEXT: Record<number, string> = { 1: '线上', 2: '线下' }
/** What a reviewer reads where a meeting has none of a thing (no departments, no theme, no co-organiser). */
const NONE = '无'
const shown = (value: string): string => value.trim() || NONE

/** The meeting of that id when the caller reviews it or made it; otherwise why not. */
export function reviewedMeeting(world: World, caller: User, id: string): MeetingRecord | string {
  const meeting = meetingState(world).meetings.find((m) => m.Id === id)
  if (!meeting) return '会议不存在'
  return mayReviewMeeting(world, caller, meeting) ? meeting : '无权查看该会议'
}

export const reviewActions: Action[] = [
  serve(MeetingApplyProcessMessage, ({ world, caller, query }) => {
    const m = reviewedMeeting(world, caller, text(query.Id))
    if (typeof m === 'string') return fail(m)
    const place = m.MEETING_PLACE || institutionOf(m.HOSPITAL_ID)?.ORG_NAME || ''
    return ok({
      getMeetingInforAndExtraMessage: {
        MeetingType: meetingTypeName(m.MEETING_TYPE),
        ParticipatingDepartment: shown(m.DEPARTMENT_NAME),
        MeetingName: m.MEETING_NAME,
        MeetingTheme: shown(m.MEETING_THEME),
        MeetingWay: WAY_TEXT[m.MEETING_WAY] ?? '',
        ConferenceOrganizer: m.CONFERENCE_ORGANIZER,
        ConferenceCoOrganizer: shown(m.CONFERENCE_CO_ORGANIZER),
        MeetingLenght: m.MEETING_LENGHT,
        PlanMeetingTime: m.PLAN_MEETING_TIME === UNSET_TIME ? '未设置' : m.PLAN_MEETING_TIME,
        MeetingPlace: place,
        CreateTime: processOf(world, m.Id)?.CREATE_DATE ?? '',
      },
      getMeetingOtherMessage: { MeetingMode: MODE_TEXT[m.MEETING_MODE] ?? '' },
    })
  }),

  serve(MeetingParticipantsList, ({ world, caller, query }) => {
    const m = reviewedMeeting(world, caller, text(query.Id))
    if (typeof m === 'string') return fail(m)
    const rows: ReviewParticipantRow[] = attendeeState(world)
      .attendees.filter((a) => a.MEETING_INFORMATION_ID === m.Id)
      .map((a) => ({
        TrueName: a.NAME,
        MOBILE: a.MOBILE,
        Type: ATTENDEE_ROLES.find((r) => r.DictKey === a.PARTICIPANTS_TYPE)?.DictValue ?? '',
        OrgName: a.EMPLOYER,
        Department: shown(departmentNamesOf(a.DEPARTMENT ?? '')),
      }))
    return paginate(rows, query)
  }),
]
