// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { USER } from '../seed/index.ts'
import type { CompletionRow } from '../../src/api/records/DituiExamine/index.ts'

/** 李建国: 赵强 is his sub-agent. */
const AGENT = '13800000001'
/** 赵强, ground promoter. */
const PROMOTER = '13800000004'

const kit = standInForTests()
/**
 * Returns the whole answer, since many checks here need Tag or Total beside Data.
 */
const get = <T>(token: string, path: string) => kit.call<T>(token, 'GET', path)

describe('a promoter\'s assessment figures', () => {
  it('answers the promoter\'s own month rows, one for a month asked and none outside the assessed months', async () => {
    const me = await kit.login(PROMOTER)
    const id = USER.groundPromoter
    // The outer comparison is exact, so a month asked gives one row and no neighbours, while
    // objectContaining leaves the other fields of that row free.
    expect((await get(me, `/ThreeBall/GroundPusherPromoteAppRecordAssessmentMonth?userId=${id}&month=2024-01`)).Data).toEqual([
      expect.objectContaining({ times: '2024-01', alreadyDownloadCount: 45, proportion: 0.6 }),
    ])
    // This endpoint calls the user agentUserId where most of the others say userId. A month with
    // nothing to count still gives a row of zeros, not an empty list.
    expect((await get(me, `/ThreeBall/RidIntegralOverview?agentUserId=${id}&month=2024-01`)).Data).toEqual([{ Month: '2024-01', TotalCount: 0, UnRidCount: 0 }])
    expect((await get(me, `/ThreeBall/DownloadSiteSettingData?userId=${id}&month=2024-02`)).Data).toBe(60)
    expect((await get(me, `/ThreeBall/PoolGroundPusherPromoteAppRecord?userId=${id}`)).Data).toMatchObject({ toiletCount: 120 })
    expect((await get(me, `/ThreeBallSaleRecord/DituiAuthorizedOrgAndDrugNum?userId=${id}`)).Data).toEqual({ bathroomCount: 120, bathroomDrugCount: 8, hospitalCount: 6, hospitalDrugCount: 5 })
    // Outside the assessed months the shape of the answer depends on the endpoint: a list comes
    // back empty, while the single amount on the next line comes back as null. A caller has to
    // handle both.
    expect((await get(me, `/ThreeBall/GroundPusherAppZombieOrgCount?userId=${id}&date=2021-12`)).Data).toEqual([])
    expect((await get(me, `/ThreeBallSaleRecord/ThreeBallPurchaseAmount?userId=${id}&month=2021-12`)).Data).toBeNull()
    // Only the type is checked, which is enough to tell a month with an amount from the null of a
    // month outside the assessment.
    expect(typeof (await get(me, `/ThreeBallSaleRecord/ThreeBallPurchaseAmount?userId=${id}&month=2024-01`)).Data).toBe('number')
    // Without a date the endpoint answers all the months it has, ending with 2023-06. The at(-1)?.
    // form gives undefined for an empty list, so the comparison fails instead of throwing.
    const all = await get<Array<{ Date: string }>>(me, `/ThreeBall/AgentThreeBallOverview?userId=${id}`)
    expect(all.Data.length).toBeGreaterThan(12)
    expect(all.Data.at(-1)?.Date).toBe('2023-06')
  })

  it('answers an agent for its sub-agent, and nobody for a stranger or a malformed month', async () => {
    const agent = await kit.login(AGENT)
    expect((await get(agent, `/ThreeBall/AgentThreeBallOverview?userId=${USER.groundPromoter}&date=2023-12`)).Tag).toBe(1)
    const promoter = await kit.login(PROMOTER)
    // The first four paths ask for the agent's figures with the sub-agent's login: the right to
    // look runs down to a sub-agent, not up to its agent. The last path names the promoter
    // himself, so only the month, 2024-1 without its leading zero, can cause the refusal.
    for (const path of [
      `/ThreeBall/AgentThreeBallOverview?userId=${USER.agent}&date=2023-12`,
      `/ThreeBall/RidIntegralOverview?agentUserId=${USER.agent}&month=2024-01`,
      `/ThreeBallSaleRecord/ThreeBallPurchaseAmount?userId=${USER.agent}&month=2024-01`,
      `/ThreeBallSaleRecord/DituiAuthorizedOrgAndDrugNum?userId=${USER.agent}`,
      `/ThreeBall/GroundPusherPromoteAppRecordAssessmentMonth?userId=${USER.groundPromoter}&month=2024-1`,
    ]) {
      const answer = await get(promoter, path)
      // The path stands on both sides of the comparison only so that a failure shows which request
      // of the loop it belongs to.
      expect([path, answer.Tag, answer.Data]).toEqual([path, 0, null])
    }
  })
})

describe('the completion table', () => {
  it('groups the month\'s rows and closes with the overall row', async () => {
    const me = await kit.login(PROMOTER)
    const rows = (await get<CompletionRow[]>(me, '/DituiExamine/DituiCompleteInfo?dataType=2&orgType=2&month=2024-03')).Data
    // The overall row comes after the groups, so it is rows[3] in the checks below. A change in
    // the number of groups would shift that index.
    expect(rows.map((r) => r.group_name)).toEqual(['第一组', '第二组', '第三组', '综合完成情况'])
    expect(rows[0].drug_infos[0]).toEqual(expect.objectContaining({ ypmc: expect.any(String), zhxs: expect.any(String) }))
    // The ratio can be null: here it is missing for the second group and for the overall row as
    // well, so a reader of this table must not treat it as a number without checking.
    expect([rows[1].need_stock_org_ratio, rows[3].need_stock_org_ratio]).toEqual([null, null])
    const clinics = (await get<CompletionRow[]>(me, '/DituiExamine/DituiCompleteInfo?dataType=2&orgType=1&month=2024-03')).Data
    // Asking for the other orgType must change the rows. If the parameter were ignored, both
    // answers would be equal and this check would fail.
    expect(clinics).not.toEqual(rows)
  })

  // The last column is the expected Tag. A well-formed month before the assessment is a valid
  // question with an empty answer, Tag 1, while an unknown kind or a malformed month is refused
  // with Tag 0.
  it.each([
    ['a month before the assessment', 'dataType=1&orgType=1&month=2021-12', 1],
    ['an unknown kind of task', 'dataType=3&orgType=1&month=2024-03', 0],
    ['a malformed month', 'dataType=1&orgType=1&month=2024-3', 0],
  ])('answers no rows for %s', async (_what, query, tag) => {
    const me = await kit.login(PROMOTER)
    const answer = await get<CompletionRow[] | null>(me, `/DituiExamine/DituiCompleteInfo?${query}`)
    expect(answer.Tag).toBe(tag)
    // A refused request may carry null where an accepted one carries an empty list. Both count as
    // no rows here, and the Tag check above keeps them apart.
    expect(answer.Data ?? []).toEqual([])
  })
})

describe('the clinics behind the figures', () => {
  it('splits the promoter\'s clinics into downloaded and not, by keyword and first-use day', async () => {
    const me = await kit.login(PROMOTER)
    const down = await get<Array<{ ORG_NAME: string; FIRST_USE_TIME: string }>>(me, '/Ditui/DituiWssDownload?PageIndex=1&PageSize=15&IsDown=1&Keyword=&From=&To=')
    const notDown = await get<unknown[]>(me, '/Ditui/DituiWssDownload?PageIndex=1&PageSize=15&IsDown=2&Keyword=')
    // The two lists must split the clinics without gap or overlap: their totals add up to the 120
    // that the promoter's figures give as toiletCount. Total is optional in the answer, hence the
    // fallback to 0.
    expect((down.Total ?? 0) + (notDown.Total ?? 0)).toBe(120)
    expect(down.Data).toHaveLength(15)
    // The day is taken from a listed row so that at least one clinic must match. The first ten
    // characters of a time are its date: '2024-03-05 08:00:00' would give '2024-03-05'. Using it
    // as both From and To shows that the end day is included.
    const day = down.Data[3].FIRST_USE_TIME.slice(0, 10)
    const onDay = await get<Array<{ FIRST_USE_TIME: string }>>(me, `/Ditui/DituiWssDownload?PageIndex=1&PageSize=50&IsDown=1&Keyword=&From=${day}&To=${day}`)
    // The length is checked first because every() is true for an empty list, so the next line
    // alone would pass if the filter dropped everything. The keyword check below needs the same
    // guard.
    expect(onDay.Data.length).toBeGreaterThan(0)
    expect(onDay.Data.every((r) => r.FIRST_USE_TIME.startsWith(day))).toBe(true)
    const named = await get<Array<{ ORG_NAME: string }>>(me, '/Ditui/DituiWssDownload?PageIndex=1&PageSize=50&IsDown=2&Keyword=徐沟镇')
    expect(named.Data.length).toBeGreaterThan(0)
    expect(named.Data.every((r) => r.ORG_NAME.includes('徐沟镇'))).toBe(true)
    // A range that ends before it starts is refused with Tag 0 and not answered as an empty page.
    expect((await get(me, '/Ditui/DituiWssDownload?PageIndex=1&PageSize=15&IsDown=1&Keyword=&From=2024-05-01&To=2024-04-01')).Tag).toBe(0)
    const missing = await get(me, `/ThreeBall/UnGroundPusherPromoteAppOrgDetail?userId=${USER.groundPromoter}&PageIndex=1&PageSize=20`)
    // A second endpoint reports the clinics without the download, and its total has to match the
    // IsDown=2 list above.
    expect(missing.Total).toBe(notDown.Total)
  })

  it('answers the details of a month, or of the current month without one, for the caller and its sub-agents only', async () => {
    const agent = await kit.login(AGENT)
    const zombies = await get<unknown[]>(agent, `/ThreeBall/GroundPusherAppZombieOrgDetail?userId=${USER.groundPromoter}&times=2024-02&PageIndex=1&PageSize=20`)
    expect(zombies.Total).toBe(4)
    const points = await get<Array<{ OrgName: string; UnRidIntegralNum: number }>>(agent, `/ThreeBall/UnRidIntegralOrgNames?agentUserId=${USER.groundPromoter}&month=2024-02&PageIndex=1&PageSize=20`)
    expect(points.Total).toBe(3)
    expect(points.Data[0].UnRidIntegralNum).toBeGreaterThan(0)
    // An empty month means the current one, so the number of rows depends on the day the test
    // runs. Only the Tag can be checked.
    expect((await get(agent, `/ThreeBall/UnRidIntegralOrgNames?agentUserId=${USER.groundPromoter}&month=&PageIndex=1&PageSize=20`)).Tag).toBe(1)
    expect((await get(agent, '/ThreeBall/DituiExamineSiteSetting')).Data).toEqual({ fineAmount: 10 })
    const summary = await get<Array<{ userId: string; trueName: string }>>(agent, '/ThreeBall/DituiExaminePartData?PageIndex=1&PageSize=15')
    expect(summary.Data.map((r) => r.trueName)).toEqual(['赵强', '吴晓峰', '王磊'])
    const promoter = await kit.login(PROMOTER)
    expect((await get(promoter, `/ThreeBall/GroundPusherAppZombieOrgDetail?userId=${USER.agent}&times=2024-02&PageIndex=1&PageSize=20`)).Tag).toBe(0)
    // A promoter without sub-agents gets a total of 0 for his own summary, unlike the request
    // above, which names another user and is refused.
    expect((await get(promoter, '/ThreeBall/DituiExaminePartData?PageIndex=1&PageSize=15')).Total).toBe(0)
    // 王磊 follows 赵强 and twenty township promoters, whose lists he may open too.
    const free = await kit.login('13800000003')
    // Of 21 rows in pages of 15, the second page holds 21 - 15 = 6, while Total still counts them
    // all.
    const followed = await get<Array<{ userId: string }>>(free, '/ThreeBall/DituiExaminePartData?PageIndex=2&PageSize=15')
    expect([followed.Total, followed.Data.length]).toEqual([21, 6])
    // The user opened here comes from the second page, so the right to see a list does not end
    // with the first page of followers.
    expect((await get(free, `/ThreeBall/GroundPusherAppZombieOrgDetail?userId=${followed.Data[0].userId}&times=&PageIndex=1&PageSize=20`)).Tag).toBe(1)
  })
})

describe('the month tasks', () => {
  it('answers a promoter\'s county tasks for it and its agent, none outside its counties or months', async () => {
    const agent = await kit.login(AGENT)
    const counties = await get<Array<{ CountyId: string; CountyName: string }>>(agent, `/DituiSetting/DituiAreaAll?dituiId=${USER.groundPromoter}`)
    expect(counties.Data.map((c) => c.CountyName)).toEqual(['清徐县', '静乐县'])
    // A user without counties gets an empty list, not a refusal.
    expect((await get<unknown[]>(agent, `/DituiSetting/DituiAreaAll?dituiId=${USER.villageDoctor}`)).Data).toEqual([])
    // The defaults describe a request that succeeds, so each refusal below changes just one thing:
    // the month, the county or the user.
    const path = (county: string, month = '2024-05', user: string = USER.groundPromoter) => `/DituiExamine/MonthTaskList?currentUserId=${user}&start_month=${month}&countyId=${county}`
    const rows = await get<Array<{ GroupName: string; TaskNums: Array<{ ChannelName: string; Difference: number }> }>>(agent, path(counties.Data[0].CountyId))
    expect(rows.Data.map((r) => r.GroupName)).toEqual(['感冒组', '', '慢病组'])
    expect(rows.Data[1].TaskNums.map((e) => e.ChannelName)).toEqual(['公立医疗'])
    // A month outside the range is refused here with Tag 0, whereas the completion table answers
    // such a month with Tag 1 and no rows.
    expect((await get(agent, path(counties.Data[0].CountyId, '2021-01'))).Tag).toBe(0)
    expect((await get(agent, path('999'))).Tag).toBe(0)
    const promoter = await kit.login(PROMOTER)
    // County and month are the ones that worked above; only the user differs, and a promoter may
    // not read his agent's tasks.
    expect((await get(promoter, path(counties.Data[0].CountyId, '2024-05', USER.agent))).Tag).toBe(0)
  })
})
