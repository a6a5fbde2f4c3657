// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { DRUG_INITIALS } from '../seed/drug-names.ts'
import { buildVeyDrugs } from '../seed/vey-drugs.ts'
import { seed } from '../seed/index.ts'
import type { AgentDrugRow, CatalogueDrugRow } from '../../src/api/records/AgentDrugManagerV2/index.ts'
import type { DrugFilterChoices, NameSuggestion } from '../../src/api/records/DrugOrder/index.ts'
import type { VeyCatalogueRow } from '../../src/api/records/ManufacturerMarketing/index.ts'

/** 张慧敏: an agent organisation's administrator, without drugs. */
const AGENT = '13800000002'
/** 李建国: an agent with drugs. */
const HOLDER = '13800000001'
/** 刘福生: a village doctor, no agent. */
const CLIENT = '13800000005'

const kit = standInForTests()
/**
 * Numbers become strings because URLSearchParams wants string pairs, and Chinese text gets
 * percent-encoded on the way. Empty values stay in the query: `q({ PageIndex: 1, DrugName: '' })`
 * gives `PageIndex=1&DrugName=`.
 */
const q = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)])).toString()

describe('the catalogue seeds', () => {
  it('every generic can be found by its pinyin initials; the partner catalogue is built the same on every run', () => {
    // The second argument to `expect` is the failure message, so a generic without initials is
    // named in the report.
    for (const drug of seed.drugs) expect(DRUG_INITIALS[drug.YPTYMC], drug.YPTYMC).toMatch(/^[A-Z0-9]+$/)
    // The partner catalogue test further down rebuilds this list to work out its expected page,
    // which only holds while two builds are equal.
    expect(buildVeyDrugs(seed.drugs)).toEqual(buildVeyDrugs(seed.drugs))
    const statuses = new Set(buildVeyDrugs(seed.drugs).map((d) => d.ypzt))
    expect(statuses).toEqual(new Set([0, 1, 2]))
  })
})

describe('the suggestions', () => {
  // The terms cover a part of a name, initials in lower and in upper case, and a match in the
  // middle of a name: 同仁堂 stands after 北京.
  it.each([
    ['/DrugOrder/DrugNames', 'drugName', '阿莫西', '阿莫西林胶囊'],
    ['/DrugOrder/DrugNames', 'drugName', 'amxl', '阿莫西林胶囊'],
    ['/DrugOrder/VeyDrugNames', 'drugName', 'TBKW', '头孢克肟分散片'],
    ['/DrugOrder/Ypscqy', 'ypscqy', '华北', '华北制药股份有限公司'],
    ['/DrugOrder/VeyYpscqy', 'ypscqy', '同仁堂', '北京同仁堂股份有限公司'],
  ])('%s?%s=%s names %s, once', async (path, field, term, name) => {
    const token = await kit.login(AGENT)
    const answer = await kit.call<NameSuggestion[]>(token, 'GET', `${path}?${q({ [field]: term })}`)
    expect(answer.Tag).toBe(1)
    // Several catalogue rows may share one generic name or maker, so exactly one match shows that
    // the suggestions are free of repeats.
    expect(answer.Data.filter((s) => s.name === name)).toHaveLength(1)
    expect(answer.Data.length).toBeLessThanOrEqual(20)
  })

  it('an empty term has no suggestions, an overlong one is refused, and nobody signed out is answered', async () => {
    const token = await kit.login(AGENT)
    expect(await kit.call(token, 'GET', '/DrugOrder/DrugNames?drugName=')).toMatchObject({ Tag: 1, Data: [] })
    expect((await kit.call(token, 'GET', `/DrugOrder/Ypscqy?${q({ ypscqy: '药'.repeat(51) })}`)).Tag).toBe(0)
    expect((await kit.call(null, 'GET', '/DrugOrder/DrugNames?drugName=阿莫西林')).status).toBe(401)
  })

  it('tells the strengths, forms and makers of a drug name from either catalogue', async () => {
    const token = await kit.login(AGENT)
    // One expectation serves both paths because the partner catalogue is built from the same seed
    // drugs. Strengths and makers are compared as sets, leaving their order open; the form is
    // compared as an array, so it must come back once however many rows share it.
    for (const path of ['/DrugOrder/DrugSpeces', '/DrugOrder/VeyDrugSpeces']) {
      const { Data } = await kit.call<DrugFilterChoices>(token, 'GET', `${path}?${q({ drugName: '阿莫西林胶囊' })}`)
      const rows = seed.drugs.filter((d) => d.YPTYMC === '阿莫西林胶囊')
      expect(new Set(Data.Speces)).toEqual(new Set(rows.map((d) => d.YPGG)))
      expect(Data.JX).toEqual(['胶囊剂'])
      expect(new Set(Data.DrugCompanies)).toEqual(new Set(rows.map((d) => d.YPSCQY)))
      // Unlike the suggestions, which answer an empty term with an empty list, this lookup refuses
      // an empty name.
      expect((await kit.call(token, 'GET', `${path}?drugName=`)).Tag).toBe(0)
    }
  })
})

describe('the catalogues by page', () => {
  it('the platform catalogue filters by name, maker, strength and form, with the catalogue id in Id', async () => {
    const token = await kit.login(AGENT)
    const all = await kit.call<CatalogueDrugRow[]>(token, 'GET', `/AgentDrugManagerV2/Drugs?${q({ PageIndex: 1, PageSize: 10, DrugName: '', OrgName: '', YPGG: '', JX: '' })}`)
    // Empty filters narrow nothing: Total counts the whole catalogue, while Data holds just the
    // ten rows of the page.
    expect(all).toMatchObject({ Tag: 1, Total: seed.drugs.length })
    expect(all.Data).toHaveLength(10)
    expect(all.Data[0].Id).toBe(seed.drugs[0].DRUG_ID)
    const [one] = seed.drugs
    // The name is given by its initials and the maker by its first four characters, while strength
    // and form are given in full.
    const narrowed = await kit.call<CatalogueDrugRow[]>(token, 'GET', `/AgentDrugManagerV2/Drugs?${q({ PageIndex: 1, PageSize: 10, DrugName: 'AMXL', OrgName: one.YPSCQY.slice(0, 4), YPGG: one.YPGG, JX: one.JX })}`)
    expect(narrowed.Data.map((d) => d.Id)).toContain(one.DRUG_ID)
    // This loop would pass on an empty page; the check before it guarantees at least one row.
    for (const row of narrowed.Data) expect(row).toMatchObject({ YPTYMC: one.YPTYMC, YPGG: one.YPGG, JX: one.JX })
    expect((await kit.call(token, 'GET', `/AgentDrugManagerV2/Drugs?${q({ PageIndex: 1, DrugName: '没有这种药' })}`)).Total).toBe(0)
  })

  it('the partner catalogue pages by the same filters', async () => {
    const token = await kit.login(AGENT)
    const answer = await kit.call<VeyCatalogueRow[]>(token, 'GET', `/ManufacturerMarketing/VeyDrugs?${q({ PageIndex: 2, PageSize: 10, DrugName: '', OrgName: '华北', YPGG: '', JX: '', gc_name: '' })}`)
    // The OrgName filter is matched against the maker in `gc_name`. Page 2 at 10 rows a page is
    // then `slice(10, 20)`, in the order the seed builds them.
    const makers = buildVeyDrugs(seed.drugs).filter((d) => d.gc_name.includes('华北'))
    expect(answer.Total).toBe(makers.length)
    expect(answer.Data).toEqual(makers.slice(10, 20))
  })
})

describe('adding an agent drug', () => {
  const ADD = '/AgentDrugManagerV2/UserAgentDrug'
  // Read while the tests are collected, since the `it.each` table below needs the value before any
  // test runs.
  const drugId = seed.drugs[3].DRUG_ID

  // Zero is a well-formed price with a message of its own, whereas a negative, a nine-digit or a
  // three-decimal number fails on format. Letters must come as an array of uploaded paths, so a
  // bare string is refused like an unknown path.
  it.each([
    [{ drugId: '1', price: 10, suggestPrice: 12 }, '药品不存在'],
    [{ drugId, price: 0, suggestPrice: 12 }, '供货价必须大于0'],
    [{ drugId, price: -1, suggestPrice: 12 }, '供货价格式不正确'],
    [{ drugId, price: 123456789, suggestPrice: 12 }, '供货价格式不正确'],
    [{ drugId, price: 10, suggestPrice: 1.234 }, '建议零售价格式不正确'],
    [{ drugId, price: 10 }, '请填写建议零售价'],
    [{ drugId, price: 10, suggestPrice: 12, authorizeImgs: ['/upload/4/20260615/nothing.png'] }, '授权书图片无效，请重新上传'],
    [{ drugId, price: 10, suggestPrice: 12, authorizeImgs: '/upload/4/a.png' }, '授权书图片无效，请重新上传'],
  ])('refuses %o: %s', async (agentDrug, message) => {
    const token = await kit.login(AGENT)
    expect(await kit.call(token, 'POST', ADD, { agentDrug })).toMatchObject({ Tag: 0, Message: message })
  })

  it('keeps the drug with its prices and the caller\'s own letters, once, for agents only', async () => {
    const token = await kit.login(AGENT)
    const letter = await kit.upload(token, 4)
    const certificate = await kit.upload(token, 3)
    const other = await kit.upload(await kit.login(HOLDER), 4)
    // Both paths are real uploads, yet neither will do: one is the caller's own but of kind 3, the
    // other is of kind 4 but belongs to another user.
    for (const path of [certificate, other]) {
      expect((await kit.call(token, 'POST', ADD, { agentDrug: { drugId, price: 10, suggestPrice: 12, authorizeImgs: [path] } })).Tag).toBe(0)
    }
    // This succeeds only if the two refusals above stored nothing, since a drug already held is
    // refused. The price goes in as the string '10.5' and is listed as the number 10.5.
    const added = await kit.call<{ Id: string; DRUG_ID: string }>(token, 'POST', ADD, { agentDrug: { drugId, price: '10.5', suggestPrice: 12, authorizeImgs: [letter] } })
    expect(added).toMatchObject({ Tag: 1, Data: { DRUG_ID: drugId, Id: expect.stringMatching(/^\d{18}$/) } })
    const list = await kit.call<AgentDrugRow[]>(token, 'GET', '/AgentDrugManagerV2/ProductList?PageIndex=1&PageSize=10&IsEffective=1')
    // An exact one-element list works here because this agent starts without drugs.
    expect(list.Data).toEqual([expect.objectContaining({ Id: added.Data.Id, DRUG_ID: drugId, SUPPLY_PRICE: 10.5, SUGGEST_PRICE: 12 })])
    expect(await kit.call(token, 'POST', ADD, { agentDrug: { drugId, price: 10, suggestPrice: 12 } })).toMatchObject({ Tag: 0, Message: '您已代理该药品' })
    expect(await kit.call(await kit.login(CLIENT), 'POST', ADD, { agentDrug: { drugId, price: 10, suggestPrice: 12 } })).toMatchObject({ Tag: 0, Message: '只有代理商可以添加代理药品' })
  })
})
