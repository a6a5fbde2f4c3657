// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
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

const attendees = async (token: string, meeting: string) =>
  (await kit.call<Participant[]>(token, 'GET', `/Participants/ParticipantsList?PageSize=1000&PageIndex=1&MEETING_INFORMATION_ID=${meeting}`)).Data
const save = (token: string, meetingInformationId: string, CreateParticitansDtos: unknown[]) =>
  kit.call(token, 'POST', '/MeetingInformation/SaveMeetingParticipants', { meetingInformationId, CreateParticitansDtos })
const pointRows = async (token: string, meeting: string) =>
  (await kit.call<ParticipantPointRow[]>(token, 'GET', `/MeetingParticipantsPoints/ParticipantsPointSettingList?MEETING_INFORMATION_ID=${meeting}&PageSize=10&PageIndex=1&PARTICIPANTS_TYPE=`)).Data

describe('meeting attendees', () => {
  it('adds attendees once per role and person, and removes them by ids', async () => {
    const token = await kit.login(AGENT)
    const history = (await kit.call<HistoryPersonRow[]>(token, 'GET', '/MeetingInformation/MeetingParticipantsListByCreateUserId?PageIndex=1&PageSize=10&participantsType=2&name=')).Data
    expect(history.map((h) => h.NAME)).toEqual(['赵丽华', '孙志强'])
    const entries = history.map((h) => ({ PARTICIPANTS_TYPE: '2', NAME: h.NAME, EMPLOYER: h.EMPLOYER, USER_ID: h.Id }))
    expect((await save(token, DRAFT, entries)).Tag).toBe(1)
    expect((await save(token, DRAFT, entries)).Tag).toBe(1)
    const rows = await attendees(token, DRAFT)
    expect(rows.map((r) => [r.PARTICIPANTS_TYPE, r.NAME])).toEqual([['2', '赵丽华'], ['2', '孙志强']])
    expect((await kit.call(token, 'DELETE', `/Participants/ParticipantsEntity?ids=${rows.map((r) => r.Id).join(',')}`)).Tag).toBe(1)
    expect(await attendees(token, DRAFT)).toEqual([])
  })

  it('finds earlier attendees by name or mobile', async () => {
    const token = await kit.login(AGENT)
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
    const guests = before.filter((r) => r.PARTICIPANTS_TYPE === '4')
    expect(guests.map((g) => g.POINTS)).toEqual(['10', ''])
    const res = await kit.call(token, 'POST', '/MeetingParticipantsPoints/SaveParticipantsPoints', [{ meetinG_PARTICIPANTS_ID: guests[1].ID, POINTS: '7' }])
    expect(res.Tag).toBe(1)
    expect((await pointRows(token, POINTS_MEETING)).filter((r) => r.PARTICIPANTS_TYPE === '4').map((g) => g.POINTS)).toEqual(['10', '7'])
  })

  it.each([['-1'], ['2.5'], ['abc']])('refuses %s points', async (points) => {
    const token = await kit.login(AGENT)
    const guest = (await pointRows(token, POINTS_MEETING)).find((r) => r.PARTICIPANTS_TYPE === '4') as ParticipantPointRow
    const res = await kit.call(token, 'POST', '/MeetingParticipantsPoints/SaveParticipantsPoints', [{ meetinG_PARTICIPANTS_ID: guest.ID, POINTS: points }])
    expect(res.Tag).toBe(0)
    expect((await pointRows(token, POINTS_MEETING)).find((r) => r.ID === guest.ID)?.POINTS).toBe('10')
  })

  it('refuses points for attendees of roles without points', async () => {
    const token = await kit.login(AGENT)
    const representative = (await pointRows(token, POINTS_MEETING)).find((r) => r.PARTICIPANTS_TYPE === '1') as ParticipantPointRow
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
    const waiting = (await signIns(token)).find((r) => r.NAME === '特邀嘉宾1号') as Row
    const other = await kit.login(OTHER)
    expect(await signIns(other)).toEqual([])
    expect((await giveOut(other, [{ MEETINGINFORID: HELD, POINT: '10', USERID: waiting.USER_ID }])).Message).toBe('会议不存在')
  })
})
