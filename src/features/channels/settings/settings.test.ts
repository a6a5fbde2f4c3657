/*
 * Checks the pure rules behind the channel settings pages: a row's state, removal and price
 * checks, the minimum purchase, priority ordering, and the tree of companies, counties and
 * channels. Plain values go in and results are compared, with no page or request involved. The
 * assignment cases build a tree, change it in place with the flip functions and read it back
 * through its marks or the record to be saved. The order of flips inside one case therefore
 * matters.
 */
import { describe, expect, it } from 'vitest'
import type { ChannelRow } from '@/api/AgentDrugManagerV2'
import { mayRemove, pickingNote, priceProblem, statusText } from './channel-detail'
import { lessQuantity, moreQuantity, savableQuantity, typedQuantity } from './order-picking'
import { dragTarget, moveItem } from './drag-sort'
import { prioritiesOf, priorityTag } from './delivery-priority'
import { assignmentRecord, buildAssignment, flipChannel, flipCompany, flipCounty, markOf, readAssignmentInput, type AssignmentSources } from './delivery-assignment'

/**
 * The defaults describe a normal row held directly by its agent, so a case names only the fields
 * it is about. The cast hides that other ChannelRow fields are undefined here; code that starts
 * reading one needs a default added.
 */
const row = (fields: Partial<ChannelRow>) =>
  ({ STATUS: 0, IS_HANDOVER: 0, HANDOVER_END_TIME: '', EXPIRATION_TIME: '', REMARK: '', AGENT_USER_ID: 'a', ANCESTOR_USERID: 'a', AUTHORIZED_PERSON_ID: '', ...fields }) as ChannelRow

describe('a channel row', () => {
  // The hand-over case also carries the cancelled status 2, so it fails if the status is looked at
  // before the hand-over.
  it.each([
    ['a hand-over, whatever the status', { IS_HANDOVER: 1, STATUS: 2, HANDOVER_END_TIME: '2026-07-15' }, ['正在交接', '交接终止日：2026-07-15']],
    ['normal', { STATUS: 0 }, ['正常', '']],
    ['cancelled', { STATUS: 2, EXPIRATION_TIME: 'T' }, ['代理权被取消', '被取消时间：T']],
    ['off sale', { STATUS: 3, EXPIRATION_TIME: 'T', REMARK: 'R' }, ['下架', '下架时间：T 下架原因：R']],
    ['any other status', { STATUS: 1 }, ['', '']],
  ])('reads its state: %s', (_, fields, expected) => {
    const shown = statusText(row(fields))
    expect([shown.text, shown.detail]).toEqual(expected)
  })

  it('notes order picking with ASCII colons only while it is on', () => {
    expect(pickingNote({ ORDER_PICKING: 1, ORDER_PICKING_AGENT_NAME: '李建国', PURCHASE_QUANTITY: '10' })).toBe('分拣人:李建国 最低采购数量:10')
    // Name and quantity stay filled in, so only the switch can empty the note.
    expect(pickingNote({ ORDER_PICKING: 0, ORDER_PICKING_AGENT_NAME: '李建国', PURCHASE_QUANTITY: '10' })).toBe('')
  })

  // The base row has the same id as agent and ancestor; 'u' makes them differ, which alone blocks
  // removal.
  it.each([
    ['own, authorised to nobody', {}, true],
    ['authorised to a sub-agent', { AUTHORIZED_PERSON_ID: 's' }, false],
    ['under an upper agent', { ANCESTOR_USERID: 'u' }, false],
  ])('may be removed when %s: %s', (_, fields, expected) => expect(mayRemove(row(fields))).toBe(expected))

  // The cases fix the limits: eight digits before the point pass and nine fail, two decimals pass
  // and three fail, and a leading zero is accepted only alone or right before the point. Zero is a
  // valid price, unlike a minimum purchase, and an empty field has its own message.
  it.each([
    ['0', ''],
    ['0.5', ''],
    ['12.5', ''],
    ['99999999.99', ''],
    ['', '请输入新价格'],
    ['00', '请输入正确的新价格'],
    ['01', '请输入正确的新价格'],
    ['1.234', '请输入正确的新价格'],
    ['123456789', '请输入正确的新价格'],
    ['1.', '请输入正确的新价格'],
    ['.5', '请输入正确的新价格'],
  ])('checks the price %j', (price, problem) => expect(priceProblem(price)).toBe(problem))
})

describe('the minimum purchase of order picking', () => {
  // A minus sign is not a leading digit, so '-2' stays text instead of becoming a negative number.
  it.each([
    ['3a', 3],
    ['2.5', 2.5],
    ['abc', 'abc'],
    ['', ''],
    ['-2', '-2'],
  ])('typed %j reads as %j', (typed, quantity) => expect(typedQuantity(typed)).toBe(quantity))

  it('steps by one, never below 1 by "-", and from empty to 1 by "+"', () => {
    expect([lessQuantity(1), lessQuantity(2.5), lessQuantity('')]).toEqual([1, 1.5, ''])
    expect([moreQuantity(''), moreQuantity('abc'), moreQuantity(2.5)]).toEqual([1, 1, 3.5])
  })

  it('saves only a number above 0', () => {
    // 0 and -1 fail the comparison with zero, while '' and 'abc' fail earlier because they are
    // still text.
    expect([0, -1, '', 'abc', 2.5].map((q) => savableQuantity(q))).toEqual([null, null, null, null, 2.5])
  })
})

describe('the priority list', () => {
  it('lands a dragged row within the list and numbers rows from 1', () => {
    // With slots 91 px high, -182 is two slots up (2 to 0), and -40 is under half a slot, so the
    // row stays at 2. -300 and 900 overshoot and are held at the first slot, 0, and the last, 3.
    expect([dragTarget(2, -182, 91, 4), dragTarget(2, -40, 91, 4), dragTarget(0, -300, 91, 4), dragTarget(1, 900, 91, 4)]).toEqual([0, 2, 0, 3])
    const moved = moveItem([{ ID: 'a' }, { ID: 'b' }, { ID: 'c' }], 2, 0)
    expect(prioritiesOf(moved)).toEqual([
      { ID: 'c', SORT: 1 },
      { ID: 'a', SORT: 2 },
      { ID: 'b', SORT: 3 },
    ])
  })

  it('tags only the first three priorities', () => expect([1, 3, 4].map((SORT) => priorityTag({ SORT }))).toEqual(['优先级1', '优先级3', '']))
})

describe("a city's delivery assignment", () => {
  const channels = ['1', '2', '3'].map((k) => ({ Id: k, DictKey: k, DictValue: `渠道${k}` }))
  const sources = (stored: AssignmentSources['stored']): AssignmentSources => ({
    companies: [
      { Id: 'A', org_name: '甲' },
      { Id: 'B', org_name: '乙' },
      { Id: 'C', org_name: '丙' },
    ],
    counties: [
      { Id: 'x', AREA_NAME: '某县' },
      { Id: 'y', AREA_NAME: '另县' },
    ],
    stored,
    channels,
  })
  const target = { agentUserId: 'me', drugId: 'd', cityId: 'c', cityName: '太原市' }

  it('preselects by counts: every county lists the company whole, every channel the county; none or null is half', () => {
    // Company A lists both counties, x with one of three channels and y with all three. B lists
    // only x, with a null channel list, and C is not stored at all.
    const tree = buildAssignment(
      sources([
        {
          DELIVERY_ORG_ID: 'A',
          deliveryCountryEntities: [
            { COUNTRY_ID: 'x', deliveryChannelsEntities: [{ CHANNEL_ID: '1' }] },
            { COUNTRY_ID: 'y', deliveryChannelsEntities: [{ CHANNEL_ID: '1' }, { CHANNEL_ID: '2' }, { CHANNEL_ID: '3' }] },
          ],
        },
        { DELIVERY_ORG_ID: 'B', deliveryCountryEntities: [{ COUNTRY_ID: 'x', deliveryChannelsEntities: null }] },
      ]),
    )
    // A counts as selected although its county x is only half: a company is measured by how many
    // counties it lists, not by how full they are.
    expect(tree.map(markOf)).toEqual(['selected', 'half', 'none'])
    expect(tree[0].counties.map(markOf)).toEqual(['half', 'selected'])
    expect(tree[0].counties[0].channels.map(markOf)).toEqual(['selected', 'none', 'none'])
    expect(tree[1].counties.map(markOf)).toEqual(['half', 'none'])
    // Saved untouched, the half county goes back with an empty channel list.
    expect(assignmentRecord(tree, target)[1].deliveryCountryEntities).toEqual([{ citY_DELIVERY_ORG_ID: 'B', countrY_ID: 'x', countrY_NAME: '某县', deliveryChannelsEntities: [] }])
  })

  it('flips a county with its channels, follows channels up to the company, and a company flips its counties only', () => {
    const tree = buildAssignment(sources([]))
    const [a] = tree
    flipCounty(a, a.counties[0])
    // One of two counties is chosen, so the company is half.
    expect([markOf(a), markOf(a.counties[0]), a.counties[0].channels.every((c) => c.selected)]).toEqual(['half', 'selected', true])
    flipChannel(a, a.counties[1], a.counties[1].channels[0])
    // A single channel brings county y in as half, and that is enough to make the company whole,
    // since both counties are now in play.
    expect([markOf(a), markOf(a.counties[1])]).toEqual(['selected', 'half'])
    flipCounty(a, a.counties[0])
    expect([markOf(a.counties[0]), a.counties[0].channels.some((c) => c.selected)]).toEqual(['none', false])
    const c = tree[2]
    flipCompany(c)
    // Counties chosen through their company read as selected with no channel chosen, so a county's
    // mark cannot be taken as proof that its channels are.
    expect([markOf(c), c.counties.map(markOf), c.counties[0].channels.some((ch) => ch.selected)]).toEqual(['selected', ['selected', 'selected'], false])
  })

  it('sends the companies and counties in play with their chosen channels, in list order and the server field names', () => {
    const tree = buildAssignment(sources([]))
    // One channel tap pulls in its county and company; A, C and county x must stay out of the
    // record.
    flipChannel(tree[1], tree[1].counties[1], tree[1].counties[1].channels[2])
    expect(assignmentRecord(tree, target)).toEqual([
      {
        agenT_USER_ID: 'me',
        agenT_DRUG_ID: 'd',
        citY_ID: 'c',
        citY_NAME: '太原市',
        deliverY_ORG_ID: 'B',
        deliverY_ORG: '乙',
        deliveryCountryEntities: [{ citY_DELIVERY_ORG_ID: 'B', countrY_ID: 'y', countrY_NAME: '另县', deliveryChannelsEntities: [{ deliverY_COUNTRY_ID: 'y', channeL_ID: '3', channeL_NAME: '渠道3' }] }],
      },
    ])
    // The half company first becomes whole and then empty. Had the first tap cleared it, the
    // second would choose it again and the record would not be empty.
    flipCompany(tree[1])
    flipCompany(tree[1])
    expect(assignmentRecord(tree, target)).toEqual([])
  })

  it('takes its inputs only from a message that names a drug and a city', () => {
    // The numeric city id comes out as text, and USER_ID is renamed to agentUserId.
    expect(readAssignmentInput({ drugId: 'd', YPTYMC: '药', cityId: 2, cityName: '太原市', USER_ID: 'me' })).toEqual({ drugId: 'd', YPTYMC: '药', cityId: '2', cityName: '太原市', agentUserId: 'me' })
    expect([readAssignmentInput(null), readAssignmentInput({ drugId: 'd' }), readAssignmentInput('x')]).toEqual([null, null, null])
  })
})
