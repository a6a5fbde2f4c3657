// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'

const standIn = standInForTests()

const ZHAO = '13800000004'
const FENG = '13800000015'
const CLINIC = '700000000000000002'
const CENTRE = '700000000000000001'

async function ask(mobile: string, path: string) {
  return standIn.call(await standIn.login(mobile), 'GET', path)
}

describe('the promoter’s three-guarantee points', () => {
  it('sums the months of each kind from the caller’s own lines, newest first', async () => {
    // The flow and purchase figures come from separate paths, /ThreeBallFlow and /ThreeBall, and
    // differ for the same promoter. The flow list ends at 2024-02, while the purchase list below
    // goes back to 2024-01.
    const flow = await ask(ZHAO, '/ThreeBallFlow/AgentThreeBallOverview')
    // toEqual on the whole array fixes the order of the months and also fails on an extra month or
    // an extra field in a row.
    expect(flow.Data).toEqual([
      { Date: '2024-05', GroundPusherIntegral: 12, OrgIntegral: 3, UnconfirmedOrgIntegral: 0 },
      { Date: '2024-04', GroundPusherIntegral: 12, OrgIntegral: 13, UnconfirmedOrgIntegral: 13 },
      { Date: '2024-03', GroundPusherIntegral: 0, OrgIntegral: 60, UnconfirmedOrgIntegral: 60 },
      { Date: '2024-02', GroundPusherIntegral: 0, OrgIntegral: 20, UnconfirmedOrgIntegral: 0 },
    ])
    const purchase = await ask(ZHAO, '/ThreeBall/AgentThreeBallOverview')
    expect((purchase.Data as Array<{ Date: string }>).map((r) => r.Date)).toEqual(['2024-05', '2024-04', '2024-03', '2024-02', '2024-01'])
    // 冯刚's lines are his alone.
    const feng = await ask(FENG, '/ThreeBall/AgentThreeBallOverview')
    // Both promoters have lines in 2024-05, so a sum that forgot to filter by caller would show up
    // here as larger figures.
    expect(feng.Data).toEqual([{ Date: '2024-05', GroundPusherIntegral: 10, OrgIntegral: 4, UnconfirmedOrgIntegral: 4 }])
  })

  it('lists towns and institutions with a figure of the type, and drugs awaiting confirmation', async () => {
    // Type 3 picks towns by their unconfirmed points. The two towns below have 8 and 5, which add
    // up to the 13 that the flow overview above gives for 2024-04.
    const towns = await ask(ZHAO, '/ThreeBallFlow/AgentThreeBallOverviewTown?date=2024-04&type=3')
    expect(towns.Data).toEqual([
      expect.objectContaining({ Date: '2024-04', TownName: '清源镇', UnconfirmedOrgIntegral: 8 }),
      expect.objectContaining({ Date: '2024-04', TownName: '徐沟镇', UnconfirmedOrgIntegral: 5 }),
    ])
    // Nothing awaits confirmation in 2024-05.
    expect((await ask(ZHAO, '/ThreeBallFlow/AgentThreeBallOverviewTown?date=2024-05&type=3')).Data).toEqual([])
    // The town is passed by name, not by id, so the Chinese text has to be percent-encoded before
    // it goes into the query. Type 1 is read here through GroundPusherIntegral.
    const orgs = await ask(ZHAO, `/ThreeBall/AgentThreeBallOverviewOrg?date=2024-05&type=1&townName=${encodeURIComponent('清源镇')}`)
    expect((orgs.Data as Array<{ OrgName: string; GroundPusherIntegral: number }>).map((r) => [r.OrgName, r.GroundPusherIntegral])).toEqual([
      ['清源镇卫生院', 11],
      ['清源镇东关村卫生室', 4],
      ['清源镇西街诊所', 3],
    ])
    const goods = await ask(ZHAO, `/ThreeBall/AgentThreeBallGoodsForOrg?date=2024-05&orgId=${CLINIC}`)
    // The list must hold exactly one drug, but objectContaining leaves its other fields open. A
    // second drug without waiting points would fail the comparison.
    expect(goods.Data).toEqual([expect.objectContaining({ UnconfirmedOrgIntegral: 10, GOODS_REAL_COUNT: 8, THREE_BALL_PURCHASE_AMOUNT: 12.5 })])
  })

  it('answers the centres of a month and the drugs delivered to a centre and to its clinics', async () => {
    const centres = await ask(ZHAO, '/ThreeBall/AgentThreeBallOverviewWsy?date=2024-05')
    // The two amounts can be checked against the detail calls below. TotalAmount is the centre's
    // own deliveries, 88.8 + 123.45 = 212.25, and WssAmount is what went to its clinics, 100 + 99
    // = 199. Change the delivery data and both levels have to move together.
    expect(centres.Data).toEqual([{ Date: '2024-05', OrgName: '清源镇卫生院', OrgId: CENTRE, TotalAmount: 212.25, WssAmount: 199 }])
    const own = await ask(ZHAO, `/ThreeBall/AgentThreeBallOverviewWsyDetail?date=2024-05&orgId=${CENTRE}`)
    expect((own.Data as Array<{ detail_ps_amount: number }>).map((r) => r.detail_ps_amount)).toEqual([88.8, 123.45])
    // This call also takes the centre's id, not a clinic's. The clinics whose deliveries are
    // listed follow from the centre.
    const clinics = await ask(ZHAO, `/ThreeBall/AgentThreeBallOverviewWssDetail?date=2024-05&orgId=${CENTRE}`)
    expect((clinics.Data as Array<{ detail_ps_amount: number }>).map((r) => r.detail_ps_amount)).toEqual([100, 99])
  })

  it('sums the clinic totals and their towns and institutions by exchange state', async () => {
    // The total is the sum of the two states, 68 + 179 = 247. The waiting part reappears by town
    // in the next call.
    expect((await ask(ZHAO, '/ThreeBall/ThreeBallPointByDituiOverview')).Data).toEqual({ allPoint: 247, affirmPoint: 68, waitAffirmPoint: 179 })
    const towns = (await ask(ZHAO, '/ThreeBall/NewAgentThreeBallOverviewTown?type=1')).Data as Array<{ TownName: string; UnconfirmedOrgIntegral: number; OrgGetJifen: number }>
    // Type 1 lists what still waits for exchange, and the towns add up to waitAffirmPoint: 10 + 9
    // + 160 = 179. A town dropped from the list would break that sum.
    expect(towns.map((t) => [t.TownName, t.UnconfirmedOrgIntegral, t.OrgGetJifen])).toEqual([
      ['清源镇', 10, 20],
      ['徐沟镇', 9, 0],
      ['东于镇', 160, 0],
    ])
    // Type 2 switches to the exchanged side, so the figure to read is ConfirmedOrgIntegral, not
    // the unconfirmed one used for the towns above.
    const orgs = (await ask(ZHAO, `/ThreeBall/NewAgentThreeBallOverviewOrg?type=2&townName=${encodeURIComponent('清源镇')}`)).Data as Array<{ OrgName: string; ConfirmedOrgIntegral: number }>
    expect(orgs.map((o) => [o.OrgName, o.ConfirmedOrgIntegral])).toEqual([
      ['清源镇东关村卫生室', 7],
      ['清源镇西街诊所', 6],
    ])
  })

  it.each([
    ['an agent who is no promoter', '13800000001', '/ThreeBall/AgentThreeBallOverview', '仅地推人员可查看三保积分'],
    ['a month that is no month', ZHAO, '/ThreeBall/AgentThreeBallOverviewTown?date=2024-5&type=1', '月份格式不正确'],
    ['an unknown type', ZHAO, '/ThreeBallFlow/AgentThreeBallOverviewTown?date=2024-05&type=4', '积分类型不正确'],
    ['a town outside the townships', ZHAO, `/ThreeBall/AgentThreeBallOverviewOrg?date=2024-05&type=1&townName=${encodeURIComponent('晋祠镇')}`, '该乡镇不在您的地推范围内'],
    ['an institution outside them', ZHAO, '/ThreeBallFlow/AgentThreeBallGoodsForOrg?date=2024-05&orgId=700000000000000099', '该机构不在您的地推范围内'],
    ['a clinic asked as a centre', ZHAO, `/ThreeBall/AgentThreeBallOverviewWsyDetail?date=2024-05&orgId=${CLINIC}`, '该机构不在您的地推范围内'],
    ['no exchange state', ZHAO, '/ThreeBall/NewAgentThreeBallOverviewTown', '兑换状态不正确'],
    ['no town of the totals', ZHAO, '/ThreeBall/NewAgentThreeBallOverviewOrg?type=1', '该乡镇不在您的地推范围内'],
  ])('refuses %s', async (_name, mobile, path, message) => {
    // A refusal is an ordinary answer with Tag 0 and a message. Matching the exact text shows that
    // the intended check refused the request, since several rows would give Tag 0 for other
    // reasons too. The first column of the table only fills in the test title.
    expect(await ask(mobile, path)).toMatchObject({ Tag: 0, Message: message })
  })

  it('needs a login', async () => {
    // A missing login is reported through the HTTP status, unlike the refusals above, which are
    // told apart by Tag and Message.
    expect((await standIn.call('', 'GET', '/ThreeBall/ThreeBallPointByDituiOverview')).status).toBe(401)
  })
})

const CLINIC_USER = '13800000005'
/**
 * The promoter's calls find the institution by this full name, county and town included. It has to
 * match the stored name, or the query and the submission below are refused.
 */
const XICHU = '清徐县东于镇西楚王村卫生室'

describe('an institution’s months and the gift exchange', () => {
  it('answers the institution its own months of a state, and its promoter the same by name', async () => {
    const own = (await ask(CLINIC_USER, '/ThreeBallSaleRecord/NewHospitalThreeBallDetalFromMonthByOrgName?status=1')).Data as Array<{ months: string; sumPoint: number; isCheckable: boolean; detailDtos: unknown[] }>
    // Status 1 gives the months still waiting, 100 + 60 = 160, the same as waitAffirmPoint in the
    // next call. Only 2024-02 is checkable, and the submission test below depends on that
    // difference.
    expect(own.map((m) => [m.months, m.sumPoint, m.isCheckable, m.detailDtos.length])).toEqual([
      ['2024-03', 100, false, 1],
      ['2024-02', 60, true, 1],
    ])
    // The 50 points already exchanged and the 160 waiting make up allPoint, 210.
    expect((await ask(CLINIC_USER, '/ThreeBallSaleRecord/HospitalThreeBallPointByOrgName')).Data).toEqual({ allPoint: 210, affirmPoint: 50, waitAffirmPoint: 160 })
    const byName = await ask(ZHAO, `/ThreeBallSaleRecord/NewDituiThreeBallDetailByOrgName?status=1&orgName=${encodeURIComponent(XICHU)}`)
    // Comparing with the institution's own answer, not with literals, keeps the two views tied
    // together: a field that changed for one reader alone would fail here.
    expect(byName.Data).toEqual(own)
    // 冯刚 does not serve that clinic.
    expect(await ask(FENG, `/ThreeBallSaleRecord/NewDituiThreeBallDetailByOrgName?status=1&orgName=${encodeURIComponent(XICHU)}`)).toMatchObject({ Tag: 0, Message: '该机构不在您的地推范围内' })
  })

  it('lets the promoter submit checkable months only, once', async () => {
    const token = await standIn.login(ZHAO)
    // The months are typed unknown so that a test can send any shape, the way a client could.
    const submit = (times: unknown) => standIn.call(token, 'POST', '/ThreeBallSaleRecord/OrgPointExchangeSet', { orgName: XICHU, times })
    // The refusals come before the accepted submission on purpose. If one of them changed the
    // points in passing, the totals at the end of the test would no longer fit.
    expect(await submit(['2024-03'])).toMatchObject({ Tag: 0, Message: '2024-03的积分尚不能兑换' })
    expect(await submit([])).toMatchObject({ Tag: 0, Message: '请先选择要兑换的月份' })
    expect(await submit(['2024-02'])).toMatchObject({ Tag: 1, Message: '提交成功' })
    // Sending the same month twice must not count it twice. After the first submission 2024-02 has
    // nothing waiting, so the repeat is refused.
    expect(await submit(['2024-02'])).toMatchObject({ Tag: 0, Message: '2024-02没有待兑换的积分' })
    // The 60 points of 2024-02 have moved from one state to the other: 50 + 60 = 110 exchanged and
    // 160 - 60 = 100 waiting. The 100 of 2024-03 remain.
    expect((await ask(CLINIC_USER, '/ThreeBallSaleRecord/HospitalThreeBallPointByOrgName')).Data).toMatchObject({ affirmPoint: 110, waitAffirmPoint: 100 })
  })

  it('checks the whole exchange on the server and records it', async () => {
    const token = await standIn.login(CLINIC_USER)
    // The client sends the total it last saw, and the server compares it with its own figure. That
    // is how a page opened before the points changed is noticed.
    const exchange = (totalPoint: string, data: unknown) => standIn.call(token, 'POST', '/ThreeBall/PointForGift', { totalPoint, data })
    const gift = (giftId: string, giftNums: unknown) => ({ giftId, giftNums })
    // The clinic has 160 points waiting, so a claim of 200 is refused before the gift matters. The
    // calls after it send the right total and fail for other reasons.
    expect(await exchange('200', [gift('910002', 1)])).toMatchObject({ Tag: 0, Message: '积分已变化，请返回刷新后再兑换' })
    // An exchange has to use the points up as far as the gifts allow. One 910002 leaves enough for
    // a further gift, so the choice is sent back.
    expect(await exchange('160', [gift('910002', 1)])).toMatchObject({ Tag: 0, Message: '还可兑换礼品,请选择' })
    // Two of them cost more than 160, so one costs over 80. The doctor's exchange below pays for
    // one out of 120, which sets the upper bound.
    expect(await exchange('160', [gift('910002', 2)])).toMatchObject({ Tag: 0, Message: '积分不足，请重选' })
    // A fractional count must be refused and not rounded, as it would otherwise change the price
    // of the exchange.
    expect(await exchange('160', [gift('910002', 1.5)])).toMatchObject({ Tag: 0, Message: '礼品数量须为正整数' })
    expect(await exchange('160', [gift('999999', 1)])).toMatchObject({ Tag: 0, Message: '礼品不存在' })
    // One of each gift fits within 160 and leaves too little for another, so this is the first
    // choice that passes both limits. The refused attempts before it must not have used up any
    // points.
    expect(await exchange('160', [gift('910002', 1), gift('910001', 1)])).toMatchObject({ Tag: 1, Message: '兑换成功' })
    // The exchange closes all waiting points, and the exchanged figure grows from 50 to 50 + 160 =
    // 210.
    expect((await ask(CLINIC_USER, '/ThreeBallSaleRecord/HospitalThreeBallPointByOrgName')).Data).toMatchObject({ waitAffirmPoint: 0, affirmPoint: 210 })
    const records = (await standIn.call(token, 'GET', '/ThreeBall/GiftExchangeList?PageIndex=1&PageSize=10')) as { Data: Array<{ GIFT_NAME: string }>; Total: number }
    // Two gifts were exchanged in this test but three are listed, so one of the cups was in the
    // records beforehand.
    expect(records.Data.map((r) => r.GIFT_NAME)).toEqual(['电子血压计', '保温杯', '保温杯'])
    // With nothing waiting, a matching total of 0 is still refused, and no empty exchange is
    // recorded.
    expect(await exchange('0', [])).toMatchObject({ Tag: 0, Message: '暂无可兑换的积分' })
  })

  it('exchanges a doctor’s points under a chosen promoter, and a flow month of the institution', async () => {
    const doctor = await standIn.login('13800000016')
    // A doctor's points are kept separately per promoter, 120 and 80 here. An exchange therefore
    // has to name the promoter, and the total sent is that promoter's share, not 200.
    expect((await standIn.call(doctor, 'GET', '/ThreeBallSaleRecord/ThreeBallSaleRecordDitui')).Data).toEqual([
      { DituiId: '600000000000000004', TrueName: '赵强', Point: 120 },
      { DituiId: '600000000000000015', TrueName: '冯刚', Point: 80 },
    ])
    const byDoctor = (dituiId: string, totalPoint: string, data: unknown) => standIn.call(doctor, 'POST', '/ThreeBall/PointForGift', { totalPoint, dituiId, data })
    // The unknown promoter is reported even though no gift is chosen, so the answer doesn't depend
    // on what the gift list holds.
    expect(await byDoctor('600000000000000099', '120', [])).toMatchObject({ Tag: 0, Message: '无此地推' })
    expect(await byDoctor('600000000000000004', '120', [{ giftId: '910002', giftNums: 1 }])).toMatchObject({ Tag: 1 })
    // His points under 赵强 are spent: below the cheapest gift, yet no gift is no exchange.
    expect(await byDoctor('600000000000000004', '0', [])).toMatchObject({ Tag: 0, Message: '请选择要兑换的礼品' })
    const flow = await standIn.login(CLINIC_USER)
    // Flow points are exchanged month by month, so the total sent belongs to the named month and
    // not to the institution as a whole.
    const month = (m: string, totalPoint: string, data: unknown) => standIn.call(flow, 'POST', '/ThreeBallFlow/PointForGift', { totalPoint, month: m, data })
    // 2024-02 has 20 points, but none of them waits any more, as the bill at the end of the test
    // shows. Sending the correct total of 0 doesn't make it exchangeable.
    expect(await month('2024-02', '0', [])).toMatchObject({ Tag: 0, Message: '该月暂无可兑换的积分' })
    // An empty choice with 60 points is refused because a gift is still affordable. The next call
    // takes one for the same total and passes.
    expect(await month('2024-03', '60', [])).toMatchObject({ Tag: 0, Message: '还可兑换礼品,请选择' })
    expect(await month('2024-03', '60', [{ giftId: '910001', giftNums: 1 }])).toMatchObject({ Tag: 1 })
    // The flow exchange shows up in the same gift list as the purchase exchanges, and the month in
    // the query narrows it to this one record.
    const records = (await standIn.call(flow, 'GET', '/ThreeBall/GiftExchangeList?PageIndex=1&PageSize=10&month=2024-03')) as { Data: Array<{ GIFT_NAME: string }> }
    expect(records.Data.map((r) => r.GIFT_NAME)).toEqual(['保温杯'])
    const bills = (await standIn.call(flow, 'GET', '/ThreeBallSaleRecord/HospitalThreeBallFlowMonthPoint')) as { Data: unknown }
    // After the exchange neither month has points waiting, while pointSum keeps the full 60 and
    // 20: exchanging changes the state of a month, not what it earned.
    expect(bills.Data).toEqual([
      {
        years: '2024',
        goodsStatisticsMonthList: [
          { months: 3, pointSum: 60, waitVerifyPointSum: 0, status: 2 },
          { months: 2, pointSum: 20, waitVerifyPointSum: 0, status: 2 },
        ],
      },
    ])
  })
})

describe('the free agent’s drugs under agreement', () => {
  it('pages the caller’s own drugs and answers a drug’s months and a month’s schedules to its owner only', async () => {
    const token = await standIn.login('13800000003')
    const page2 = (await standIn.call(token, 'GET', '/ThreeBallSaleRecord/ThreeBallGoodsByUser?PageSize=10&PageIndex=2')) as { Data: unknown[]; Total: number }
    // The second page of 11 drugs at 10 a page holds the one left over, while Total keeps counting
    // all 11.
    expect([page2.Data.length, page2.Total]).toEqual([1, 11])
    const bill = (await standIn.call(token, 'GET', '/ThreeBallSaleRecord/ThreeBallGoodsSaleEntity?id=860001')) as { Data: { goodsStatisticsYearList: Array<{ goodsStatisticsMonthList: unknown[] }>; userGoodsDto: { goods_id: string } } }
    // unsettledVolume is the part of a month's purchases not yet settled, 10 of 30 in April. The
    // month call below has to give the same 10.
    expect(bill.Data.goodsStatisticsYearList[0].goodsStatisticsMonthList).toEqual([
      { months: 5, totalPurchases: 40, unsettledVolume: 40 },
      { months: 4, totalPurchases: 30, unsettledVolume: 10 },
      { months: 3, totalPurchases: 25, unsettledVolume: 0 },
    ])
    // The drug id is read from the bill because the month call takes both ids and they must belong
    // together. The same bill id with drugId=1 is refused further down.
    const drugId = bill.Data.userGoodsDto.goods_id
    const month = (await standIn.call(token, 'GET', `/ThreeBallSaleRecord/ThreeBallBillByMonth?id=860001&drugId=${drugId}&year=2024&month=4`)) as { Data: { UnsettlementCount: number; unsettlementDtos: Array<{ PayPoints: number }> } }
    expect(month.Data.UnsettlementCount).toBe(10)
    expect(month.Data.unsettlementDtos.map((s) => s.PayPoints)).toEqual([100, 110, 120])
    expect(await standIn.call(token, 'GET', '/ThreeBallSaleRecord/ThreeBallBillByMonth?id=860001&drugId=1&year=2024&month=4')).toMatchObject({ Tag: 0, Message: '该药品不存在或不属于您' })
    // Another agent asking for an existing bill gets the same message as for a wrong drug, so the
    // answer doesn't reveal that the bill exists.
    expect(await ask('13800000001', '/ThreeBallSaleRecord/ThreeBallGoodsSaleEntity?id=860001')).toMatchObject({ Tag: 0, Message: '该药品不存在或不属于您' })
  })
})

describe('the records lists', () => {
  it('answers each caller its own purchase records and pre-purchase lines, filtered as asked', async () => {
    // The page is limited to 10 rows, so counts have to be read from Total. The 14 records
    // expected below wouldn't fit into Data.
    const records = async (mobile: string, query: string) => (await ask(mobile, `/ThreeBallSaleRecord/ThreeBallSaleRecordList?PageSize=10&PageIndex=1&${query}`)) as { Data: Array<{ ORG_NAME: string }>; Total: number }
    expect((await records('13800000003', '')).Total).toBe(14)
    expect((await records('13800000001', '')).Total).toBe(0)
    const town = await records('13800000003', 'AREA_TOWN=900001')
    // The set folds repeated rows of one institution together. An empty page would still fail, as
    // an empty set isn't equal to a set with one name.
    expect(new Set(town.Data.map((r) => r.ORG_NAME))).toEqual(new Set(['清源镇卫生院']))
    expect((await records('13800000003', 'AREA_PROVINCE=99')).Total).toBe(0)
    const lines = async (mobile: string, query: string) => ((await ask(mobile, `/ThreeBallSaleRecord/ThreeBallOrderDetailsForHospital?PageSize=10&PageIndex=1&${query}`)) as { Total: number }).Total
    // Empty dates mean no limit on that side, which gives the full 25 lines that the dated query
    // is compared with.
    expect(await lines(CLINIC_USER, 'From=&To=')).toBe(25)
    // Only a smaller number is required, so the test shows that the dates filter without fixing
    // how many lines fall in that month.
    expect(await lines(CLINIC_USER, 'From=2025-03-01&To=2025-03-31')).toBeLessThan(25)
    expect(await lines('13800000006', 'From=&To=')).toBe(0)
    const inside = (await ask(CLINIC_USER, '/ThreeBallSaleRecord/DoctorDirectoryType?DrugName=&isDirectory=%E6%98%AF&PageSize=10&PageIndex=1')) as { Total: number }
    const outside = (await ask(CLINIC_USER, '/ThreeBallSaleRecord/DoctorDirectoryType?DrugName=&isDirectory=%E5%90%A6&PageSize=10&PageIndex=1')) as { Total: number }
    // The two values of isDirectory must select different lines, 12 and 3. A filter that was
    // ignored would return equal totals.
    expect([inside.Total, outside.Total]).toEqual([12, 3])
  })
})
