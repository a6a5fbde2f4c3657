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
const get = <T>(token: string, path: string) => kit.call<T>(token, 'GET', path)

describe('a promoter\'s assessment figures', () => {
  it('answers the promoter\'s own month rows, one for a month asked and none outside the assessed months', async () => {
    const me = await kit.login(PROMOTER)
    const id = USER.groundPromoter
    expect((await get(me, `/ThreeBall/GroundPusherPromoteAppRecordAssessmentMonth?userId=${id}&month=2024-01`)).Data).toEqual([
      expect.objectContaining({ times: '2024-01', alreadyDownloadCount: 45, proportion: 0.6 }),
    ])
    expect((await get(me, `/ThreeBall/RidIntegralOverview?agentUserId=${id}&month=2024-01`)).Data).toEqual([{ Month: '2024-01', TotalCount: 0, UnRidCount: 0 }])
    expect((await get(me, `/ThreeBall/DownloadSiteSettingData?userId=${id}&month=2024-02`)).Data).toBe(60)
    expect((await get(me, `/ThreeBall/PoolGroundPusherPromoteAppRecord?userId=${id}`)).Data).toMatchObject({ toiletCount: 120 })
    expect((await get(me, `/ThreeBallSaleRecord/DituiAuthorizedOrgAndDrugNum?userId=${id}`)).Data).toEqual({ bathroomCount: 120, bathroomDrugCount: 8, hospitalCount: 6, hospitalDrugCount: 5 })
    expect((await get(me, `/ThreeBall/GroundPusherAppZombieOrgCount?userId=${id}&date=2021-12`)).Data).toEqual([])
    expect((await get(me, `/ThreeBallSaleRecord/ThreeBallPurchaseAmount?userId=${id}&month=2021-12`)).Data).toBeNull()
    expect(typeof (await get(me, `/ThreeBallSaleRecord/ThreeBallPurchaseAmount?userId=${id}&month=2024-01`)).Data).toBe('number')
    const all = await get<Array<{ Date: string }>>(me, '/ThreeBall/AgentThreeBallOverview')
    expect(all.Data.length).toBeGreaterThan(12)
    expect(all.Data.at(-1)?.Date).toBe('2023-06')
  })

  it('answers an agent for its sub-agent, and nobody for a stranger or a malformed month', async () => {
    const agent = await kit.login(AGENT)
    expect((await get(agent, `/ThreeBall/AgentThreeBallOverview?userId=${USER.groundPromoter}&date=2023-12`)).Tag).toBe(1)
    const promoter = await kit.login(PROMOTER)
    for (const path of [
      `/ThreeBall/AgentThreeBallOverview?userId=${USER.agent}&date=2023-12`,
      `/ThreeBall/RidIntegralOverview?agentUserId=${USER.agent}&month=2024-01`,
      `/ThreeBallSaleRecord/ThreeBallPurchaseAmount?userId=${USER.agent}&month=2024-01`,
      `/ThreeBallSaleRecord/DituiAuthorizedOrgAndDrugNum?userId=${USER.agent}`,
      `/ThreeBall/GroundPusherPromoteAppRecordAssessmentMonth?userId=${USER.groundPromoter}&month=2024-1`,
    ]) {
      const answer = await get(promoter, path)
      expect([path, answer.Tag, answer.Data]).toEqual([path, 0, null])
    }
  })
})

describe('the completion table', () => {
  it('groups the month\'s rows and closes with the overall row', async () => {
    const me = await kit.login(PROMOTER)
    const rows = (await get<CompletionRow[]>(me, '/DituiExamine/DituiCompleteInfo?dataType=2&orgType=2&month=2024-03')).Data
    expect(rows.map((r) => r.group_name)).toEqual(['第一组', '第二组', '第三组', '综合完成情况'])
    expect(rows[0].drug_infos[0]).toEqual(expect.objectContaining({ ypmc: expect.any(String), zhxs: expect.any(String) }))
    expect([rows[1].need_stock_org_ratio, rows[3].need_stock_org_ratio]).toEqual([null, null])
    const clinics = (await get<CompletionRow[]>(me, '/DituiExamine/DituiCompleteInfo?dataType=2&orgType=1&month=2024-03')).Data
    expect(clinics).not.toEqual(rows)
  })

  it.each([
    ['a month before the assessment', 'dataType=1&orgType=1&month=2021-12', 1],
    ['an unknown kind of task', 'dataType=3&orgType=1&month=2024-03', 0],
    ['a malformed month', 'dataType=1&orgType=1&month=2024-3', 0],
  ])('answers no rows for %s', async (_what, query, tag) => {
    const me = await kit.login(PROMOTER)
    const answer = await get<CompletionRow[] | null>(me, `/DituiExamine/DituiCompleteInfo?${query}`)
    expect(answer.Tag).toBe(tag)
    expect(answer.Data ?? []).toEqual([])
  })
})
