// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { ORG } from '../seed/people.ts'
import type { Participant } from '../../src/api/records/Participants/index.ts'
import type { ParticipantPointRow } from '../../src/api/records/MeetingParticipantsPoints/index.ts'
import type { HistoryPersonRow } from '../../src/api/records/MeetingInformation/index.ts'

const AGENT = '13800000001'
const OTHER = '13800000002'
const POINTS_MEETING = '780000000000000002'
const DRAFT = '780000000000000001'
const PAID = '780000000000000006'
const OTHERS_MEETING = '780000000000000009'
const kit = standInForTests()

/**
 * Gives the rows alone, without Tag or Message. For an agent who does not own the meeting that is
 * an empty list, not a refusal.
 */
const attendees = async (token: string, meeting: string) =>
  (await kit.call<Participant[]>(token, 'GET', `/Participants/ParticipantsList?PageSize=1000&PageIndex=1&MEETING_INFORMATION_ID=${meeting}`)).Data
const save = (token: string, meetingInformationId: string, CreateParticitansDtos: unknown[]) =>
  kit.call(token, 'POST', '/MeetingInformation/SaveMeetingParticipants', { meetingInformationId, CreateParticitansDtos })
/**
 * The empty PARTICIPANTS_TYPE leaves the roles unfiltered, so callers pick theirs from the result.
 * With a page of 10, a test that compares row counts needs the meeting to stay within ten rows.
 */
const pointRows = async (token: string, meeting: string) =>
  (await kit.call<ParticipantPointRow[]>(token, 'GET', `/MeetingParticipantsPoints/ParticipantsPointSettingList?MEETING_INFORMATION_ID=${meeting}&PageSize=10&PageIndex=1&PARTICIPANTS_TYPE=`)).Data

describe('meeting attendees', () => {
  it('adds attendees once per role and person, and removes them by ids', async () => {
    const token = await kit.login(AGENT)
    const history = (await kit.call<HistoryPersonRow[]>(token, 'GET', '/MeetingInformation/MeetingParticipantsListByCreateUserId?PageIndex=1&PageSize=10&participantsType=2&name=')).Data
    expect(history.map((h) => h.NAME)).toEqual(['赵丽华', '孙志强'])
    // USER_ID takes the history row's Id, so both saves below name the same two people in the same
    // role.
    const entries = history.map((h) => ({ PARTICIPANTS_TYPE: '2', NAME: h.NAME, EMPLOYER: h.EMPLOYER, USER_ID: h.Id }))
    expect((await save(token, DRAFT, entries)).Tag).toBe(1)
    // Saving the same two entries again succeeds but adds nothing: the list below has two rows,
    // not four.
    expect((await save(token, DRAFT, entries)).Tag).toBe(1)
    const rows = await attendees(token, DRAFT)
    expect(rows.map((r) => [r.PARTICIPANTS_TYPE, r.NAME])).toEqual([['2', '赵丽华'], ['2', '孙志强']])
    expect((await kit.call(token, 'DELETE', `/Participants/ParticipantsEntity?ids=${rows.map((r) => r.Id).join(',')}`)).Tag).toBe(1)
    expect(await attendees(token, DRAFT)).toEqual([])
  })

  it('finds earlier attendees by name or mobile', async () => {
    const token = await kit.login(AGENT)
    // The text goes into the URL as it is, so Chinese names must be encoded by the caller while
    // digits need nothing. The one name parameter matches the beginning of a name as well as a
    // whole mobile.
    const find = async (name: string) =>
      (await kit.call<HistoryPersonRow[]>(token, 'GET', `/MeetingInformation/MeetingParticipantsListByCreateUserId?PageIndex=1&PageSize=10&participantsType=3&name=${name}`)).Data.map((h) => h.NAME)
    expect(await find(encodeURIComponent('周文'))).toEqual(['周文博'])
    expect(await find('13800000105')).toEqual(['吴海燕'])
  })

  it.each([
    ['another agent\'s meeting', OTHERS_MEETING, '会议不存在'],
    ['a paid meeting', PAID, '会议已支付，不能修改参会人员'],
  ])('refuses saves and removals on %s', async (_, meeting, message) => {
    const token = await kit.login(AGENT)
    const refused = await save(token, meeting, [{ PARTICIPANTS_TYPE: '1', NAME: '王五', EMPLOYER: '某单位', MOBILE: 13900000000 }])
    expect(refused).toMatchObject({ Tag: 0, Message: message })
    // Removal needs a row id, and an agent's list of another agent's meeting is empty, so the
    // DELETE is tried on the paid meeting alone.
    if (meeting === PAID) {
      const [first] = await attendees(token, PAID)
      expect((await kit.call(token, 'DELETE', `/Participants/ParticipantsEntity?ids=${first.Id}`)).Message).toBe(message)
    }
  })

  it('shows another agent nothing of the meeting', async () => {
    expect(await attendees(await kit.login(OTHER), POINTS_MEETING)).toEqual([])
  })
})

describe('meeting points', () => {
  it('saves whole points for the rows sent and keeps the others', async () => {
    const token = await kit.login(AGENT)
    const before = await pointRows(token, POINTS_MEETING)
    // Role 4 is the guests: one has 10 points, the other none set yet, which reads as an empty
    // string.
    const guests = before.filter((r) => r.PARTICIPANTS_TYPE === '4')
    expect(guests.map((g) => g.POINTS)).toEqual(['10', ''])
    // Just the second guest is sent. The first must keep its 10, so the save updates the rows
    // named and does not replace the whole list. The row's ID travels as meetinG_PARTICIPANTS_ID.
    const res = await kit.call(token, 'POST', '/MeetingParticipantsPoints/SaveParticipantsPoints', [{ meetinG_PARTICIPANTS_ID: guests[1].ID, POINTS: '7' }])
    expect(res.Tag).toBe(1)
    expect((await pointRows(token, POINTS_MEETING)).filter((r) => r.PARTICIPANTS_TYPE === '4').map((g) => g.POINTS)).toEqual(['10', '7'])
  })

  // Negative, fractional and non-numeric points are each refused, and the first guest's stored 10
  // must survive the attempt.
  it.each([['-1'], ['2.5'], ['abc']])('refuses %s points', async (points) => {
    const token = await kit.login(AGENT)
    // The cast checks nothing: without a role 4 row, guest would be undefined and reading its ID
    // below would throw.
    const guest = (await pointRows(token, POINTS_MEETING)).find((r) => r.PARTICIPANTS_TYPE === '4') as ParticipantPointRow
    const res = await kit.call(token, 'POST', '/MeetingParticipantsPoints/SaveParticipantsPoints', [{ meetinG_PARTICIPANTS_ID: guest.ID, POINTS: points }])
    expect(res.Tag).toBe(0)
    expect((await pointRows(token, POINTS_MEETING)).find((r) => r.ID === guest.ID)?.POINTS).toBe('10')
  })

  it('refuses points for attendees of roles without points', async () => {
    const token = await kit.login(AGENT)
    const representative = (await pointRows(token, POINTS_MEETING)).find((r) => r.PARTICIPANTS_TYPE === '1') as ParticipantPointRow
    // 3 is a whole, non-negative number, so the refusal comes from role 1 and not from the value.
    const res = await kit.call(token, 'POST', '/MeetingParticipantsPoints/SaveParticipantsPoints', [{ meetinG_PARTICIPANTS_ID: representative.ID, POINTS: 3 }])
    expect(res.Tag).toBe(0)
  })
})

describe('sign-in points', () => {
  const HELD = '780000000000000008'
  type Row = { Id: string; USER_ID: string; NAME: string; POINTS: string; GiveOutStatu: string }
  const signIns = async (token: string) => (await kit.call<Row[]>(token, 'GET', `/MeetingSignIn/MeetingSignInUserList?meetingId=${HELD}&PageSize=10&PageIndex=1`)).Data
  const giveOut = (token: string, list: unknown[]) => kit.call(token, 'POST', '/MeetingSignIn/GiveOutSignPointForUser', list)

  it('gives points out once per sign-in', async () => {
    const token = await kit.login(AGENT)
    const unset = (await signIns(token)).find((r) => r.NAME === '张秀英') as Row
    expect((await giveOut(token, [{ MEETINGINFORID: HELD, POINT: '6', USERID: unset.USER_ID }])).Tag).toBe(1)
    expect((await signIns(token)).find((r) => r.NAME === '张秀英')).toMatchObject({ POINTS: '6', GiveOutStatu: '已发放' })
    // Repeating the same entry is refused with the person's name, so one sign-in is not given its
    // points twice.
    expect(await giveOut(token, [{ MEETINGINFORID: HELD, POINT: '6', USERID: unset.USER_ID }])).toMatchObject({ Tag: 0, Message: '张秀英的积分已发放' })
  })

  it.each([['-3'], ['1.5']])('refuses %s points and changes nothing', async (point) => {
    const token = await kit.login(AGENT)
    const rows = await signIns(token)
    const waiting = rows.find((r) => r.NAME === '特邀嘉宾1号') as Row
    expect((await giveOut(token, [{ MEETINGINFORID: HELD, POINT: point, USERID: waiting.USER_ID }])).Tag).toBe(0)
    expect((await signIns(token)).find((r) => r.NAME === '特邀嘉宾1号')?.GiveOutStatu).toBe('未发放')
  })

  it('refuses another agent the meeting\'s sign-ins', async () => {
    const token = await kit.login(AGENT)
    // The person's id is read as the owner, because the other agent's list is empty. The refusal
    // thus holds even for a request that names a real sign-in.
    const waiting = (await signIns(token)).find((r) => r.NAME === '特邀嘉宾1号') as Row
    const other = await kit.login(OTHER)
    expect(await signIns(other)).toEqual([])
    expect((await giveOut(other, [{ MEETINGINFORID: HELD, POINT: '10', USERID: waiting.USER_ID }])).Message).toBe('会议不存在')
  })
})

describe('attendees typed in on the form', () => {
  // IS_DELETE does not mean deletion here: 1 marks a title whose holder must choose a department,
  // 0 one that needs none. The save tests below depend on it.
  type Duty = { Id: string; JOB_TITLE: string; IS_DELETE: number }
  type Department = { Id: string; DEPARTMENT: string }
  const HOSPITAL = '太原市晋源区人民医院'
  const duties = async (token: string, hospitalId: string) =>
    (await kit.call<Duty[]>(token, 'GET', `/HospitalDuties/HospitalDutiesListByOrgId?PageSize=10000&PageIndex=1&HOSPITAL_ID=${hospitalId}`)).Data
  const departments = async (token: string, meeting: string) => (await kit.call<Department[]>(token, 'GET', `/HospitalDepartment/DepartmentByMeetingId?meetingId=${meeting}`)).Data
  // A hospital attendee, role 5, with the job title and department left empty; fields are spread
  // last and so override the defaults. Without overrides the save is refused with 请选择职务.
  const staff = (fields: Record<string, unknown>) => ({ PARTICIPANTS_TYPE: '5', NAME: '李红', EMPLOYER: HOSPITAL, MOBILE: 13900000399, USER_ID: '', JOB_TITLE_ID: '', DEPARTMENT: '', ORG_ID: '', ...fields })

  it('lists a hospital\'s job titles and the departments of the meeting\'s hospital, none of another agent\'s meeting', async () => {
    const token = await kit.login(AGENT)
    expect((await duties(token, ORG.jinyuanHospital)).map((d) => [d.JOB_TITLE, d.IS_DELETE])).toEqual([['院长', 0], ['科主任', 1], ['主任医师', 1], ['主治医师', 1], ['护士长', 1], ['行政人员', 0]])
    expect(await duties(token, ORG.kangningPharmacy)).toEqual([])
    expect((await departments(token, POINTS_MEETING)).map((d) => d.DEPARTMENT)).toEqual(['内科', '心内科', '儿科', '外科', '妇产科'])
    expect(await departments(await kit.login(OTHER), POINTS_MEETING)).toEqual([])
  })

  it('keeps a hospital attendee with job title and department, the mobile sent as a number', async () => {
    const token = await kit.login(AGENT)
    const points = await pointRows(token, POINTS_MEETING)
    const hospitalId = ORG.jinyuanHospital
    const head = (await duties(token, hospitalId)).find((d) => d.JOB_TITLE === '科主任') as Duty
    const [first] = await departments(token, POINTS_MEETING)
    // Guards the premise: the title picked must be one that needs a department, or the save below
    // would not show that the department was accepted.
    expect(head.IS_DELETE).toBe(1)
    expect((await save(token, POINTS_MEETING, [staff({ JOB_TITLE_ID: head.Id, DEPARTMENT: first.Id, ORG_ID: hospitalId })])).Tag).toBe(1)
    // The mobile was sent as the number 13900000399 and comes back as text. USER_ID stays empty,
    // since the attendee was typed in and not picked from known people.
    expect((await attendees(token, POINTS_MEETING)).filter((a) => a.NAME === '李红')).toEqual([expect.objectContaining({ PARTICIPANTS_TYPE: '5', MOBILE: '13900000399', USER_ID: '' })])
    const after = await pointRows(token, POINTS_MEETING)
    // The count is compared with the one taken before the save, so it does not depend on how many
    // rows were seeded. The new row shows the title's text, not the id that was sent.
    expect(after.length).toBe(points.length + 1)
    expect(after.find((r) => r.UserName === '李红')?.JOB_TITLE).toBe('科主任')
  })

  // Title ids are read at run time, so a case builds its fields from the fetched list; null as the
  // last value means the save succeeds. d[0] needs no department, which leaves the mobile or
  // employer as the one fault, while d[1] needs one and so carries the unknown department id. The
  // mobile 1390000039 has ten digits instead of eleven, and a blank employer counts as missing.
  it.each<[string, (duties: Duty[]) => Record<string, unknown>, string | null]>([
    ['a title whose holders need a department, without one', (d) => ({ JOB_TITLE_ID: d.find((x) => x.IS_DELETE === 1)?.Id }), '请选择科室'],
    ['a title without departments, without one', (d) => ({ JOB_TITLE_ID: d.find((x) => x.IS_DELETE === 0)?.Id }), null],
    ['no job title', () => ({}), '请选择职务'],
    ['a job title of another hospital', () => ({ JOB_TITLE_ID: '789500000000000001' }), '职务不存在'],
    ['a department of no hospital', (d) => ({ JOB_TITLE_ID: d[1].Id, DEPARTMENT: '790000000000000099' }), '科室不存在'],
    ['a mobile of ten digits', (d) => ({ JOB_TITLE_ID: d[0].Id, MOBILE: 1390000039 }), '手机号格式不正确'],
    ['no mobile', (d) => ({ JOB_TITLE_ID: d[0].Id, MOBILE: '' }), '请输入手机号'],
    ['no employer', (d) => ({ JOB_TITLE_ID: d[0].Id, EMPLOYER: ' ' }), '请输入工作单位'],
  ])('a hospital attendee with %s', async (_, fields, refusal) => {
    const token = await kit.login(AGENT)
    const res = await save(token, POINTS_MEETING, [staff(fields(await duties(token, ORG.jinyuanHospital)))])
    expect(res).toMatchObject(refusal ? { Tag: 0, Message: refusal } : { Tag: 1 })
  })

  it('asks a guest typed in for no job title', async () => {
    const token = await kit.login(AGENT)
    // The job title and department are as empty as for a refused hospital attendee, but role 4 is
    // accepted, so the title rule hangs on the role.
    expect((await save(token, POINTS_MEETING, [staff({ PARTICIPANTS_TYPE: '4', EMPLOYER: '山西医科大学' })])).Tag).toBe(1)
  })
})
