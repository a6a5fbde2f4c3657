// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import { AREA, USER } from '../seed/index.ts'

/**
 * No reset runs between these cases. They stay independent because each multiplies a different
 * list; a second case on the same list would start from the enlarged rows.
 */
const kit = standInForTests()
const multiply = async (list: string, mobile: string, factor: number) =>
  (await kit.app.inject({ method: 'POST', url: '/__test/multiply', payload: { list, mobile, factor } })).json<{ rows: number }>().rows

/** 王磊: 30 gold coins, 21 gold lines, 11 spending records. 李建国: 12 enabled drugs. */
const FREE_AGENT = '13800000003'
const AGENT = '13800000001'

/** Every page of a paged list, asked one after another, with the total of the first answer. */
async function allPages<T>(token: string, path: string, size: number): Promise<{ total: number; rows: T[] }> {
  const rows: T[] = []
  let total = 0
  // The path must already hold a query string, since paging is appended with an ampersand. The
  // total starts at 0, so the first request is forced, and an empty page ends the loop early.
  for (let index = 1; index === 1 || rows.length < total; index++) {
    const page = await kit.call<T[]>(token, 'GET', `${path}&PageSize=${size}&PageIndex=${index}`)
    total = page.Total ?? 0
    if (page.Data.length === 0) break
    rows.push(...page.Data)
  }
  return { total, rows }
}

describe('the wallet and report lists made long', () => {
  it('copies the gold ledger before the opening balance: factor times the lines, newest first, the balance as it was', async () => {
    const token = await kit.login(FREE_AGENT)
    // Read before copying, so the last check can show that more ledger lines do not mean more
    // coins.
    const before = await kit.call<number>(token, 'GET', '/UserCenter/RemainingGoldCoin')
    // The factor counts the originals: 21 lines times 10 is 210, made of 21 seeded lines and nine
    // copies of each.
    expect(await multiply('goldLedger', FREE_AGENT, 10)).toBe(210)
    // The range has to be wide enough to take in every line, or the total would fall short of 210.
    const { total, rows } = await allPages<{ REMARK: string; CREATE_TIME: string }>(token, '/UserCenter/GoldCoinDetails?From=2021-01-01&To=2026-06-15', 20)
    expect([total, rows.length]).toEqual([210, 210])
    expect(rows.filter((r) => r.REMARK.endsWith('-9'))).toHaveLength(21)
    expect(rows.map((r) => r.CREATE_TIME)).toEqual([...rows.map((r) => r.CREATE_TIME)].sort().reverse())
    expect((await kit.call<number>(token, 'GET', '/UserCenter/RemainingGoldCoin')).Data).toBe(before.Data)
  })

  it('copies the spending records, newest first, each copy found by its drug name', async () => {
    const token = await kit.login(FREE_AGENT)
    expect(await multiply('spendRecords', FREE_AGENT, 10)).toBe(110)
    const { total, rows } = await allPages<{ YPMC: string; CREATE_TIME: string }>(token, '/ThreeBallLockRecord/ThreeBallAccountItemList?YPMC=', 10)
    expect([total, rows.length]).toEqual([110, 110])
    expect(rows.map((r) => r.CREATE_TIME)).toEqual([...rows.map((r) => r.CREATE_TIME)].sort().reverse())
    const found = await kit.call<unknown[]>(token, 'GET', `/ThreeBallLockRecord/ThreeBallAccountItemList?YPMC=${encodeURIComponent('板蓝根颗粒-9')}&PageSize=10&PageIndex=1`)
    // Each record has exactly one ninth copy, so four hits mean that four of the 11 seeded records
    // are for this drug.
    expect(found.Total).toBe(4)
    // Another user's records stay as they were.
    expect((await kit.call(await kit.login(AGENT), 'GET', '/ThreeBallLockRecord/ThreeBallAccountItemList?YPMC=&PageSize=10&PageIndex=1')).Total).toBe(0)
  })

  it('repeats a town\'s organisation deliveries page after page, for the owner only', async () => {
    // Taken straight from the world because the request needs a drug id; it must be an undeleted
    // level 3 drug of the agent.
    const drug = agentDrugState(kit.world()).drugs.find((d) => d.USER_ID === USER.agent && d.AGENT_LEVEL === 3 && d.IS_DELETE === 0)
    const path = `/VeyOrderInfo/VeyOderSaleInfoList?drugId=${drug?.DRUG_ID}&townId=${AREA.qingyuanTown}&startTime=2026-01-01&endTime=2026-01-31`
    // This multiplier pushes no rows. It stores a copy count for the owner and answers the rows of
    // one town: 23 deliveries times 50 is 1150.
    expect(await multiply('townOrgDeliveries', AGENT, 50)).toBe(1150)
    const { total, rows } = await allPages<{ OrgName: string }>(await kit.login(AGENT), path, 10)
    expect([total, rows.length]).toEqual([1150, 1150])
    expect(new Set(rows.map((r) => r.OrgName)).size).toBe(1150)
    // The first 23 rows, 0 to 22, are the unmarked deliveries, so row 23 is the first copy of row
    // 0.
    expect(rows[23].OrgName).toBe(`${rows[0].OrgName}-1`)
  })

  it('makes the drug overview a thousand rows in one answer, numbered on', async () => {
    // The agent's 12 enabled drugs times 84 give 1008. The drugs themselves are copied, and the
    // overview is counted from them afterwards.
    expect(await multiply('drugOverview', AGENT, 84)).toBe(1008)
    const answer = await kit.call<Array<{ SERIAL_NUMBER: number | string }>>(await kit.login(AGENT), 'GET', '/ThreeBall/GroudPusherList?channelValue=&nameOfTown=')
    expect(answer.Data).toHaveLength(1008)
    // Serials may arrive as numbers or text; converting them keeps 7 and "7" from passing as two
    // different values.
    const serials = answer.Data.map((r) => Number(r.SERIAL_NUMBER))
    expect(new Set(serials).size).toBe(1008)
  })
})
