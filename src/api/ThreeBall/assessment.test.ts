/*
 * Checks how raw answers become typed rows, numbers, nulls or errors, with one stub standing in
 * for the wire. Each test queues its answers first, and the calls use them up in that order, one
 * per request, so swapping two calls pairs them with the wrong answers. `wire.sent` holds the
 * requests made; the exact lists expected of it need a stub that starts each test empty.
 */
import { describe, expect, it } from 'vitest'
import { wireStub } from '@/test-kit/wire-stub'
import { completionRows, monthStockOutcome, monthTaskOutcome } from '../DituiExamine'
import { purchaseAmount } from '../ThreeBallSaleRecord'
import { clinicDownloads } from '../Ditui'
import { monthDownloads, pointsMonths } from '.'

const wire = wireStub()

describe('the assessment answers', () => {
  it('reads month rows field by field and refuses an answer that is no list', async () => {
    // The second answer succeeds by its Tag, but its `Data` is an object, so the list reader has
    // to refuse it.
    wire.answer({ Tag: 1, Data: [{ times: '2024-01', alreadyDownloadCount: '45', proportion: 0.6, count: null }], Message: '' }, { Tag: 1, Data: { rows: [] }, Message: '' })
    // The string '45' becomes 45, the absent `currentDownloadCount` becomes null rather than 0,
    // and the absent flag becomes false.
    expect(await monthDownloads({ userId: 'U', month: '2024-01' })).toEqual([
      { times: '2024-01', currentDownloadCount: null, alreadyDownloadCount: 45, proportion: 0.6, count: null, isAchieveCriterion: false },
    ])
    // The message expected is the text `pointsMonths` hands to `receive`, as the answer's own is
    // empty.
    await expect(pointsMonths({ date: '2023-12', userId: 'U' })).rejects.toMatchObject({ kind: 'malformed', message: '积分加载失败' })
    expect(wire.sent.map((r) => r.call)).toEqual(['GET /ThreeBall/GroundPusherPromoteAppRecordAssessmentMonth?userId=U&month=2024-01', 'GET /ThreeBall/AgentThreeBallOverview?date=2023-12&userId=U'])
  })

  // Null, an empty string and a missing `Data` each count as 0. Tag 0 does not reject because
  // `purchaseAmount` sends with `sendAnyTag`.
  it.each([
    [{ Tag: 1, Data: 1280.5 }, 1280.5],
    [{ Tag: 1, Data: '99' }, 99],
    [{ Tag: 1, Data: null }, 0],
    [{ Tag: 0, Data: '' }, 0],
    [{ Tag: 1 }, 0],
  ])('a purchase amount answered %j is %s, whatever the Tag', async (answer, amount) => {
    wire.answer({ Message: '', ...answer })
    expect(await purchaseAmount({ month: '2024-01', userId: 'U' })).toBe(amount)
  })

  it('a purchase amount that is no number is malformed', async () => {
    // An object is neither empty nor a number: `readPurchaseAmount` gives null, which
    // `purchaseAmount` turns into the error.
    wire.answer({ Tag: 1, Data: { amount: 1 }, Message: '' })
    await expect(purchaseAmount({ month: '2024-01', userId: 'U' })).rejects.toMatchObject({ kind: 'malformed' })
  })

  it('stock and task figures: Tag 0 gives zeros, another Tag its figures, no figures null', async () => {
    wire.answer({ Tag: 0, Data: null, Message: '无数据' }, { Tag: 2, Data: { WssTotalNum: 3, WsyTotalNum: '1.5' }, Message: '' }, { Tag: 1, Data: null, Message: '' })
    const query = { currentUserId: 'U', start_month: '2024-01' }
    expect(await monthStockOutcome(query)).toMatchObject({ WssNeedOrgNums: 0, WsyNeedOrgNums: 0, WssCompletedNum: 0, WsyCompletedNum: 0 })
    // '1.5' is read as 1.5, while a figure missing from a present `Data` is null, unlike the zeros
    // of Tag 0.
    expect(await monthTaskOutcome(query)).toMatchObject({ WssTotalNum: 3, WsyTotalNum: 1.5, WssCompletedNum: null })
    expect(await monthStockOutcome(query)).toBeNull()
  })

  it('completion rows whatever the Tag; null or a refusal has none', async () => {
    const row = { group_name: '第一组', drug_infos: [{ ypmc: '阿莫西林', zhxs: 24 }], need_stock_org_ratio: null, task_info: '30/18' }
    // 'odd' is no record and is dropped, so the first call gives one row.
    wire.answer({ Tag: 1, Data: [row, 'odd'], Message: '' }, { Tag: 1, Data: null, Message: '' }, { Tag: 0, Data: null, Message: '失败' })
    const query = { dataType: 2 as const, orgType: 1 as const, month: '2024-03' }
    expect(await completionRows(query)).toEqual([
      expect.objectContaining({ group_name: '第一组', drug_infos: [{ ypmc: '阿莫西林', gc_name: '', ypgg: '', zhxs: '24', dw: '', bzdw: '' }], need_stock_org_ratio: '', task_info: '30/18' }),
    ])
    expect(await completionRows(query)).toEqual([])
    expect(await completionRows(query)).toEqual([])
    expect(wire.sent[0].call).toBe('GET /DituiExamine/DituiCompleteInfo?dataType=2&orgType=1&month=2024-03')
  })

  it('the clinics not downloaded travel without dates, the downloaded ones with them even when empty', async () => {
    wire.answer({ Tag: 1, Data: [], Message: '', Total: 0 }, { Tag: 1, Data: [{ ORG_NAME: '清源镇第1村卫生室', MOBILE: 13912345678 }], Message: '', Total: 16 })
    // `From` is filled in here on purpose: with `IsDown` 2 it must still be left out of the
    // address.
    await clinicDownloads({ PageIndex: 1, PageSize: 15, IsDown: 2, Keyword: '', From: '2024-01-01', To: '' })
    expect(await clinicDownloads({ PageIndex: 1, PageSize: 15, IsDown: 1, Keyword: '' })).toEqual({
      rows: [{ ORG_NAME: '清源镇第1村卫生室', TRUE_NAME: '', MOBILE: '13912345678', FIRST_USE_TIME: '' }],
      total: 16,
    })
    expect(wire.sent.map((r) => r.call)).toEqual([
      'GET /Ditui/DituiWssDownload?PageIndex=1&PageSize=15&IsDown=2&Keyword=',
      'GET /Ditui/DituiWssDownload?PageIndex=1&PageSize=15&IsDown=1&Keyword=&From=&To=',
    ])
  })
})
