/*
 * Lists, stores and moves along the meetings held in meetingState(world), whose records are
 * changed in place. An act fetches its record, through ownMeeting or by ExtraId, asks a state rule
 * where one applies, and writes only after its checks have passed. Helpers that can refuse return
 * a text instead of their result, and callers tell the two apart by typeof. A save goes through
 * readSave, which turns the request into stored fields, while rowOf and storedOf turn a record
 * back into a list row and the form's data.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { isRecord, num, text } from '../fields.ts'
import { endOnlineMeeting } from './MeetingInformation.room.ts'
import { submitMeetingForReview } from '../meetings/review.ts'
import { departmentNamesOf, institutionOf, meetingState, meetingTypeName, MEETING_TYPES, nextMeetingIds, UNSET_TIME, type MeetingRecord } from '../seed/meetings.ts'
import type { User, World } from '../seed/index.ts'
import { meetingFormRefusal, namesDepartments } from '../../src/rules/meeting-form.ts'
import {
  formEditable,
  isMeetingTime,
  isSubmittable,
  mayEnd,
  mayReplan,
  mayStart,
  submitRefusal,
  type MeetingStates,
} from '../../src/rules/meeting-states.ts'
import {
  DelMeetingApply,
  EndMeeting,
  MeetingApplyById,
  MeetingApplyList,
  MeetingPlace,
  PlanMeetingTime,
  SaveMeetingApply,
  StartMeeting,
  SubmitMeetingApplication,
  type MeetingApplyRow,
  type StoredMeeting,
} from '../../src/api/records/MeetingInformation/index.ts'

/**
 * The agent's meeting applications (MeetingInformation.ts lists these): the list, the form's
 * record and its save, and the acts of the list. Every act takes only the caller's own meetings and
 * only in the states that offer it (the same rules the list's buttons follow).
 */

const MODE_TEXT: Record<number, string> = { 1: '免费模式', 2: '积分模式', 3: '委托模式' }
const WAY_TEXT: Record<number, string> = { 1: '线上', 2: '线下' }

/**
 * mayStart and mayEnd are given the mode and way as display texts, while the record keeps numbers,
 * so they are translated here. formEditable, isSubmittable and mayReplan are given the record
 * itself.
 */
const statesOf = (m: MeetingRecord): MeetingStates => ({
  STATUS: m.STATUS,
  PAY_STATU: m.PAY_STATU,
  MEETING_STATUS: m.MEETING_STATUS,
  MEETING_MODE: MODE_TEXT[m.MEETING_MODE],
  MEETING_WAY: WAY_TEXT[m.MEETING_WAY],
  MEETING_POSTER_TEMPLATE_ID: m.MEETING_POSTER_TEMPLATE_ID,
})

const orgName = (_world: World, id: string): string => institutionOf(id)?.ORG_NAME ?? ''

/**
 * Serves the list and also the submission, where submitRefusal judges this row, so a changed text
 * or placeholder here reaches that check too. SIGN_GET_POINTS carries a display text, and
 * SIGN_GET_POINTS_Setting the stored number.
 */
function rowOf(world: World, m: MeetingRecord): MeetingApplyRow {
  return {
    Id: m.Id,
    ExtraId: m.ExtraId,
    CREATE_USER_ID: m.CREATE_USER_ID,
    MEETING_NAME: m.MEETING_NAME,
    MEETING_WAY: WAY_TEXT[m.MEETING_WAY],
    STATUS: m.STATUS,
    MEETING_STATUS: m.MEETING_STATUS,
    MEETING_MODE: MODE_TEXT[m.MEETING_MODE],
    MEETING_TYPE: meetingTypeName(m.MEETING_TYPE),
    HOSPITAL_NAME: orgName(world, m.HOSPITAL_ID),
    HOSPITAL_ID: m.HOSPITAL_ID,
    Departments: m.DEPARTMENT_NAME,
    DEPARMENT_IDS: m.DEPARMENT_ID,
    IsSettingParticipants: m.IsSettingParticipants,
    SIGN_GET_POINTS_Setting: m.SIGN_GET_POINTS,
    SIGN_GET_POINTS: m.SIGN_POINTS_TEXT || '未设置',
    MEETING_VARIETY: m.MEETING_VARIETY,
    DrugServiceCountSetting: m.DrugServiceCountSetting || '未设置',
    PRIMARY_OR_SECONDARY: m.PRIMARY_OR_SECONDARY || '未设置',
    PAY_STATU: m.PAY_STATU,
    PLAN_MEETING_TIME: m.PLAN_MEETING_TIME,
    MEETING_PLACE: m.MEETING_PLACE,
    MEETING_POSTER_TEMPLATE_ID: m.MEETING_POSTER_TEMPLATE_ID,
    Is_Material: m.Is_Material,
  }
}

/** The caller's meeting of that id, or why not. */
function ownMeeting(world: World, caller: User, id: unknown): MeetingRecord | string {
  const key = text(id).trim()
  if (!key) return '请选择会议'
  const found = meetingState(world).meetings.find((m) => m.Id === key)
  // Another user's meeting gets the same answer as a missing one, so the reply does not tell that
  // it exists.
  if (!found || found.CREATE_USER_ID !== caller.Id) return '会议不存在'
  return found
}

/** The meeting id sent as the whole body: bare text or a number. */
const bareId = (raw: unknown): string => (typeof raw === 'string' || typeof raw === 'number' ? String(raw).replace(/^"|"$/g, '') : '')

/** A time from the dialogs (YYYY-MM-DD hh:mm) as the server keeps it. */
const withSeconds = (value: string): string => (value.length === 16 ? `${value}:00` : value)

/** The positions of `AREA_IDS`: three whole numbers, or null. */
function positions(value: string): number[] | null {
  // '1,0,12' gives [1, 0, 12]; '1,2' has two parts and '1,-2,3' a sign, so both give null, as does
  // a space after a comma. readSave only asks whether the result is null and stores the text
  // itself.
  const parts = value.split(',')
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return null
  return parts.map(Number)
}

type SaveBody = Record<string, unknown>

/** The saved record's fields, checked; a string says what is wrong. */
function readSave(body: SaveBody): Partial<MeetingRecord> | string {
  const extra = isRecord(body.createMeetingExtraDto) ? body.createMeetingExtraDto : {}
  const organiser = text(body.CONFERENCE_ORGANIZER).trim()
  const type = text(body.MEETING_TYPE).trim()
  // Text that is no number gives NaN, for which typeKey <= 5 and typeKey > 5 are both false, so
  // place stays null and placeChosen is false. Empty text gives 0.
  const typeKey = Number(type)
  const areaIds = text(body.AREA_IDS)
  const hospitalId = text(body.HOSPITAL_ID).trim()
  // Types up to 5 need an institution that lists the type among its own; type 6 and above need
  // none, and a HOSPITAL_ID sent for them is dropped when the fields are built below.
  const place = typeKey <= 5 ? institutionOf(hospitalId) : null
  const departments = text(extra.DEPARMENT_ID).trim()
  const name = text(body.MEETING_NAME).trim()
  const mode = num(body.MEETING_MODE, 0)
  const way = num(body.MEETING_WAY, 0)
  const isGift = num(body.IS_GIFT, 0) === 1 ? 1 : 0
  const room = num(extra.IS_NEED_MEETING_ROOM, 0) === 1 ? 1 : 0
  const refusal = meetingFormRefusal(
    {
      organiserGiven: organiser !== '',
      type: MEETING_TYPES.some((t) => t.DictKey === type) ? typeKey : null,
      areaChosen: positions(areaIds) !== null,
      placeChosen: typeKey > 5 || (!!place && place.types.includes(type)),
      departmentsChosen: departments !== '',
      nameGiven: name !== '',
      giftGiven: isGift === 0 || !!text(body.GIFT_NAME).trim() || !!text(body.GIFT_PHOTOS).trim(),
      roomChosen: room === 0 || !!text(extra.MEETING_ROOM_NAME).trim(),
    },
    {
      // The departments must be known ones, and a department's meeting has one.
      afterDepartments: () => {
        // For type 3 the parts are counted as split: '4,9' is refused, and so is '4,', because a
        // trailing comma also makes two parts.
        if (namesDepartments(typeKey) && departmentNamesOf(departments) === '') return '科室不存在'
        if (typeKey === 3 && departments.split(',').length !== 1) return '科会只能选择一个科室'
        return null
      },
      afterName: () => (mode !== 1 && mode !== 2 && mode !== 3 ? '会议模式有误' : way !== 1 && way !== 2 ? '会议形式有误' : null),
    },
  )
  if (refusal) return refusal
  const time = text(body.PLAN_MEETING_TIME).trim()
  if (time && !isMeetingTime(time)) return '计划开会时间有误'
  // Holds no Id, owner, STATUS, PAY_STATU or MEETING_STATUS, so a save cannot set them from the
  // request. Answers that another choice switches off are stored empty even when sent: a type 6
  // meeting in mode 1 sent with a hospital, departments and SIGN_GET_POINTS 1 is kept with
  // HOSPITAL_ID '', DEPARMENT_ID '' and SIGN_GET_POINTS 0. In mode 3 that 1 would be kept.
  return {
    // Any other mode or way was refused above.
    MEETING_WAY: way as 1 | 2,
    MEETING_MODE: mode as 1 | 2 | 3,
    MEETING_TYPE: type,
    MEETING_NAME: name,
    MEETING_THEME: text(body.MEETING_THEME),
    CONFERENCE_ORGANIZER: organiser,
    CONFERENCE_CO_ORGANIZER: text(body.CONFERENCE_CO_ORGANIZER),
    PLAN_MEETING_TIME: time ? withSeconds(time) : UNSET_TIME,
    MEETING_LENGHT: text(body.MEETING_LENGHT),
    IS_GIFT: isGift,
    GIFT_NAME: isGift ? text(body.GIFT_NAME) : '',
    GIFT_PHOTOS: isGift ? text(body.GIFT_PHOTOS) : '',
    // A points meeting always earns points on signing in.
    SIGN_GET_POINTS: mode === 2 ? 1 : mode === 3 && num(body.SIGN_GET_POINTS, 0) === 1 ? 1 : 0,
    HOSPITAL_ID: typeKey <= 5 ? hospitalId : '',
    AREA_IDS: areaIds,
    PROVINCE_ID: text(extra.PROVINCE_ID),
    CITY_ID: text(extra.CITY_ID),
    COUNTY_ID: text(extra.COUNTY_ID),
    IS_NEED_MEETING_ROOM: room,
    MEETING_ROOM_ID: room ? text(body.MEETING_ROOM_ID) : '',
    MEETING_ROOM_NAME: room ? text(extra.MEETING_ROOM_NAME) : '',
    DEPARMENT_ID: typeKey < 4 ? departments : '',
    MEETING_PLACE: text(extra.MEETING_PLACE),
  }
}

/**
 * MEETING_TYPE is text on the record and a number here, unlike in rowOf, which gives its name.
 * meetingGift is null unless IS_GIFT is 1.
 */
function storedOf(world: World, m: MeetingRecord): StoredMeeting {
  return {
    meetingInformation: {
      Id: m.Id,
      MEETING_WAY: m.MEETING_WAY,
      MEETING_MODE: m.MEETING_MODE,
      MEETING_TYPE: Number(m.MEETING_TYPE),
      MEETING_NAME: m.MEETING_NAME,
      MEETING_THEME: m.MEETING_THEME,
      CONFERENCE_ORGANIZER: m.CONFERENCE_ORGANIZER,
      CONFERENCE_CO_ORGANIZER: m.CONFERENCE_CO_ORGANIZER,
      PLAN_MEETING_TIME: m.PLAN_MEETING_TIME,
      MEETING_LENGHT: m.MEETING_LENGHT,
      IS_GIFT: m.IS_GIFT,
      SIGN_GET_POINTS: m.SIGN_GET_POINTS,
      METTING_ORGANIZATION: m.METTING_ORGANIZATION,
    },
    meetingExtraContent: {
      HOSPITAL_ID: m.HOSPITAL_ID,
      HospitalName: orgName(world, m.HOSPITAL_ID),
      AREA_IDS: m.AREA_IDS,
      IS_NEED_MEETING_ROOM: m.IS_NEED_MEETING_ROOM,
      MEETING_ROOM_ID: m.MEETING_ROOM_ID,
      MEETING_ROOM_NAME: m.MEETING_ROOM_NAME,
      DEPARMENT_ID: m.DEPARMENT_ID,
      DEPARTMENT_NAME: m.DEPARTMENT_NAME,
      MEETING_PLACE: m.MEETING_PLACE,
      PROVINCE_ID: m.PROVINCE_ID,
      CITY_ID: m.CITY_ID,
      COUNTY_ID: m.COUNTY_ID,
    },
    meetingGift: m.IS_GIFT === 1 ? { GIFT_NAME: m.GIFT_NAME, GIFT_PHOTOS: m.GIFT_PHOTOS } : null,
  }
}

export const meetingActions: Action[] = [
  serve(MeetingApplyList, ({ world, caller, query }) => {
    const rows = meetingState(world).meetings.filter((m) => m.CREATE_USER_ID === caller.Id).map((m) => rowOf(world, m))
    return paginate(rows, query)
  }),

  serve(MeetingApplyById, ({ world, caller, query }) => {
    const found = ownMeeting(world, caller, query.Id)
    return typeof found === 'string' ? fail(found) : ok(storedOf(world, found))
  }),

  // Creates a draft, or saves a stored meeting that may still be changed.
  serve(SaveMeetingApply, ({ world, caller, body, rawBody }) => {
    if (!isRecord(rawBody)) return fail('请求内容有误')
    const stored = text(body.meetingInfoId).trim()
    // Null means a new draft, a text is a refusal and a record is the meeting to change; an id
    // that is sent but not found is refused, not turned into a new draft.
    const target = stored ? ownMeeting(world, caller, stored) : null
    if (typeof target === 'string') return fail(target)
    if (target && !formEditable(target)) return fail('会议当前状态不可修改')
    const fields = readSave(rawBody)
    if (typeof fields === 'string') return fail(fields)
    const departmentNames = departmentNamesOf(fields.DEPARMENT_ID ?? '')
    if (target) {
      Object.assign(target, fields, { DEPARTMENT_NAME: departmentNames })
      return ok(target.Id)
    }
    // Adds what readSave does not supply: ids, owner and starting states. The three settings that
    // start as empty text are shown as 未设置 by rowOf.
    const made: MeetingRecord = {
      ...(fields as Omit<MeetingRecord, 'Id' | 'ExtraId'>),
      ...nextMeetingIds(world),
      CREATE_USER_ID: caller.Id,
      STATUS: '草稿',
      PAY_STATU: '未支付',
      MEETING_STATUS: '未开',
      METTING_ORGANIZATION: 1,
      DEPARTMENT_NAME: departmentNames,
      IsSettingParticipants: 2,
      SIGN_POINTS_TEXT: '',
      MEETING_VARIETY: '未设置',
      DrugServiceCountSetting: '',
      PRIMARY_OR_SECONDARY: '',
      MEETING_POSTER_TEMPLATE_ID: null,
      Is_Material: '未设置',
      END_TIME: '',
    }
    // Put at the front, so the list, which keeps this order, shows the newest meeting first.
    meetingState(world).meetings.unshift(made)
    return ok(made.Id)
  }),

  serve(SubmitMeetingApplication, ({ world, caller, rawBody, today }) => {
    // The body is the id alone: "17" sent with its quotes loses them, and a body that is neither
    // text nor number becomes empty, which ownMeeting refuses with 请选择会议.
    const found = ownMeeting(world, caller, bareId(rawBody))
    if (typeof found === 'string') return fail(found)
    if (!isSubmittable(found)) return fail('会议当前状态不可提交')
    const refusal = submitRefusal({ ...rowOf(world, found) })
    if (refusal) return fail(refusal)
    submitMeetingForReview(world, found, today())
    return ok(null)
  }),

  serve(DelMeetingApply, ({ world, caller, query }) => {
    const found = ownMeeting(world, caller, query.meetingId)
    if (typeof found === 'string') return fail(found)
    if (!isSubmittable(found)) return fail('会议当前状态不可删除')
    const state = meetingState(world)
    state.meetings = state.meetings.filter((m) => m !== found)
    return ok(null)
  }),

  serve(StartMeeting, ({ world, caller, rawBody }) => {
    const found = ownMeeting(world, caller, bareId(rawBody))
    if (typeof found === 'string') return fail(found)
    // A status still at 未开 means review or payment stands in the way; any other status gets the
    // answer that the meeting has started, also when it has already ended.
    if (!mayStart(statesOf(found))) return fail(found.MEETING_STATUS === '未开' ? '会议尚未审核通过或未支付，不能开始' : '会议已开始')
    found.MEETING_STATUS = '进行中'
    return ok(null)
  }),

  serve(PlanMeetingTime, ({ world, caller, body }) => {
    const found = ownMeeting(world, caller, body.Id)
    if (typeof found === 'string') return fail(found)
    if (!mayReplan(found)) return fail('会议已开始，不能修改开会时间')
    const time = text(body.PLAN_MEETING_TIME).trim()
    if (time && !isMeetingTime(time)) return fail('开会时间有误')
    // An empty time is allowed and takes the planned time back to UNSET_TIME.
    found.PLAN_MEETING_TIME = time ? withSeconds(time) : UNSET_TIME
    return ok(null)
  }),

  serve(MeetingPlace, ({ world, caller, body }) => {
    const extraId = text(body.ExtraId).trim()
    // Finds the record by ExtraId rather than Id, so ownMeeting does not fit and the owner is
    // tested in the search itself.
    const found = meetingState(world).meetings.find((m) => m.ExtraId === extraId && m.CREATE_USER_ID === caller.Id)
    if (!extraId || !found) return fail('会议不存在')
    if (!mayReplan(found)) return fail('会议已开始，不能修改会议地点')
    const place = text(body.MeetingPlace).trim()
    if (!place) return fail('请输入会议地点')
    // Counted after trimming: a length of 200 passes, 201 does not.
    if (place.length > 200) return fail('会议地点过长')
    found.MEETING_PLACE = place
    return ok(null)
  }),

  serve(EndMeeting, ({ world, caller, body }) => {
    const found = ownMeeting(world, caller, body.meetingId)
    if (typeof found === 'string') return fail(found)
    // The room of an online meeting ends it as it closes.
    if (body.endTime === null && found.MEETING_WAY === 1 && found.MEETING_STATUS === '进行中') return endOnlineMeeting(found)
    // From here the caller names the end. The branch above takes the clock's time instead, and
    // only when endTime is sent as null, since one left out is undefined.
    if (!mayEnd(statesOf(found))) return fail('会议未在进行中')
    const end = text(body.endTime).trim()
    if (!isMeetingTime(end)) return fail('请选择会议结束时间')
    found.MEETING_STATUS = '已开'
    found.END_TIME = withSeconds(end)
    return ok(null)
  }),
]
