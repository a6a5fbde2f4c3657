// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from './test-kit.ts'

/**
 * Lengthens seed lists through the test route, then reads them back through the ordinary API as
 * the signed-in agent. The kit's reset before each test undoes the copies, so every factor applies
 * to the seed's own row count.
 */
const kit = standInForTests()
const multiply = (payload: unknown) => kit.app.inject({ method: 'POST', url: '/__test/multiply', payload: payload as Record<string, unknown> })

describe('a list made long in test mode', () => {
  it('copies the township sub-agents with figures of their own, and a reset brings the seed back', async () => {
    // The seed holds 200 rows, and the factor counts the originals: 200 × 3 = 600.
    expect((await multiply({ list: 'townAgents', mobile: '13800000015', factor: 3 })).json()).toEqual({ rows: 600 })
    const token = await kit.login('13800000015')
    // Page 3 covers rows 401 to 600, the second set of copies, whose names end in "-2".
    const page = await kit.call<Array<{ Id: string; TRUE_NAME: string; COUNTY_NAME: string }>>(token, 'GET', '/UserCenter/Agent?PageIndex=3&PageSize=200')
    expect(page.Total).toBe(600)
    expect(new Set(page.Data.map((r) => r.Id)).size).toBe(200)
    expect(page.Data[0].TRUE_NAME).toMatch(/-2$/)
    // A copied Id must work in other actions too, not just appear in the list.
    const figures = await kit.call(token, 'GET', `/DituiExamine/MonthStockComplete?currentUserId=${page.Data[0].Id}&start_month=2026-06`)
    expect(figures.Tag).toBe(1)
    await kit.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    // The reset replaced the world, so the test signs in again before counting.
    expect((await kit.call(await kit.login('13800000015'), 'GET', '/UserCenter/Agent?PageIndex=1&PageSize=200')).Total).toBe(200)
  })

  it('copies the drugs of an agent, numbered on', async () => {
    expect((await multiply({ list: 'agentDrugs', mobile: '13800000001', factor: 2 })).json()).toEqual({ rows: 30 })
    const token = await kit.login('13800000001')
    const page = await kit.call<Array<{ Id: string; serial_number: number }>>(token, 'GET', '/AgentDrugManagerV2/ProductList?PageIndex=3&PageSize=10&drugName=&IsEffective=1')
    // The route counted 30 rows, but this query asks for effective ones only, which leaves 24;
    // page 3 then holds the last four.
    expect(page.Total).toBe(24)
    // The numbers are copied before sorting because sort works in place and would otherwise
    // reorder the expected side's source.
    expect(page.Data.map((r) => r.serial_number)).toEqual([...page.Data.map((r) => r.serial_number)].sort((a, b) => a - b))
  })

  // "toString" is a name every plain object inherits, so a careless key lookup would accept it.
  // The last row passes the list and factor checks and is refused by the copying step itself.
  it.each([
    [{ list: 'noSuchList', mobile: '13800000001', factor: 2 }, /list must be one of/],
    [{ list: 'toString', mobile: '13800000001', factor: 2 }, /list must be one of/],
    [{ list: 'agentDrugs', mobile: '13800000001', factor: 0 }, /factor must be/],
    [{ list: 'agentDrugs', mobile: '13800000001', factor: 101 }, /factor must be/],
    [{ list: 'agentDrugs', mobile: '10000000000', factor: 2 }, /no seed user/],
  ])('refuses %j', async (payload, message) => {
    const res = await multiply(payload)
    expect(res.statusCode).toBe(400)
    expect(res.json<{ error: string }>().error).toMatch(message)
  })
})
