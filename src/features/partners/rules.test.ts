/*
 * Checks the partner programme's pure rules as tables of inputs and expected results: level names,
 * the promotion form, channel lines, the owners' area filter and medals. The promotion and owners
 * groups feed one shared area tree through the functions, so a function that changed its argument
 * in place would upset the cases after it. Nothing is mocked, since the functions called need only
 * their arguments. Several rows sit on a boundary, such as an unknown level, an empty list or two
 * equal counts, and fix which way it falls.
 */
import { describe, expect, it } from 'vitest'
import type { AreaTreeNode } from '@/api/AreaInfo'
import type { PromotionCheck } from '@/api/AttractInvestment'
import { memberChannelLine, readChannelRef, receivedChannelLine } from './channels'
import { invitationStatus, managedChannelType, ownerName, partnerName, percent, personPicture } from './levels'
import { medalSections } from './medals'
import { areaFilterOf, candidateLine, ownedHeading, withAllEntries } from './owners'
import { emptyForm, formRows, prepareTree, promotionRefusal, shouldCheck, submitProblem, verdictOf, withArea } from './promotion'

/**
 * The `Childrens` key is left out unless a list is passed, so a node with an empty list and one
 * with no list stay distinct.
 */
const node = (Id: string, AREA_NAME: string, AREA_LAYER: number, Childrens?: AreaTreeNode[]): AreaTreeNode => ({ Id, AREA_NAME, AREA_LAYER, ...(Childrens ? { Childrens } : {}) })
/**
 * One province holding the child shapes the rules tell apart: a city with counties, a city whose
 * list is empty, a county with an empty list and a county with none.
 */
const TREE = [node('1', '山西省', 0, [node('2', '太原市', 1, [node('140121', '清徐县', 2, []), node('140122', '阳曲县', 2)]), node('19860', '忻州市', 1, [])])]

describe('the ladders', () => {
  // Levels 0 and 7 separate the two policies: partner and owner names fall back to level 3, while
  // the managed list shows an empty string.
  it.each([
    [1, '白银渠道合伙人', '白银渠道主', '白银渠道合伙人'],
    [2, '黄金渠道合伙人', '黄金渠道主', '黄金渠道合伙人'],
    [3, '白金渠道合伙人', '白金渠道主', '白金渠道合伙人'],
    [0, '白金渠道合伙人', '白金渠道主', ''],
    [7, '白金渠道合伙人', '白金渠道主', ''],
  ])('level %i is %s, %s, and %j in the managed list', (level, partner, owner, managed) => {
    expect([partnerName(level), ownerName(level), managedChannelType(level)]).toEqual([partner, owner, managed])
  })

  it.each([
    [0, '待确认'],
    [1, '已接受邀请'],
    [2, '未接受邀请'],
    [5, '未接受邀请'],
  ])('invitation status %i reads %s', (status, text) => expect(invitationStatus(status).text).toBe(text))

  // 0.12345 becomes 12.345, then 1234.5 in hundredths, which rounds to 1235 and reads 12.35%. NaN
  // is caught by the finite check, so "NaN%" never reaches a page.
  it.each([
    [0.5, '50%'],
    [0.12345, '12.35%'],
    [0.655, '65.5%'],
    [0, '0%'],
    [1, '100%'],
    [Number.NaN, '0%'],
  ])('shows the share %s as %s', (share, shown) => expect(percent(share)).toBe(shown))

  // Both sides go through `personPicture`, so the case holds whichever default picture is
  // configured.
  it('shows the default picture for no path and for "null"', () => {
    expect(personPicture('null')).toBe(personPicture(''))
    expect(personPicture('/Resource/a.png')).not.toBe(personPicture(''))
  })
})

describe('the promotion', () => {
  it.each([
    [0, '请选维护品种'],
    [3, '白金自由合伙人暂不开放晋级功能'],
    [1, null],
    [2, null],
  ])('level %i opens the page or says %j', (level, toast) => expect(promotionRefusal(level)).toBe(toast))

  // At level 2 only type 1 swaps the city row for the county row, so an unchosen type (null) shows
  // the same rows as type 0. `as const` keeps 0 and 1 as literals, which `PromotionType` needs.
  it.each([
    [0, null, []],
    [1, null, ['county', 'department']],
    [2, null, ['type', 'city', 'department']],
    [2, 0, ['type', 'city', 'department']],
    [2, 1, ['type', 'county', 'department']],
    [3, null, ['department']],
  ] as const)('level %i with type %j shows %j', (level, type, rows) => expect(formRows(level, type)).toEqual(rows))

  it('cuts the tree to city depth and drops empty child lists', () => {
    // At city depth 太原市 loses two real counties and 忻州市 its empty list; both must end without the
    // key, because the picker's columns stop at a node without children.
    expect(prepareTree(TREE, 'city')).toEqual([node('1', '山西省', 0, [node('2', '太原市', 1), node('19860', '忻州市', 1)])])
    expect(prepareTree(TREE, 'county')[0]?.Childrens?.[0]?.Childrens).toEqual([node('140121', '清徐县', 2), node('140122', '阳曲县', 2)])
    // Even at county depth a city with an empty list ends up without the key, so its path stops at
    // the city.
    expect(prepareTree(TREE, 'county')[0]?.Childrens?.[1]).toEqual(node('19860', '忻州市', 1))
  })

  it('takes an area, clearing the department; a city channel keeps county 0', () => {
    // A department is already chosen here, so the reset to 0 and "" in the next expectation is
    // really exercised: a department belongs to the area it was picked under.
    const chosen = { ...emptyForm(), channelId: '9', channelName: '心血管' }
    const [province, city, county] = [TREE[0]!, TREE[0]!.Childrens![0]!, TREE[0]!.Childrens![0]!.Childrens![1]!]
    expect(withArea(chosen, [province, city, county], 'county')).toEqual({
      form: { provinceId: '1', provinceName: '山西省', cityId: '2', cityName: '太原市', countyId: '140122', countyName: '阳曲县', channelId: 0, channelName: '' },
      text: '山西省-太原市-阳曲县',
    })
    expect(withArea(chosen, [province, city], 'city')).toMatchObject({ form: { countyId: 0, countyName: '' }, text: '山西省-太原市' })
    // A path that stops at the city is refused at county depth, so no form with half an area comes
    // back.
    expect(withArea(chosen, [province, city], 'county')).toBeNull()
  })

  it('asks for the conditions only with a department and an area by type', () => {
    // Ids arrive as strings from the tree and as the number 0 from the empty form; `shouldCheck`
    // converts both with `Number` before comparing.
    const county = { ...emptyForm(), provinceId: '1', cityId: '2', countyId: '3', channelId: '9' }
    expect(shouldCheck(null, county)).toBe(true)
    expect(shouldCheck(null, { ...county, countyId: 0 })).toBe(false)
    // With a type chosen the province id decides, so county 0 passes; the same form with type null
    // is refused just above.
    expect(shouldCheck(0, { ...county, countyId: 0 })).toBe(true)
    expect(shouldCheck(0, { ...county, channelId: 0 })).toBe(false)
  })

  // The base answer is a refusal to which no reason applies: 30 of 30 points, 1 of 2 places taken,
  // area covered. Each row overrides only the fields it is about.
  const check = (over: Partial<PromotionCheck>): PromotionCheck => ({
    IsCanPromote: false,
    ContributionIntegral: 30,
    GoodContributionIntegral: 30,
    TotalPromoteNums: 2,
    PromotedNums: 1,
    ChannelRes: null,
    AreaCountyRes: true,
    ...over,
  })

  // `IsCanPromote` wins over the figures, so 0 of 30 points still passes. Otherwise merit compares
  // strictly: 10 of 30 misses 20, while 30 of 30 gives no reason. Places count as full when the
  // two totals are equal, which includes 0 and 0.
  it.each<[string, Partial<PromotionCheck>, unknown]>([
    ['passed', { IsCanPromote: true, ContributionIntegral: 0 }, { passed: true }],
    ['merit equal to the need: the heading alone', {}, { passed: false, reasons: [] }],
    ['10 of 30 merit points', { ContributionIntegral: 10 }, { passed: false, reasons: [{ kind: 'merit', needed: 30, missing: 20 }] }],
    [
      'every reason, in order',
      { ContributionIntegral: 10, AreaCountyRes: false, ChannelRes: '. 渠道已关闭', PromotedNums: 2 },
      {
        passed: false,
        reasons: [
          { kind: 'merit', needed: 30, missing: 20 },
          { kind: 'text', text: '. 该市销售区域覆盖率未达到65%' },
          { kind: 'text', text: '. 渠道已关闭' },
          { kind: 'text', text: '. 渠道主名额已满' },
        ],
      },
    ],
    ['both counts 0: the places are full', { TotalPromoteNums: 0, PromotedNums: 0 }, { passed: false, reasons: [{ kind: 'text', text: '. 渠道主名额已满' }] }],
    ['an empty channel reason is none', { ChannelRes: '' }, { passed: false, reasons: [] }],
  ])('verdict: %s', (_name, over, verdict) => expect(verdictOf(check(over))).toEqual(verdict))

  // The first gap is the one reported: type, then area, then department. Names are tested, not
  // ids; a province name is enough for type 0, while type 1 goes on asking for the county.
  it.each<[number, 0 | 1 | null, Partial<ReturnType<typeof emptyForm>>, string | null]>([
    [2, null, {}, '请选择晋级类型'],
    [2, 0, {}, '请选择市'],
    [2, 1, { provinceName: '山西省' }, '请选择县'],
    [2, 0, { provinceName: '山西省' }, '请选择科室'],
    [1, null, {}, '请选择县'],
    [1, null, { countyName: '清徐县' }, '请选择科室'],
    [1, null, { countyName: '清徐县', channelName: '心血管' }, null],
  ])('level %i, type %j, %j: %j', (level, type, form, problem) => expect(submitProblem(level, type, { ...emptyForm(), ...form })).toBe(problem))
})

describe('channels and invitations', () => {
  it('reads a handed-over channel, or nothing without an id', () => {
    // The number 1 comes back as the string "1" and the blank county as "0", the value that stands
    // for no county in the rows below.
    expect(readChannelRef({ provinceId: 1, cityId: '2', countyId: '', channelId: '9', channelName: '心血管', id: '781' })).toEqual({
      provinceId: '1',
      cityId: '2',
      countyId: '0',
      channelId: '9',
      channelName: '心血管',
      id: '781',
    })
    expect(readChannelRef({ channelName: '心血管' })).toBeNull()
    expect(readChannelRef('781')).toBeNull()
  })

  it('names a member\'s channel by its level, and a received invitation with or without county', () => {
    const info = { PROVINCE_NAME: '山西省', CITY_NAME: '太原市', COUNTY_NAME: '清徐县', CHANNEL_NAME: '心血管' }
    expect(memberChannelLine({ ...info, PARTNER_LEVEL: 1 })).toBe('清徐县. 心血管. 白银渠道合伙人')
    expect(memberChannelLine({ ...info, PARTNER_LEVEL: 2 })).toBe('太原市. 心血管. 黄金渠道合伙人')
    // Level 0 leaves the area part blank, yet the partner name still falls back to level 3.
    expect(memberChannelLine({ ...info, PARTNER_LEVEL: 0 })).toBe('. 心血管. 白金渠道合伙人')
    const received = { Id: '1', PARTNER_AVATAR: '', PARTNER_TRUE_NAME: '王磊', PARTNER_CITY_NAME: '太原市', PARTNER_CHANNEL_NAME: '内分泌', STATUS: 0, INVITE_TIME: '' }
    // A null county drops the "-" along with the name; received invitations use the owner name
    // where the member's line uses the partner name.
    expect(receivedChannelLine({ ...received, PARTNER_COUNTY_NAME: null, PARTNER_LEVEL: 2 })).toBe('太原市.内分泌.黄金渠道主')
    expect(receivedChannelLine({ ...received, PARTNER_COUNTY_NAME: '清徐县', PARTNER_LEVEL: 1 })).toBe('太原市-清徐县.内分泌.白银渠道主')
  })
})

describe('channel owners', () => {
  it('adds "全部区域" before each province\'s cities and before the counties of a city that has them', () => {
    const [province] = withAllEntries(TREE)
    // 忻州市 has an empty county list and gets no "全部区域" entry; only a city with at least one county
    // does.
    expect(province?.Childrens?.map((c) => [c.Id, c.AREA_NAME, c.Childrens?.map((k) => k.AREA_NAME)])).toEqual([
      ['0', '全部区域', ['全部区域']],
      ['2', '太原市', ['全部区域', '清徐县', '阳曲县']],
      ['19860', '忻州市', []],
    ])
  })

  it.each<[string[], string, string[]]>([
    [['0', '0'], '山西省-全部区域', ['1', '0', '0']],
    [['2', '0'], '太原市-全部区域', ['1', '2', '0']],
    [['2', '140121'], '清徐县', ['1', '2', '140121']],
  ])('the path %j shows %s and filters by %j', (ids, text, filter) => {
    // The paths must be looked up in the widened tree, because the "0" entries do not exist in
    // `TREE`.
    const [province] = withAllEntries(TREE)
    const city = province!.Childrens!.find((c) => c.Id === ids[0])!
    const county = city.Childrens!.find((k) => k.Id === ids[1])!
    const chosen = areaFilterOf([province!, city, county])
    expect(chosen?.text).toBe(text)
    // `Object.values` follows the order in which the ids were written, so the expected list reads
    // province, city, county.
    expect(chosen && Object.values(chosen.ids)).toEqual(filter)
  })

  it('heads a row by county or city and names a candidate', () => {
    const row = { PROVINCE_ID: '1', CITY_ID: '2', COUNTY_ID: '0', CITY_NAME: '太原市', COUNTY_NAME: '', CHANNEL_ID: '9', CHANNEL_NAME: '内分泌', PartnerInfos: [], CONTRIBUTION_INTEGRAL: 0, EXPEND_INTEGRAL: 0 }
    expect(ownedHeading(row)).toBe('太原市.内分泌')
    expect(ownedHeading({ ...row, COUNTY_ID: '3', COUNTY_NAME: '清徐县' })).toBe('清徐县.内分泌')
    const candidate = { Id: '1', AVATAR: '', TRUE_NAME: '孙立', CITY_NAME: '太原市', COUNTY_ID: '3', COUNTY_NAME: '清徐县', CHANNEL_NAME: '心血管', PARTNER_LEVEL: 3 }
    expect(candidateLine(candidate)).toBe('太原市-清徐县.心血管.白金渠道主')
    // `COUNTY_ID` "0" alone drops the county, although `COUNTY_NAME` is still filled in; level 9
    // is named as level 3.
    expect(candidateLine({ ...candidate, COUNTY_ID: '0', PARTNER_LEVEL: 9 })).toBe('太原市.心血管.白金渠道主')
  })
})

describe('medals', () => {
  // Flattens the sections in page order and keeps title and metal of the lit medals, so comparing
  // the whole list also catches a medal that lights wrongly.
  const lit = (levels: Parameters<typeof medalSections>[0]) =>
    medalSections(levels)
      .flatMap((s) => s.rows.flat())
      .filter((m) => m.lit)
      .map((m) => `${m.title}:${m.metal}`)

  // Places count from 1 within a row, so the same level can mean different metals: broker 1 is
  // bronze, but channel level 1 is silver because that row has no bronze.
  it.each<[string, Parameters<typeof medalSections>[0], string[]]>([
    ['nothing held', { free: 0, broker: 0, channel: [] }, []],
    ['broker 4', { free: 0, broker: 4, channel: [] }, ['白金经纪人:platinum']],
    ['channel levels 1 and 3', { free: 0, broker: 0, channel: [1, 3] }, ['白银渠道合伙人:silver', '白金渠道合伙人:platinum']],
    ['free partner 2 and broker 1', { free: 2, broker: 1, channel: [] }, ['青铜经纪人:bronze', '黄金自由合伙人:gold']],
  ])('%s lights %j; helmsman and city medals never', (_name, levels, shown) => expect(lit(levels)).toEqual(shown))
})
