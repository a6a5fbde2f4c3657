import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** The server's text for a time that is not set. */
export const UNSET_TIME = '1970-01-01 00:00:00'

/** One meeting of the agent's meeting list; every state arrives as its display text. */
export interface MeetingApplyRow {
  Id: string
  /** The meeting's place record. */
  ExtraId: string
  CREATE_USER_ID: string
  MEETING_NAME: string
  /** "线上" or "线下". */
  MEETING_WAY: string
  /** "草稿", "待审核", "已审核", "未通过审核" or "无需审核". */
  STATUS: string
  /** "未开", "进行中" or "已开". */
  MEETING_STATUS: string
  /** "免费模式", "积分模式" or "委托模式". */
  MEETING_MODE: string
  MEETING_TYPE: string
  HOSPITAL_NAME: string
  HOSPITAL_ID: string
  Departments: string
  DEPARMENT_IDS: string
  /** 1 attendees set, 2 not set. */
  IsSettingParticipants: number
  /** 1 when signing in earns points. */
  SIGN_GET_POINTS_Setting: number
  SIGN_GET_POINTS: string
  MEETING_VARIETY: string
  DrugServiceCountSetting: string
  PRIMARY_OR_SECONDARY: string
  /** "未支付" or "已支付". */
  PAY_STATU: string
  /** YYYY-MM-DD hh:mm:ss, or empty while not set. */
  PLAN_MEETING_TIME: string
  MEETING_PLACE: string
  /** The invitation template chosen; null while none was made. */
  MEETING_POSTER_TEMPLATE_ID: string | null
  Is_Material: string
}

/** A row of the list answer; a row without its id is left out. The unset time reads as empty. */
export function readMeetingApplyRow(value: unknown): MeetingApplyRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const time = text(value.PLAN_MEETING_TIME)
  const template = value.MEETING_POSTER_TEMPLATE_ID
  return {
    Id: text(value.Id),
    ExtraId: text(value.ExtraId),
    CREATE_USER_ID: text(value.CREATE_USER_ID),
    MEETING_NAME: text(value.MEETING_NAME),
    MEETING_WAY: text(value.MEETING_WAY),
    STATUS: text(value.STATUS),
    MEETING_STATUS: text(value.MEETING_STATUS),
    MEETING_MODE: text(value.MEETING_MODE),
    MEETING_TYPE: text(value.MEETING_TYPE),
    HOSPITAL_NAME: text(value.HOSPITAL_NAME),
    HOSPITAL_ID: text(value.HOSPITAL_ID),
    Departments: text(value.Departments),
    DEPARMENT_IDS: text(value.DEPARMENT_IDS),
    IsSettingParticipants: num(value.IsSettingParticipants, 2),
    SIGN_GET_POINTS_Setting: num(value.SIGN_GET_POINTS_Setting, 0),
    SIGN_GET_POINTS: text(value.SIGN_GET_POINTS),
    MEETING_VARIETY: text(value.MEETING_VARIETY),
    DrugServiceCountSetting: text(value.DrugServiceCountSetting),
    PRIMARY_OR_SECONDARY: text(value.PRIMARY_OR_SECONDARY),
    PAY_STATU: text(value.PAY_STATU),
    PLAN_MEETING_TIME: time === UNSET_TIME ? '' : time,
    MEETING_PLACE: text(value.MEETING_PLACE),
    MEETING_POSTER_TEMPLATE_ID: template === null || template === undefined || template === '' ? null : text(template),
    Is_Material: text(value.Is_Material),
  }
}

/** The meeting's extra record: departments, room and place, and the area chosen. */
export interface MeetingExtraDto {
  DEPARMENT_ID: string
  IS_NEED_MEETING_ROOM: number
  MEETING_ROOM_NAME: string
  MEETING_PLACE: string
  PROVINCE_ID: string
  CITY_ID: string
  COUNTY_ID: string
}

/** The application form as saved; a stored meeting's save carries `meetingInfoId`. */
export interface MeetingApplyForm {
  MEETING_ROOM_ID: string
  /** Positions of the province, city and county in the built-in area tree, joined by commas. */
  AREA_IDS: string
  /** 2 offline, 1 online. */
  MEETING_WAY: number
  /** 1 free, 2 points, 3 entrusted. */
  MEETING_MODE: number | string
  /** The dictionary key of the type; -1 while none. */
  MEETING_TYPE: number | string
  MEETING_NAME: string
  MEETING_THEME: string
  CONFERENCE_ORGANIZER: string
  CONFERENCE_CO_ORGANIZER: string
  PLAN_MEETING_TIME: string
  MEETING_LENGHT: string
  IS_GIFT: number
  GIFT_NAME: string
  GIFT_PHOTOS: string
  HOSPITAL_ID: string
  SIGN_GET_POINTS: number
  METTING_ORGANIZATION: number
  meetingInfoId?: string
  createMeetingExtraDto: MeetingExtraDto
}

/** The place part of a stored meeting. */
export interface MeetingExtraContent {
  HOSPITAL_ID: string
  HospitalName: string
  AREA_IDS: string
  IS_NEED_MEETING_ROOM: number
  MEETING_ROOM_ID: string
  MEETING_ROOM_NAME: string
  DEPARMENT_ID: string
  DEPARTMENT_NAME: string
  MEETING_PLACE: string
  PROVINCE_ID: string
  CITY_ID: string
  COUNTY_ID: string
}

/** A stored meeting: its form record, its place and its gift. */
export interface StoredMeeting {
  meetingInformation: Record<string, unknown>
  meetingExtraContent: MeetingExtraContent | null
  meetingGift: { GIFT_NAME: string; GIFT_PHOTOS: string } | null
}

export function readStoredMeeting(data: unknown): StoredMeeting | null {
  if (!isRecord(data) || !isRecord(data.meetingInformation)) return null
  const extra = data.meetingExtraContent
  const gift = data.meetingGift
  return {
    meetingInformation: { ...data.meetingInformation },
    meetingExtraContent: isRecord(extra)
      ? {
          HOSPITAL_ID: text(extra.HOSPITAL_ID),
          HospitalName: text(extra.HospitalName),
          AREA_IDS: text(extra.AREA_IDS),
          IS_NEED_MEETING_ROOM: num(extra.IS_NEED_MEETING_ROOM, 0) === 1 ? 1 : 0,
          MEETING_ROOM_ID: text(extra.MEETING_ROOM_ID),
          MEETING_ROOM_NAME: text(extra.MEETING_ROOM_NAME),
          DEPARMENT_ID: text(extra.DEPARMENT_ID),
          DEPARTMENT_NAME: text(extra.DEPARTMENT_NAME),
          MEETING_PLACE: text(extra.MEETING_PLACE),
          PROVINCE_ID: text(extra.PROVINCE_ID),
          CITY_ID: text(extra.CITY_ID),
          COUNTY_ID: text(extra.COUNTY_ID),
        }
      : null,
    meetingGift: isRecord(gift) ? { GIFT_NAME: text(gift.GIFT_NAME), GIFT_PHOTOS: text(gift.GIFT_PHOTOS) } : null,
  }
}

/** The id a save answers: the meeting's. */
export const readMeetingId = (data: unknown): string | null => (text(data) === '' ? null : text(data))

/** One page of the meetings the caller applied for, in the server's order. */
export const MeetingApplyList = endpoint<{ query: { PageSize: number; PageIndex: number }; answer: MeetingApplyRow[] }>('GET', '/MeetingInformation/MeetingApplyList')

/** Submits a draft or rejected meeting for review; the body is the meeting's id alone. */
export const SubmitMeetingApplication = endpoint<{ body: string; answer: null }>('POST', '/MeetingInformation/SubmitMeetingApplication')

/** Deletes a draft or rejected meeting. */
export const DelMeetingApply = endpoint<{ query: { meetingId: string }; answer: null }>('DELETE', '/MeetingInformation/DelMeetingApply')

/** Starts an approved (or paid) meeting; the body is the meeting's id alone. */
export const StartMeeting = endpoint<{ body: string; answer: null }>('POST', '/MeetingInformation/StartMeeting')

/** Changes the planned start of a meeting not started yet. */
export const PlanMeetingTime = endpoint<{ body: { Id: string; PLAN_MEETING_TIME: string }; answer: null }>('PUT', '/MeetingInformation/PlanMeetingTime')

/** Changes the place of a meeting not started yet. */
export const MeetingPlace = endpoint<{ body: { ExtraId: string; MeetingPlace: string }; answer: null }>('PUT', '/MeetingInformation/MeetingPlace')

/** Ends a running offline meeting at the time given, or a running online meeting now (`endTime` null). */
export const EndMeeting = endpoint<{ body: { meetingId: string; endTime: string | null }; answer: null }>('POST', '/MeetingInformation/EndMeeting')

/** A stored meeting for the application form. */
export const MeetingApplyById = endpoint<{ query: { Id: string }; answer: StoredMeeting }>('GET', '/MeetingInformation/MeetingApplyById')

/** Creates a meeting, or saves a stored one (`meetingInfoId`); answers the meeting's id. */
export const SaveMeetingApply = endpoint<{ body: MeetingApplyForm; answer: string }>('POST', '/MeetingInformation/SaveMeetingApply')
