// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { USER } from '../seed/index.ts'
import type { AssessedCompletionRow, ExamineDrugRow } from '../../src/api/records/DituiExamine/index.ts'

/** 李建国: 赵强, 吴晓峰 and 王磊 are his promoters. */
const AGENT = '13800000001'
/** 郑文博, an agent of another company. */
const OTHER_AGENT = '13800000011'
/** 赵强, a ground promoter. */
const PROMOTER = '13800000004'

const kit = standInForTests()
const get = <T>(token: string, path: string) => kit.call<T>(token, 'GET', path)
/**
 * The month, kind of assessment and page size are fixed here, while the caller adds the page
 * number and the drug or group. The paging test counts on the page size of 15.
 */
const byDrug = (q: string) => `/DituiExamine/DituiCompleteInfoById?orgType=1&month=2024-03&dataType=1&PageSize=15&${q}`
/**
 * Leaves dataType to the caller, so that one test can compare a request without it to one with
 * dataType=1.
 */
const forBoss = (q: string) => `/DituiExamine/DituiCompleteInfoForBoss?orgType=1&month=2024-03&${q}`

describe('the assessed drugs', () => {
  it('lists the groups, the lone drugs, then the overall row; a name narrows them', async () => {
    const me = await kit.login(AGENT)
    const all = (await get<ExamineDrugRow[]>(me, '/DituiExamine/ExamineDrugs?ypmc=')).Data
    // Two groups of two drugs come first, then three lone drugs under an empty group name, then
    // the overall row, which carries no drugs.
    expect(all.map((r) => [r.group_name, r.drug_infos.length])).toEqual([['心脑血管组', 2], ['抗感染组', 2], ['', 1], ['', 1], ['', 1], ['综合完成情况', 0]])
    expect(all[0].drug_infos[0]).toEqual({ goods_id: '10097', ypmc: '马来酸依那普利片', gc_name: '珠海联邦制药股份有限公司', ypgg: '5mg', zhxs: '32', dw: '片', bzdw: '盒' })
    const narrowed = (await get<ExamineDrugRow[]>(me, `/DituiExamine/ExamineDrugs?ypmc=${encodeURIComponent('板蓝根')}`)).Data
    // The name filter works inside a group: 心脑血管组 keeps one of its two drugs, groups without a
    // match disappear, and the overall row stays even though it has no drugs.
    expect(narrowed.map((r) => [r.group_name, r.drug_infos.map((d) => d.ypmc)])).toEqual([['心脑血管组', ['板蓝根颗粒']], ['综合完成情况', []]])
  })

  it('refuses a user who is no agent', async () => {
    const promoter = await kit.login('13800000005')
    expect(await get(promoter, '/DituiExamine/ExamineDrugs?ypmc=')).toMatchObject({ Tag: 0, Data: null })
  })
})

describe('the completion by drug', () => {
  it('answers a group by name and a lone drug by id, a row per promoter and the overall row', async () => {
    const me = await kit.login(AGENT)
    // A group is asked for with drugId=0 and its name, a lone drug with its own id and no group
    // name.
    const group = await get<AssessedCompletionRow[]>(me, byDrug(`PageIndex=1&drugId=0&groupName=${encodeURIComponent('心脑血管组')}`))
    // Total includes the overall row: three promoters and one overall row make 4.
    expect(group.Total).toBe(4)
    expect(group.Data.map((r) => r.ditui_name)).toEqual(['赵强', '吴晓峰', '王磊', ''])
    expect(group.Data.at(-1)).toMatchObject({ group_name: '综合完成情况', need_stock_org_ratio: null })
    expect(group.Data[0]).toMatchObject({ wss_ratio: '12.5', wsy_ratio: '40' })
    // 王磊 has no county: his required ratio is left out, the completed one null.
    expect('need_stock_org_ratio' in group.Data[2]).toBe(false)
    expect(group.Data[2]).toMatchObject({ completed_stock_org_ratio: null, wss_ratio: 0, wsy_ratio: '' })
    const lone = await get<Array<{ drug_infos: Array<{ goods_id: string }> }>>(me, byDrug('PageIndex=1&drugId=10075'))
    // The three promoter rows each repeat the drug asked for, and the overall row at the end has
    // an empty list.
    expect(lone.Data.map((r) => r.drug_infos.map((d) => d.goods_id))).toEqual([['10075'], ['10075'], ['10075'], []])
  })

  it('pages by 15 over a long list of promoters, the overall row closing the last page', async () => {
    const me = await kit.login(AGENT)
    // The three promoters times a factor of 6 give 18 rows, enough to spill over a page of 15.
    expect((await kit.app.inject({ method: 'POST', url: '/__test/multiply', payload: { list: 'townAgents', mobile: AGENT, factor: 6 } })).json()).toEqual({ rows: 18 })
    const first = await get<AssessedCompletionRow[]>(me, byDrug('PageIndex=1&drugId=10075'))
    const second = await get<AssessedCompletionRow[]>(me, byDrug('PageIndex=2&drugId=10075'))
    // 18 promoters plus the overall row make 19, so the first page holds 15 and the second 4. The
    // overall row is counted and paged like the others and does not repeat on each page.
    expect([first.Total, first.Data.length, second.Data.length]).toEqual([19, 15, 4])
    expect(second.Data.at(-1)?.group_name).toBe('综合完成情况')
  })

  it('answers nothing of a drug or group the agent is not assessed on, nor of a malformed month', async () => {
    const other = await kit.login(OTHER_AGENT)
    const me = await kit.login(AGENT)
    // The four cases are a group asked for by an agent not assessed on it, an unknown drug,
    // drugId=0 without a group name, and a month without its leading zero. "as const" keeps each
    // pair a tuple, so token and path keep their types when taken apart.
    for (const [token, path] of [
      [other, byDrug(`PageIndex=1&drugId=0&groupName=${encodeURIComponent('心脑血管组')}`)],
      [me, byDrug('PageIndex=1&drugId=99999')],
      [me, byDrug('PageIndex=1&drugId=0&groupName=')],
      [me, byDrug('PageIndex=1&drugId=10075').replace('month=2024-03', 'month=2024-3')],
    ] as const) {
      const answer = await get(token, path)
      // The path stands beside the Tag so that a failure names the case that broke.
      expect([path, answer.Tag]).toEqual([path, 0])
    }
  })
})

describe('a promoter\'s completion for the agent', () => {
  it('answers the agent\'s own promoter a row per group and drug, then the overall row', async () => {
    const me = await kit.login(AGENT)
    const rows = (await get<AssessedCompletionRow[]>(me, forBoss(`dituiId=${USER.groundPromoter}&dataType=2`))).Data
    // The rows keep the order of the assessed drugs: two groups, three lone drugs with an empty
    // name, then the overall row.
    expect(rows.map((r) => r.group_name)).toEqual(['心脑血管组', '抗感染组', '', '', '', '综合完成情况'])
    expect(rows[1].need_stock_org_ratio).toBeNull()
    // Without a kind of assessment, the tally one.
    expect((await get(me, forBoss(`dituiId=${USER.groundPromoter}`))).Data).toEqual((await get(me, forBoss(`dituiId=${USER.groundPromoter}&dataType=1`))).Data)
    // A month without figures gives an empty list, unlike a refusal, which gives null.
    expect((await get(me, forBoss(`dituiId=${USER.groundPromoter}`).replace('month=2024-03', 'month=2019-01'))).Data).toEqual([])
  })

  it('refuses another agent\'s promoter, a missing one and a promoter of another', async () => {
    const other = await kit.login(OTHER_AGENT)
    const promoter = await kit.login(PROMOTER)
    const me = await kit.login(AGENT)
    // The cases are another agent's promoter, an empty id, and a promoter asking about somebody
    // else. All three must end with Tag 0 and null Data.
    for (const [token, path] of [
      [other, forBoss(`dituiId=${USER.groundPromoter}`)],
      [me, forBoss('dituiId=')],
      [promoter, forBoss(`dituiId=${USER.representative}`)],
    ] as const) {
      const answer = await get(token, path)
      expect([path, answer.Tag, answer.Data]).toEqual([path, 0, null])
    }
  })
})

describe('the promoter list', () => {
  it('narrows the agent\'s own promoters by a part of the name', async () => {
    const me = await kit.login(AGENT)
    // One character from the middle of the name is enough to match, and Total counts the narrowed
    // list.
    const named = await get<Array<{ TRUE_NAME: string }>>(me, `/UserCenter/Agent?PageIndex=1&PageSize=10&name=${encodeURIComponent('晓')}`)
    expect([named.Total, named.Data.map((r) => r.TRUE_NAME)]).toEqual([1, ['吴晓峰']])
    const other = await kit.login(OTHER_AGENT)
    // Searching for a promoter of the first agent finds nothing here, so the name filter does not
    // reach beyond the caller's own promoters.
    expect((await get<unknown[]>(other, `/UserCenter/Agent?PageIndex=1&PageSize=10&name=${encodeURIComponent('赵强')}`)).Data).toEqual([])
  })
})
