/*
 * Pins down the rules for a drug the agent already has: price checks, promoter points, the buttons
 * of its card with the pages they open, and the county that allows joining the catalogue. The
 * functions under test are called directly with plain values. Button tests take one full row and
 * override its level, then read the result either as a list of texts or as a parsed address.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import type { AgentDrugRow } from '@/api/AgentDrugManagerV2'
import type { AreaTreeNode } from '@/api/AreaInfo'
import { PRIVILEGED_MOBILE } from '@/features/home/role-gates'
import { cardButtons, catalogueCounty, priceProblem, promoterPoints, showsPromoterPoints } from './agent-drug'

/**
 * The name holds a space, an ampersand and a slash on purpose: put into a query unencoded, the
 * ampersand would cut it short. The long ids are texts because numbers of that size lose their
 * last digits in JavaScript.
 */
const row = (fields: Partial<AgentDrugRow> = {}): AgentDrugRow => ({
  Id: '710000000000000001',
  USER_ID: '600000000000000001',
  DRUG_ID: '10042',
  YPTYMC: '阿莫西林胶囊 0.25g&儿童/装',
  YPSCQY: '华北制药股份有限公司',
  JX: '胶囊剂',
  YPGG: '0.25g',
  XS: 24,
  DW: '粒',
  BZDW: '盒',
  GJJBYWBZ: 1,
  FIRSTMEDICINEPICTURES: '',
  IS_SHUOMING_EXISTS: 1,
  SUPPLY_PRICE: 12.5,
  SUGGEST_PRICE: 16.8,
  AGENT_LEVEL: 1,
  serial_number: 1,
  DIRECTORY_TYPE: '',
  DrugApplyChannels: [],
  grade: 3,
  psqys: '',
  invalid_psqys: '',
  COLLECTIONBATCH: '',
  ground_pusher_deduction: 1.5,
  ...fields,
})

describe('a typed price', () => {
  // Unlike the wizard's cards, 0 is a valid price here and the text is not trimmed, so ' 1' is
  // refused. An empty field gets its own text, apart from the one for a malformed price.
  it.each([
    ['0', ''],
    ['0.5', ''],
    ['12.34', ''],
    ['99999999.99', ''],
    ['012', '请输入正确的统一供货价'],
    ['1.234', '请输入正确的统一供货价'],
    ['123456789', '请输入正确的统一供货价'],
    ['1.', '请输入正确的统一供货价'],
    ['-1', '请输入正确的统一供货价'],
    [' 1', '请输入正确的统一供货价'],
    ['', '请输入统一供货价'],
  ])('supply price %j → %j', (text, problem) => {
    expect(priceProblem(text, 'supply')).toBe(problem)
  })

  // The empty and malformed texts name this price differently, so neither can be built from the
  // other by swapping the verb.
  it.each([
    ['0', ''],
    ['012', '请输入正确的建议零售价'],
    ['', '请输入终端建议零售价'],
  ])('suggested price %j → %j', (text, problem) => {
    expect(priceProblem(text, 'suggest')).toBe(problem)
  })
})

describe('the promoter points', () => {
  // The results fit price times share divided by 10, cut to two decimals rather than rounded: 12.5
  // × 1.5 / 10 = 1.875 gives 1.87, and 19.99 × 2.5 / 10 = 4.9975 gives 4.99. The cut goes toward
  // zero, so -1.875 gives -1.87. A missing price or share counts as 0.00.
  it.each([
    [12.5, 1.5, '1.87'],
    [10, 1, '1.00'],
    [19.99, 2.5, '4.99'],
    [0.01, 0.5, '0.00'],
    [null, 1.5, '0.00'],
    [12.5, null, '0.00'],
    [-12.5, 1.5, '-1.87'],
  ])('price %s at a share of %s gives %s', (price, share, points) => {
    expect(promoterPoints(price, share)).toBe(points)
  })

  // Level 4 sees the points with an ordinary number; the privileged number sees them at level 3
  // too.
  it.each([
    [4, '13800000001', true],
    [1, '13800000001', false],
    [3, PRIVILEGED_MOBILE, true],
    [2, '', false],
  ])('level %s for %s: shown %s', (level, mobile, shown) => {
    expect(showsPromoterPoints({ AGENT_LEVEL: level }, mobile)).toBe(shown)
  })
})

describe('the buttons of a card', () => {
  const texts = (buttons: ReturnType<typeof cardButtons>) => buttons.map((b) => b.text)
  // Gives undefined both for a button that is not there and for one that carries no url, so a
  // comparison with an expected target fails in either case.
  const target = (buttons: ReturnType<typeof cardButtons>, text: string) => {
    const button = buttons.find((b) => b.text === text)
    return button && 'url' in button ? parseUrl(button.url) : undefined
  }

  // On the current list level 4 trades 授权信息 and 客户列表 for 同品种采购情况. A catalogue county adds 加入目录
  // just before 学术资料. The earlier list ignores both: level 4 gets the two buttons back, and the
  // county adds nothing.
  it.each([
    [4, 'current', false, ['区域及渠道', '采购数据', '销售统计', '同品种采购情况', '配送企业设置', '学术资料']],
    [1, 'current', false, ['区域及渠道', '授权信息', '客户列表', '采购数据', '销售统计', '配送企业设置', '学术资料']],
    [3, 'current', true, ['区域及渠道', '授权信息', '客户列表', '采购数据', '销售统计', '配送企业设置', '加入目录', '学术资料']],
    [4, 'current', true, ['区域及渠道', '采购数据', '销售统计', '同品种采购情况', '配送企业设置', '加入目录', '学术资料']],
    [4, 'earlier', true, ['区域及渠道', '授权信息', '客户列表', '采购数据', '销售统计']],
  ] as const)('level %s on the %s list (catalogue county %s)', (level, variant, catalogue, expected) => {
    expect(texts(cardButtons(row({ AGENT_LEVEL: level }), variant, catalogue))).toEqual(expected)
  })

  // Addresses are compared after parsing, so the name must survive encoding and decoding
  // unchanged. Parsed query values are texts, which is why level 4 is expected as '4'.
  it('opens each page with the row\'s fields, names encoded', () => {
    const township = cardButtons(row({ AGENT_LEVEL: 4 }), 'current')
    const drug = { drugId: '10042', YPTYMC: '阿莫西林胶囊 0.25g&儿童/装' }
    expect(target(township, '区域及渠道')).toEqual({ route: '/pages/agent/drugManage/areasAndChannels/indexVillagesTowns', query: drug })
    expect(target(township, '同品种采购情况')).toEqual({ route: '/pages/agent/drugManage/buyingSituation/monthsIntegral', query: { goodsId: '10042' } })
    expect(target(township, '采购数据')?.query).toEqual({ ...drug, AGENT_LEVEL: '4' })
    expect(target(township, '配送企业设置')).toEqual({ route: '/pages/agent/drugManage/shippingCompanies/index', query: { ...drug, USER_ID: '600000000000000001' } })
    expect(target(township, '学术资料')).toEqual({ route: '/pages/agent/representativeDrug/academicMaterials', query: { drugId: '10042', drugName: drug.YPTYMC } })
    const other = cardButtons(row({ AGENT_LEVEL: 2 }), 'current')
    expect(target(other, '区域及渠道')?.route).toBe('/pages/agent/drugManage/areasAndChannels/index')
    expect(target(other, '客户列表')).toEqual({ route: '/pages/agent/drugManage/Customer/Customer', query: { drugId: '10042' } })
    // The earlier list opens the area page whatever the level, and sends no level with the purchases.
    const earlier = cardButtons(row({ AGENT_LEVEL: 4 }), 'earlier')
    expect(target(earlier, '区域及渠道')?.route).toBe('/pages/agent/drugManage/areasAndChannels/index')
    expect(target(earlier, '采购数据')?.query).toEqual(drug)
  })
})

describe('the catalogue county', () => {
  const county = (Id: string): AreaTreeNode => ({ Id, AREA_NAME: Id, AREA_LAYER: 2 })
  const tree = (...cities: AreaTreeNode[][]): AreaTreeNode[] => [
    { Id: '1', AREA_NAME: '山西省', AREA_LAYER: 0, Childrens: cities.map((counties, i) => ({ Id: `c${i}`, AREA_NAME: '', AREA_LAYER: 1, Childrens: counties })) },
  ]

  // Ids are matched by numeric value, yet the answer keeps the tree's own spelling: 019681 is
  // found like 19681 and returned with its zero. With matches in two cities, 17140 and then 18953,
  // the later one is the result. A city without Childrens must be passed over without an error.
  it.each([
    ['none held', tree([county('140121')]), null],
    ['one held', tree([county('140121'), county('19681')]), '19681'],
    ['the last of two met in the tree wins', tree([county('17140')], [county('140921'), county('18953')]), '18953'],
    ['an id written as a number elsewhere still matches', tree([county('019681')]), '019681'],
    ['no tree', [], null],
    ['a city without counties', [{ Id: '1', AREA_NAME: '', AREA_LAYER: 0, Childrens: [{ Id: '2', AREA_NAME: '', AREA_LAYER: 1 }] }], null],
  ])('%s', (_name, areas, expected) => {
    expect(catalogueCounty(areas)).toBe(expected)
  })
})
