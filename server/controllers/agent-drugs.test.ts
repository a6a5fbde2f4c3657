// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { agentDrugSeed, CATALOGUE_COUNTIES } from '../seed/agent-drugs.ts'
import { seed } from '../seed/index.ts'
import type { AgentDrugRow } from '../../src/api/records/AgentDrugManagerV2/index.ts'

const AGENT = '13800000001'
const FREE_AGENT = '13800000003'
const AGENT_ADMIN = '13800000002'
const LIST = '/AgentDrugManagerV2/ProductList'

const kit = standInForTests()

/**
 * The default query asks for the first ten enabled drugs with an empty name filter; tests that
 * care about paging or state pass a query of their own.
 */
async function list(token: string, query = 'PageIndex=1&PageSize=10&IsEffective=1&drugName=') {
  return kit.call<AgentDrugRow[]>(token, 'GET', `${LIST}?${query}`)
}

describe('the agent drug seed', () => {
  it('points at catalogue drugs, spans every level and both states, and holds the level-4 drug the points line is told by', () => {
    const rows = agentDrugSeed(seed.drugs)
    // Two builds must be equal, because the tests below rely on fixed counts and on which drug
    // comes first.
    expect(rows).toEqual(agentDrugSeed(seed.drugs))
    expect(new Set(rows.map((r) => r.Id)).size).toBe(rows.length)
    for (const r of rows) {
      expect(r.Id).toMatch(/^\d{18}$/)
      expect(seed.drugs.some((d) => d.DRUG_ID === r.DRUG_ID)).toBe(true)
      // The county catalogue request sends DRUG_ID as a JSON number, so the id must survive
      // `Number()` without rounding. The 18-digit row Id could not, and travels as a string.
      expect(Number.isSafeInteger(Number(r.DRUG_ID))).toBe(true)
    }
    expect(new Set(rows.map((r) => r.AGENT_LEVEL))).toEqual(new Set([1, 2, 3, 4]))
    // The list test expects these same values in its first row, so moving this drug within the
    // seed breaks both.
    expect(rows[0]).toMatchObject({ AGENT_LEVEL: 4, SUPPLY_PRICE: 12.5, ground_pusher_deduction: 1.5, IS_EFFECTIVE: 1 })
  })
})

describe('the agent drug list', () => {
  it('pages the caller\'s enabled drugs by default and its stopped ones on asking; another agent sees none of them', async () => {
    const token = await kit.login(AGENT)
    const first = await list(token)
    // Twelve enabled drugs fill one page of ten and leave two for the second. Leaving out
    // IsEffective gives the same 12 as asking for 1; the value 2 selects the three stopped drugs,
    // and 3 is refused.
    expect(first).toMatchObject({ Tag: 1, Total: 12 })
    expect(first.Data).toHaveLength(10)
    expect((await list(token, 'PageIndex=2&PageSize=10&IsEffective=1')).Data).toHaveLength(2)
    expect((await list(token, 'PageIndex=1&PageSize=10')).Total).toBe(12)
    expect((await list(token, 'PageIndex=1&PageSize=10&IsEffective=2')).Total).toBe(3)
    expect((await list(token, 'PageIndex=1&PageSize=10&IsEffective=3')).Tag).toBe(0)
    const [row] = first.Data
    expect(row).toMatchObject({ AGENT_LEVEL: 4, SUPPLY_PRICE: 12.5, ground_pusher_deduction: 1.5, serial_number: 1 })
    const name = encodeURIComponent(row.YPTYMC)
    expect((await list(token, `PageIndex=1&PageSize=10&IsEffective=1&drugName=${name}`)).Data.map((r) => r.Id)).toContain(row.Id)
    expect((await list(await kit.login(AGENT_ADMIN))).Total).toBe(0)
    expect((await kit.call(null, 'GET', `${LIST}?PageIndex=1`)).status).toBe(401)
  })

  it('keeps a new supply price in the price pattern, only for the drug\'s own agent', async () => {
    const token = await kit.login(AGENT)
    const [row] = (await list(token)).Data
    // Refused in turn: a leading zero, three decimals, nine digits, a dot without decimals, a
    // minus sign, an empty string and null. `String(price)` labels the failing one in the report.
    for (const price of ['012', '1.234', '123456789', '1.', '-1', '', null]) {
      expect((await kit.call(token, 'PUT', '/AgentDrugManagerV2/ProductSupplyPrice', { id: row.Id, price })).Tag, String(price)).toBe(0)
    }
    const other = await kit.login(FREE_AGENT)
    // The price '1' is valid, so only ownership can cause this refusal.
    expect(await kit.call(other, 'PUT', '/AgentDrugManagerV2/ProductSupplyPrice', { id: row.Id, price: '1' })).toMatchObject({ Tag: 0, Message: '该药品不存在或不属于您' })
    expect((await kit.call(token, 'PUT', '/AgentDrugManagerV2/ProductSupplyPrice', { id: row.Id, price: '12.34' })).Tag).toBe(1)
    // The price was sent as the string '12.34' and comes back as a number.
    expect((await list(token)).Data[0].SUPPLY_PRICE).toBe(12.34)
  })

  it('takes the suggested price as a bare JSON number only', async () => {
    const token = await kit.login(AGENT)
    const [row] = (await list(token)).Data
    // The request body is the bare number itself, which leaves no room for the drug's id; it goes
    // in the query string.
    const url = `/AgentDrugManagerV2/AgentDrugSuggestPrice?agentDrugId=${row.Id}`
    expect((await kit.call(token, 'PUT', url, '18.5')).Tag).toBe(0)
    expect((await kit.call(token, 'PUT', url, { price: 18.5 })).Tag).toBe(0)
    // Zero is accepted as a suggested price, although adding a drug with a supply price of 0 is
    // refused.
    expect((await kit.call(token, 'PUT', url, 0)).Tag).toBe(1)
    expect((await list(token)).Data[0].SUGGEST_PRICE).toBe(0)
  })

  it('removes a drug for good, and only the agent\'s own', async () => {
    const token = await kit.login(AGENT)
    // The second row is kept as well, to show that it moves up to first place once the first is
    // removed.
    const [row, next] = (await list(token)).Data
    expect((await kit.call(await kit.login(FREE_AGENT), 'PUT', `/AgentDrugManagerV2/AgentDrugSoftDelete?mainKey=${row.Id}`)).Tag).toBe(0)
    expect((await kit.call(token, 'PUT', `/AgentDrugManagerV2/AgentDrugSoftDelete?mainKey=${row.Id}`)).Tag).toBe(1)
    const after = await list(token)
    // 12 enabled drugs less the removed one.
    expect(after.Total).toBe(11)
    expect(after.Data[0].Id).toBe(next.Id)
    // A removed drug counts as nonexistent for later calls: neither a second removal nor a price
    // change succeeds.
    expect((await kit.call(token, 'PUT', `/AgentDrugManagerV2/AgentDrugSoftDelete?mainKey=${row.Id}`)).Tag).toBe(0)
    expect((await kit.call(token, 'PUT', '/AgentDrugManagerV2/ProductSupplyPrice', { id: row.Id, price: '1' })).Tag).toBe(0)
  })
})

describe('the county catalogue', () => {
  const ADD = '/ThreeBallSaleRecord/GoodsCatalogForDitui'

  it('the free agent holds the catalogue county; its drugs go in once, as numbers, and only into a county it holds', async () => {
    const token = await kit.login(FREE_AGENT)
    const areas = await kit.call<Array<{ Childrens: Array<{ Childrens: Array<{ Id: string }> }> }>>(token, 'GET', '/UnlockCustomer/UserAgentAreas')
    // A precondition for the rest: the additions below can only succeed in a county this agent
    // holds.
    expect(areas.Data.flatMap((p) => p.Childrens.flatMap((c) => c.Childrens.map((k) => k.Id)))).toContain(CATALOGUE_COUNTIES[0].Id)
    const [row] = (await list(token)).Data
    const county = Number(CATALOGUE_COUNTIES[0].Id)
    // The same county as a string is refused. Because nothing is stored, the numeric request that
    // follows still counts as the first, and the one after it is the refused duplicate.
    expect((await kit.call(token, 'POST', ADD, { areA_COUNTRY: String(county), druG_ID: Number(row.DRUG_ID) })).Tag).toBe(0)
    expect(await kit.call(token, 'POST', ADD, { areA_COUNTRY: county, druG_ID: Number(row.DRUG_ID) })).toMatchObject({ Tag: 1 })
    expect((await kit.call(token, 'POST', ADD, { areA_COUNTRY: county, druG_ID: Number(row.DRUG_ID) })).Tag).toBe(0)
    const agent = await kit.login(AGENT)
    const [own] = (await list(agent)).Data
    // Here the drug is the caller's own and the county is not; the next check turns this round,
    // with the county held and the drug foreign. That one needs the other agent's first drug to be
    // one the free agent does not hold.
    expect(await kit.call(agent, 'POST', ADD, { areA_COUNTRY: county, druG_ID: Number(own.DRUG_ID) })).toMatchObject({ Tag: 0, Message: '您未代理该区县，不能加入其目录' })
    expect(await kit.call(token, 'POST', ADD, { areA_COUNTRY: county, druG_ID: Number(own.DRUG_ID) })).toMatchObject({ Tag: 0, Message: '该药品不存在或不属于您' })
  })
})
