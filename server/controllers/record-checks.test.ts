// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AREA, seed } from '../seed/index.ts'
import { promoterOrgs } from '../seed/promoter.ts'
import { standInForTests } from '../test-kit.ts'

const kit = standInForTests()
/**
 * Any drug of the seed catalogue will do for the role checks, so the first one is used.
 */
const drugId = seed.drugs[0].DRUG_ID
/**
 * Takes the first institution of the town; its exact name is what the requests send.
 */
const [fengrun] = promoterOrgs[AREA.fengrunTown]
const [qingyuan] = promoterOrgs[AREA.qingyuanTown]

/**
 * URLSearchParams encodes the Chinese names for the address. The id falls back to the seed drug
 * when it is left out or undefined, which the table of judgements below relies on.
 */
const validity = (token: string, DeliverName: string, orgName: string, id = drugId) =>
  kit.call<number>(token, 'GET', `/Vey/VeyBillDetailDeliverIsValid?${new URLSearchParams({ drugId: id, orgName, DeliverName }).toString()}`)
const minPurchase = (token: string) =>
  kit.call<string>(token, 'GET', `/Ditui/ThreeBallMinPurchaseNumIsFull?${new URLSearchParams({ drugId, orgName: fengrun.ORG_NAME, month: '2026-06', dianhuo: 'true' }).toString()}`)

describe('the row checks of the record pages', () => {
  // The four agent and promoter accounts get an answer from both checks and the other three from
  // neither, so each row covers both endpoints with one flag.
  it.each([
    { who: '13800000001', role: 'an agent', answered: true },
    { who: '13800000003', role: 'a free agent', answered: true },
    { who: '13800000004', role: 'a ground promoter', answered: true },
    { who: '13800000015', role: 'agent staff who is also a promoter', answered: true },
    { who: '13800000005', role: 'a village clinic', answered: false },
    { who: '13800000007', role: 'a hospital doctor', answered: false },
    { who: '13800000009', role: 'delivery company staff', answered: false },
  ])('answer $role: $answered', async ({ who, answered }) => {
    const token = await kit.login(who)
    // Both answers are held to the same expectation. A refusal still comes with status 200, so
    // only Tag and Message tell it from an answer; the Data is left to the next test.
    for (const answer of [await validity(token, '山西国药配送有限公司', fengrun.ORG_NAME), await minPurchase(token)]) {
      expect([answer.status, answer.Tag, answer.Message]).toEqual(answered ? [200, 1, ''] : [200, 0, '只有代理商或地推人员可以查询'])
    }
  })

  // Each row with verdict 2 departs from a valid combination in one respect: area, company name,
  // institution or drug. '国药' is contained in '山西国药配送有限公司' and still fails, so the name has to
  // match whole.
  it.each([
    { what: 'a company of the records at an institution it serves', company: '山西国药配送有限公司', org: fengrun.ORG_NAME, valid: 1 },
    { what: '康达 in 清徐县', company: '忻州康达医药公司', org: qingyuan.ORG_NAME, valid: 1 },
    { what: '康达 at an institution of 丰润镇, which it does not serve', company: '忻州康达医药公司', org: fengrun.ORG_NAME, valid: 2 },
    { what: 'a made-up company', company: '随便写的配送公司', org: fengrun.ORG_NAME, valid: 2 },
    { what: 'a part of a company name', company: '国药', org: qingyuan.ORG_NAME, valid: 2 },
    { what: 'a made-up institution', company: '山西国药配送有限公司', org: '不存在的卫生室', valid: 2 },
    { what: 'a drug no catalogue holds', company: '山西国药配送有限公司', org: fengrun.ORG_NAME, drug: 'nosuchdrug', valid: 2 },
  ])('judge $what: $valid', async ({ company, org, drug, valid }) => {
    // Only the last row sets drug; for the others it is undefined and validity() uses its default.
    // A negative verdict is still a successful answer: Tag stays 1 and Data is 2.
    const answer = await validity(await kit.login('13800000004'), company, org, drug)
    expect([answer.Tag, answer.Data]).toEqual([1, valid])
  })
})
