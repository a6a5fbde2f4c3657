// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { markMeetingPaid } from '../seed/meetings.ts'
import type { MeetingApplyRow, StoredMeeting } from '../../src/api/records/MeetingInformation/index.ts'

/**
 * These two logins are the two sides of the ownership checks: the first sees eight seeded meetings
 * and the second sees one, so an id read with one token can be tried with the other.
 */
const AGENT = '13800000001'
const OTHER = '13800000002'
const kit = standInForTests()

/**
 * One page of ten holds the whole list here: eight seeded meetings, or nine after a save. With
 * more than ten, byName would miss the rest.
 */
const rows = async (token: string) => (await kit.call<MeetingApplyRow[]>(token, 'GET', '/MeetingInformation/MeetingApplyList?PageSize=10&PageIndex=1')).Data
/**
 * The list is fetched again on each call, so the row shows the state at that moment and an earlier
 * row stays a snapshot. The cast hides a missing name: find then gives undefined, and the test
 * fails where it first reads a property.
 */
const byName = async (token: string, name: string) => (await rows(token)).find((r) => r.MEETING_NAME === name) as MeetingApplyRow
/**
 * The body goes through as given because the actions differ: submit and start take the bare id as
 * a string, while the others take an object.
 */
const act = (token: string, method: 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown) => kit.call(token, method, `/MeetingInformation/${path}`, body)

/**
 * A complete body that saves as it stands: type '6' needs no hospital, while type '4' with the
 * same empty HOSPITAL_ID is refused. Tests spread it and change a field or two, so the refusal
 * points at the change. A spread replaces createMeetingExtraDto whole, so a test that alters one
 * of its fields must spread the inner object too.
 */
const NEW_AREA_MEETING = {
  MEETING_ROOM_ID: '',
  AREA_IDS: '0,0,0',
  MEETING_WAY: 2,
  MEETING_MODE: '2',
  MEETING_TYPE: '6',
  MEETING_NAME: '医药大健康产品区域推广会',
  MEETING_THEME: '',
  CONFERENCE_ORGANIZER: '山西省太原市小店区办事处',
  CONFERENCE_CO_ORGANIZER: '',
  PLAN_MEETING_TIME: '2027-02-01 09:00',
  MEETING_LENGHT: '30',
  IS_GIFT: 0,
  GIFT_NAME: '',
  GIFT_PHOTOS: '',
  HOSPITAL_ID: '',
  SIGN_GET_POINTS: 0,
  METTING_ORGANIZATION: 1,
  createMeetingExtraDto: { DEPARMENT_ID: '', IS_NEED_MEETING_ROOM: 0, MEETING_ROOM_NAME: '', MEETING_PLACE: '山西省/太原市/小店区/', PROVINCE_ID: '1', CITY_ID: '2', COUNTY_ID: '140105' },
}

describe('the meeting list', () => {
  it('lists only the caller\'s meetings with their states, the unset time as the server keeps it', async () => {
    const token = await kit.login(AGENT)
    const list = await rows(token)
    expect(list).toHaveLength(8)
    // Compared in list order, so this also fixes the sorting: the draft comes first, which the
    // next check on list[0] relies on.
    expect(list.map((r) => r.STATUS)).toEqual(['草稿', '未通过审核', '待审核', '已审核', '已审核', '待审核', '已审核', '无需审核'])
    // A draft without a planned time carries this date as text, not null or an empty string, so a
    // reader has to treat it as "not set".
    expect(list[0].PLAN_MEETING_TIME).toBe('1970-01-01 00:00:00')
    expect(await rows(await kit.login(OTHER))).toHaveLength(1)
  })

  it('submits only a complete draft or rejected meeting of the caller', async () => {
    const token = await kit.login(AGENT)
    const draft = await byName(token, '医药大健康产品内科,儿科院会')
    // Being a draft is not enough: this one has no participants yet, and the answer names what is
    // missing.
    expect((await act(token, 'POST', 'SubmitMeetingApplication', draft.Id)).Message).toBe('请设置参会人员')
    const rejected = await byName(token, '医药大健康产品心内科科会')
    // The id is real, but under another login the answer is that the meeting does not exist. The
    // owner's submission that follows still succeeds, so the refused attempt changed nothing.
    expect((await act(await kit.login(OTHER), 'POST', 'SubmitMeetingApplication', rejected.Id)).Message).toBe('会议不存在')
    expect((await act(token, 'POST', 'SubmitMeetingApplication', rejected.Id)).Tag).toBe(1)
    expect((await byName(token, '医药大健康产品心内科科会')).STATUS).toBe('待审核')
    // The same id is sent again, but the meeting is now 待审核, and from that state it cannot be
    // submitted a second time.
    expect((await act(token, 'POST', 'SubmitMeetingApplication', rejected.Id)).Message).toBe('会议当前状态不可提交')
  })

  it('deletes a draft, never an approved meeting', async () => {
    const token = await kit.login(AGENT)
    const approved = await byName(token, '医药大健康产品乡会')
    expect((await kit.call(token, 'DELETE', `/MeetingInformation/DelMeetingApply?meetingId=${approved.Id}`)).Tag).toBe(0)
    const draft = await byName(token, '医药大健康产品内科,儿科院会')
    expect((await kit.call(token, 'DELETE', `/MeetingInformation/DelMeetingApply?meetingId=${draft.Id}`)).Tag).toBe(1)
    // Eight seeded meetings less the one draft give 7. A count of 6 would mean that the approved
    // meeting had gone as well, despite its refusal.
    expect(await rows(token)).toHaveLength(7)
  })

  it('starts an approved free or a paid meeting once, and refuses an unpaid one until its payment lands', async () => {
    const token = await kit.login(AGENT)
    const unpaid = await byName(token, '医药大健康产品店员培训会')
    expect((await act(token, 'POST', 'StartMeeting', unpaid.Id)).Tag).toBe(0)
    // Payment is set straight in the stored data, not through a route. The true result confirms
    // that the id matched a meeting, so the successful start that follows comes from the payment
    // and not from a changed row.
    expect(markMeetingPaid(kit.world(), unpaid.Id)).toBe(true)
    expect((await act(token, 'POST', 'StartMeeting', unpaid.Id)).Tag).toBe(1)
    expect((await act(token, 'POST', 'StartMeeting', unpaid.Id)).Message).toBe('会议已开始')
    const paidUnderReview = await byName(token, '医药大健康产品线上学术沙龙')
    // No payment is marked here: the seeded meeting already meets the rule for starting.
    expect((await act(token, 'POST', 'StartMeeting', paidUnderReview.Id)).Tag).toBe(1)
  })

  it('changes time and place before the start only, and ends a running offline meeting with a valid time', async () => {
    const token = await kit.login(AGENT)
    const open = await byName(token, '医药大健康产品乡会')
    expect((await act(token, 'PUT', 'PlanMeetingTime', { Id: open.Id, PLAN_MEETING_TIME: '2027-03-01 08:30' })).Tag).toBe(1)
    // The place is addressed by ExtraId, not by the Id that the time change uses, so the two
    // values from the row must not be swapped.
    expect((await act(token, 'PUT', 'MeetingPlace', { ExtraId: open.ExtraId, MeetingPlace: '山西省/太原市/清徐县/清徐县人民医院/二楼' })).Tag).toBe(1)
    const after = await byName(token, '医药大健康产品乡会')
    // The time was sent without seconds and is read back with ":00" added. The row has to be
    // fetched again, since open still holds the old values.
    expect([after.PLAN_MEETING_TIME, after.MEETING_PLACE]).toEqual(['2027-03-01 08:30:00', '山西省/太原市/清徐县/清徐县人民医院/二楼'])
    const running = await byName(token, '医药大健康产品儿科科会')
    expect((await act(token, 'PUT', 'PlanMeetingTime', { Id: running.Id, PLAN_MEETING_TIME: '2027-03-01 08:30' })).Tag).toBe(0)
    // The empty end time is refused before anything changes, so the same meeting is still running
    // for the valid call after it.
    expect((await act(token, 'POST', 'EndMeeting', { meetingId: running.Id, endTime: '' })).Message).toBe('请选择会议结束时间')
    expect((await act(token, 'POST', 'EndMeeting', { meetingId: running.Id, endTime: '2026-12-20 15:00' })).Tag).toBe(1)
    expect((await byName(token, '医药大健康产品儿科科会')).MEETING_STATUS).toBe('已开')
  })
})

describe('the meeting application', () => {
  it('creates a draft of the caller and checks what the form checks', async () => {
    const token = await kit.login(AGENT)
    expect((await act(token, 'POST', 'SaveMeetingApply', { ...NEW_AREA_MEETING, CONFERENCE_ORGANIZER: '' })).Message).toBe('请输入会议主办单位')
    // The number -1 means that no type was chosen, while real types are sent as strings such as
    // '6'.
    expect((await act(token, 'POST', 'SaveMeetingApply', { ...NEW_AREA_MEETING, MEETING_TYPE: -1 })).Message).toBe('请选择会议类型')
    expect((await act(token, 'POST', 'SaveMeetingApply', { ...NEW_AREA_MEETING, MEETING_TYPE: '4' })).Message).toBe('请选择医院')
    const saved = await act(token, 'POST', 'SaveMeetingApply', NEW_AREA_MEETING)
    expect(saved.Tag).toBe(1)
    // A new draft goes to the top of the list, so the first row should be the one whose id the
    // save returned.
    const first = (await rows(token))[0]
    // The states were not in the request, so the server sets them. MEETING_MODE was sent as '2'
    // and is read as 积分模式: the list answers with display text instead of codes.
    expect(first).toMatchObject({ Id: saved.Data, STATUS: '草稿', PAY_STATU: '未支付', MEETING_STATUS: '未开', MEETING_MODE: '积分模式', SIGN_GET_POINTS_Setting: 1 })
  })

  it('saves a stored meeting back unchanged in its place, and refuses one its states lock', async () => {
    const token = await kit.login(AGENT)
    const rejected = await byName(token, '医药大健康产品心内科科会')
    const stored = (await kit.call<StoredMeeting>(token, 'GET', `/MeetingInformation/MeetingApplyById?Id=${rejected.Id}`)).Data
    const extra = stored.meetingExtraContent!
    // Later entries win. The template fills the gaps, the stored meeting overrides it, and
    // hospital and areas come from the extra record where they are kept. meetingInfoId turns the
    // save into a change of that meeting instead of a new draft.
    const body = {
      ...NEW_AREA_MEETING,
      ...stored.meetingInformation,
      HOSPITAL_ID: extra.HOSPITAL_ID,
      AREA_IDS: extra.AREA_IDS,
      PLAN_MEETING_TIME: '2027-01-15 09:30',
      meetingInfoId: rejected.Id,
      createMeetingExtraDto: { ...NEW_AREA_MEETING.createMeetingExtraDto, DEPARMENT_ID: extra.DEPARMENT_ID, MEETING_PLACE: extra.MEETING_PLACE },
    }
    expect((await act(token, 'POST', 'SaveMeetingApply', body)).Tag).toBe(1)
    expect((await byName(token, '医药大健康产品心内科科会')).MEETING_PLACE).toBe(rejected.MEETING_PLACE)
    const approved = await byName(token, '医药大健康产品乡会')
    // The body is the one just accepted, with another target id, so the refusal can only come from
    // the state of the approved meeting.
    expect((await act(token, 'POST', 'SaveMeetingApply', { ...body, meetingInfoId: approved.Id })).Message).toBe('会议当前状态不可修改')
    expect((await act(await kit.login(OTHER), 'POST', 'SaveMeetingApply', body)).Message).toBe('会议不存在')
  })
})

describe('meeting places', () => {
  it('lists hospitals by meeting type and county, pharmacies by county, rooms and departments by hospital', async () => {
    const token = await kit.login(AGENT)
    const county = 'PageSize=10000&PageIndex=1&province=1&city=2&county=140121'
    // A null Data becomes an empty list, so a refused call shows up as a plain difference between
    // lists rather than as a TypeError.
    const names = async (path: string) => ((await kit.call<Array<{ ORG_NAME: string }>>(token, 'GET', path)).Data ?? []).map((r) => r.ORG_NAME)
    expect(await names(`/MeetingInformation/MeetingServiceHospitalByMeetingType?${county}&meetingType=4`)).toEqual(['清徐县人民医院', '清徐县徐沟镇卫生院'])
    // The county is the same as above, but type 2 drops the township health centre, so the type
    // narrows the hospitals that the county offers.
    expect(await names(`/MeetingInformation/MeetingServiceHospitalByMeetingType?${county}&meetingType=2`)).toEqual(['清徐县人民医院'])
    expect(await names('/MeetingInformation/PharmacyByArea?PageSize=10000&PageIndex=1&province=1&city=2&county=140105')).toEqual(['太原康宁大药房（小店店）'])
    const rooms = await kit.call<unknown[]>(token, 'GET', '/MeetingRoomMessage/MeetingRoomMessageList?PageSize=10&PageIndex=3&HOSPITAL_ID=500000000000000007')
    // Total counts all the rooms, not the page: 25 rooms at ten a page leave 5 for page 3.
    expect([rooms.Total, rooms.Data.length]).toEqual([25, 5])
    expect((await kit.call(token, 'GET', '/MeetingRoomMessage/MeetingRoomMessageList?PageSize=10&PageIndex=1&HOSPITAL_ID=1')).Tag).toBe(0)
    expect((await kit.call<unknown[]>(token, 'GET', '/HospitalDepartment/HospitalDepartmentZtreeList?HOSPITAL_ID=500000000000000007')).Data).toHaveLength(4)
    // A hospital without departments answers an empty list, unlike the room list above, which
    // answers Tag 0 for hospital 1.
    expect((await kit.call<unknown[]>(token, 'GET', '/HospitalDepartment/HospitalDepartmentZtreeList?HOSPITAL_ID=500000000000000009')).Data).toEqual([])
    // The asterisks are ordinary characters here, not wildcards: '*星光' is found inside
    // '太原*星光*制药厂'.
    const found = await kit.call<Array<{ FACTORY_NAME: string }>>(token, 'GET', `/MeetingInformation/FactoryByName?factoryName=${encodeURIComponent('*星光')}`)
    expect(found.Data.map((r) => r.FACTORY_NAME)).toEqual(['太原*星光*制药厂'])
  })

  it('refuses a saved hospital that does not host the type, and unknown departments', async () => {
    const token = await kit.login(AGENT)
    // This hospital is combined with type 2, which it does not host, so it is refused with the
    // same message as no hospital at all.
    const centre = { ...NEW_AREA_MEETING, MEETING_TYPE: '2', HOSPITAL_ID: '500000000000000009', createMeetingExtraDto: { ...NEW_AREA_MEETING.createMeetingExtraDto, DEPARMENT_ID: '790000000000000001' } }
    expect((await act(token, 'POST', 'SaveMeetingApply', centre)).Message).toBe('请选择医院')
    // With a hospital that hosts type 2, the hospital check passes and the unknown department '1'
    // is what gets refused.
    const unknown = { ...centre, HOSPITAL_ID: '500000000000000007', createMeetingExtraDto: { ...centre.createMeetingExtraDto, DEPARMENT_ID: '1' } }
    expect((await act(token, 'POST', 'SaveMeetingApply', unknown)).Message).toBe('科室不存在')
  })
})
