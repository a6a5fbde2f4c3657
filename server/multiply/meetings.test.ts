// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'

/**
 * The app and its world are shared by every case here, so rows copied by one case stay until the
 * reset before the next.
 */
const kit = standInForTests()
const AGENT = '13800000001'
/** The rejected points meeting (attendees) and the held township meeting (sign-ins). */
const POINTS_MEETING = '780000000000000002'
const HELD_MEETING = '780000000000000008'
/** The entrusted meeting: a drug and a device. */
const ENTRUSTED_MEETING = '780000000000000005'
/** 刘福生 attends seven meetings. */
const DOCTOR = '13800000005'

/**
 * Resolves to the count the multiplier reports. That counts everything the owner holds under the
 * list, such as the attendees of all the agent's meetings, so it can exceed the total of the one
 * page a case reads.
 */
const multiply = async (list: string, factor: number, mobile = AGENT) =>
  (await kit.app.inject({ method: 'POST', url: '/__test/multiply', payload: { list, mobile, factor } })).json<{ rows: number }>().rows

type Named = { Id?: string; ID?: string; NAME?: string; UserName?: string; MEETING_NAME?: string; PRODUCT_NAME?: string; title?: string; time?: string }
const nameOf = (r: Named) => r.MEETING_NAME ?? r.PRODUCT_NAME ?? r.NAME ?? r.UserName ?? r.title ?? ''
/**
 * A row with neither field gives an empty string, so two such rows collapse in a Set and fail the
 * uniqueness checks.
 */
const idOf = (r: Named) => r.Id ?? r.ID ?? ''

/** Every page of a list, ten a page, with the total the first page told. */
async function allPages(token: string, url: (page: number) => string): Promise<{ rows: Named[]; total: number }> {
  const rows: Named[] = []
  let total = 0
  // The first pass is forced because the total is still 0. With 12 rows, page 1 brings 10, page 2
  // brings 2, and the loop stops at 12. The total is overwritten by each answer, so the last page
  // read decides what is returned.
  for (let page = 1; page === 1 || rows.length < total; page++) {
    const answer = await kit.call<Named[]>(token, 'GET', url(page))
    expect(answer.Tag).toBe(1)
    total = answer.Total ?? 0
    // An empty page ends the loop even if the total promises more; otherwise it would ask forever.
    // The caller's length check then shows the shortfall.
    if (answer.Data.length === 0) break
    rows.push(...answer.Data)
  }
  return { rows, total }
}

describe('the meeting lists made long in test mode', () => {
  // Without this the factors would compound, and the counts taken before multiplying would no
  // longer be those of the seed.
  beforeEach(async () => {
    await kit.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
  })

  // A third element names the owner who logs in and whose rows are copied; entries without one run
  // as the agent.
  it.each([
    ['meetings', (p: number) => `/MeetingInformation/MeetingApplyList?PageIndex=${p}&PageSize=10`],
    ['attendedMeetings', (p: number) => `/MeetingInformation/MeetingInfoByUserId?PageIndex=${p}&PageSize=10`, DOCTOR],
    ['meetingProducts', (p: number) => `/MeetingExclusiveProduct/MeetingProductList?MEETING_INFORMATION_ID=${ENTRUSTED_MEETING}&Name=&PageIndex=${p}&PageSize=10`],
    ['attendees', (p: number) => `/MeetingParticipantsPoints/ParticipantsPointSettingList?MEETING_INFORMATION_ID=${POINTS_MEETING}&PARTICIPANTS_TYPE=&PageIndex=${p}&PageSize=10`],
    ['signIns', (p: number) => `/MeetingSignIn/MeetingSignInUserList?meetingId=${HELD_MEETING}&PageIndex=${p}&PageSize=10`],
    ['messages', (p: number) => `/UserMessage/MessageList?messageType=collection_message&Sort=POST_TIME&SortType=DESC&PageIndex=${p}&PageSize=10`],
  ])('%s: the list answers factor times its rows, each id once, the seed rows first and the copies in their order', async (list, url, mobile = AGENT) => {
    const token = await kit.login(mobile)
    const before = await allPages(token, url)
    // With a single row the order checks below would prove nothing.
    expect(before.rows.length).toBeGreaterThan(1)
    expect(await multiply(list, 12, mobile)).toBeGreaterThan(0)
    const after = await allPages(token, url)
    expect(after.total).toBe(before.total * 12)
    expect(after.rows).toHaveLength(before.total * 12)
    expect(new Set(after.rows.map(idOf)).size).toBe(after.rows.length)
    if (list === 'messages') {
      // Newest first still: every copy stands beside its original.
      const times = after.rows.map((r) => r.time ?? '')
      // Copies share their original's time, and equal strings are interchangeable in this
      // comparison, so ties cannot fail it.
      expect(times).toEqual([...times].sort().reverse())
      const first = nameOf(before.rows[0] ?? {})
      // Factor 12 means the original plus copies 1 to 11, all at the newest time. Both sides are
      // sorted because the order within that group is left open.
      expect(after.rows.slice(0, 12).map(nameOf).sort()).toEqual([first, ...Array.from({ length: 11 }, (_, n) => `${first}-${n + 1}`)].sort())
    } else {
      expect(after.rows.slice(0, before.rows.length).map(idOf)).toEqual(before.rows.map(idOf))
      // Copies come in rounds, one of every row before the next number starts. For seven meetings,
      // rows 0 to 6 are the seed and rows 7 to 13 are the copies ending in -1.
      expect(after.rows.slice(before.rows.length, 2 * before.rows.length).map(nameOf)).toEqual(before.rows.map((r) => `${nameOf(r)}-1`))
    }
  })

  it('multiplies only the owner: another user and the meetings of others keep their rows', async () => {
    const doctor = await kit.login('13800000005')
    const url = '/UserMessage/MessageList?messageType=invitation_message&Sort=POST_TIME&SortType=DESC&PageIndex=1&PageSize=10'
    const seeded = (await kit.call<Named[]>(doctor, 'GET', url)).Total
    // The count spans all message categories of the agent, the default owner here.
    expect(await multiply('messages', 5)).toBeGreaterThan(seeded ?? 0)
    expect((await kit.call<Named[]>(doctor, 'GET', url)).Total).toBe(seeded)
    // The doctor attends meetings but created none, and this list selects by creator, so there is
    // nothing to copy.
    expect(await multiply('meetings', 3, '13800000005')).toBe(0)
  })

  it('reviewTasks: an approver\'s tasks grow by copies with tasks of their own, in the list\'s order, each opening its own meeting', async () => {
    const reviewer = await kit.login('13800000007')
    const url = (p: number) => `/WorkFlow/MyWorkFlowInfos?PageIndex=${p}&PageSize=10&Sort=${encodeURIComponent('PROCESS_LEVEL desc,create_date desc')}`
    type Task = { ProcessId: string; TaskId: string; TITLE: string; PROCESS_LEVEL: number; CREATE_DATE: string }
    const before = (await allPages(reviewer, url)).rows as unknown as Task[]
    expect(before.length).toBeGreaterThan(1)
    await multiply('reviewTasks', 15, '13800000007')
    const after = (await allPages(reviewer, url)).rows as unknown as Task[]
    expect(after).toHaveLength(before.length * 15)
    expect(new Set(after.map((t) => t.TaskId)).size).toBe(after.length)
    // Level and date are compared as one text, which matches numeric order only while levels have
    // a single digit: "10" would sort below "2".
    const order = after.map((t) => `${t.PROCESS_LEVEL} ${t.CREATE_DATE}`)
    expect(order).toEqual([...order].sort().reverse())
    // The copy's number sits before the suffix, since the title is built from the copied meeting's
    // numbered name.
    const copy = after.find((t) => /-\d+会议申请$/.test(t.TITLE))
    // The process id doubles as the meeting id, so this opens only if the meeting was copied along
    // with its process.
    const detail = await kit.call<{ getMeetingMessage: { MeetingName: string } }>(reviewer, 'GET', `/MeetingInformation/MeetingApplyProcessMessage?Id=${copy?.ProcessId ?? ''}`)
    expect(detail.Tag).toBe(1)
  })

  it('a copied meeting with its own ids opens like its original', async () => {
    await multiply('meetings', 2)
    const token = await kit.login(AGENT)
    const { rows } = await allPages(token, (p) => `/MeetingInformation/MeetingApplyList?PageIndex=${p}&PageSize=10`)
    const copy = rows.find((r) => nameOf(r).endsWith('-1'))
    expect(copy).toBeDefined()
    // The fallback only satisfies the type checker; a missing copy has already failed the
    // expectation above.
    const detail = await kit.call(token, 'GET', `/MeetingInformation/MeetingApplyById?Id=${idOf(copy ?? {})}`)
    expect(detail.Tag).toBe(1)
  })
})
