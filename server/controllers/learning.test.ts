// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { COUNTDOWN_SECONDS } from '../seed/learning.ts'

/**
 * Checks the rewards for studying product material: opening a detail starts a count-down, and once
 * it has run out the owner may claim coins or points a single time. Time is moved by hand through
 * `moveOn`, so nothing waits for real seconds. The order matters throughout: open the detail, move
 * the clock, then claim. The last tests follow the payment into the balance and the ledger.
 */
const standIn = standInForTests()
const CLIENT = '13800000005'
const COIN = '736200000000000001'
const POINT = '736200000000000002'

/**
 * Moves the server's learning clock forward through a test route. It has to be awaited, or a claim
 * could arrive before the time has changed.
 */
const moveOn = (seconds: number) => standIn.app.inject({ method: 'POST', url: '/__test/learning-clock', payload: { seconds } })

describe('product learning', () => {
  it('lists the caller’s materials newest first and marks one read', async () => {
    const token = await standIn.login(CLIENT)
    const list = await standIn.call<Array<{ ID: string; CUSTOMER_READ_STATUS: number }>>(token, 'GET', '/UserCenter/ProductLearning?PageSize=10&PageIndex=1&SortType=desc&sendType=-1')
    expect([list.Total, list.Data[0].ID, list.Data[0].CUSTOMER_READ_STATUS]).toEqual([4, COIN, 0])
    await standIn.call(token, 'GET', '/UserCenter/ProductLearningDeTail?adPhotoId=ad-1')
    expect((await standIn.call(token, 'PUT', `/UserCenter/ProductLearningAdStatu?sendAdOrderDetailId=${COIN}`)).Tag).toBe(1)
    const again = await standIn.call<Array<{ CUSTOMER_READ_STATUS: number }>>(token, 'GET', '/UserCenter/ProductLearning?PageSize=10&PageIndex=1&SortType=desc&sendType=-1')
    expect(again.Data[0].CUSTOMER_READ_STATUS).toBe(1)
    // Another account sees none of these four materials, so the list belongs to the caller.
    expect((await standIn.call(await standIn.login('13800000001'), 'GET', '/UserCenter/ProductLearning?PageSize=10&PageIndex=1&SortType=desc&sendType=-1')).Total).toBe(0)
  })

  it('pays the coins once, after the count-down measured from the detail, and only to the owner', async () => {
    const token = await standIn.login(CLIENT)
    const claim = () => standIn.call<number>(token, 'POST', `/UserCenter/LookAdGetCoin?sendAdOrderDetailId=${COIN}`)
    // Claimed before the detail was opened: with no start to measure from, the answer is that the
    // time is too short.
    expect((await claim()).Message).toBe('学习时间不足，暂不能领取奖励')
    expect((await standIn.call<number>(token, 'GET', '/UserCenter/CountdownTime')).Data).toBe(COUNTDOWN_SECONDS)
    await standIn.call(token, 'GET', '/UserCenter/ProductLearningDeTail?adPhotoId=ad-1')
    // One second short is still refused, and the single second added below makes the claim good,
    // so the limit itself counts as enough.
    await moveOn(COUNTDOWN_SECONDS - 1)
    expect((await claim()).Tag).toBe(0)
    const other = await standIn.login('13800000001')
    await moveOn(1)
    // The time is already up here, so the refusal is about the owner; a stranger is told that the
    // record does not exist.
    expect((await standIn.call(other, 'POST', `/UserCenter/LookAdGetCoin?sendAdOrderDetailId=${COIN}`)).Message).toBe('学习记录不存在')
    // A coin delivery cannot be claimed as points, and trying does not use up the reward: the
    // proper claim on the next line still pays 3.
    expect((await standIn.call(token, 'POST', `/UserCenter/LookBrowseAdGetPoint?sendAdOrderDetailId=${COIN}`)).Tag).toBe(0)
    expect(await claim()).toMatchObject({ Tag: 1, Data: 3 })
    expect((await claim()).Message).toBe('奖励已领取')
    const detail = await standIn.call<{ IS_GET_COIN: number }>(token, 'GET', '/UserCenter/ProductLearningDeTail?adPhotoId=ad-1')
    expect(detail.Data.IS_GET_COIN).toBe(1)
  })

  it('pays the points of a targeted delivery, and a new opening starts the reading again', async () => {
    const token = await standIn.login(CLIENT)
    await standIn.call(token, 'GET', '/UserCenter/ProductLearningDeTail?adPhotoId=ad-2')
    await moveOn(COUNTDOWN_SECONDS)
    // Opening the detail again discards the full count-down already served, so the claim right
    // after it is refused until the whole time has passed once more.
    await standIn.call(token, 'GET', '/UserCenter/ProductLearningDeTail?adPhotoId=ad-2')
    expect((await standIn.call(token, 'POST', `/UserCenter/LookBrowseAdGetPoint?sendAdOrderDetailId=${POINT}`)).Tag).toBe(0)
    await moveOn(COUNTDOWN_SECONDS)
    expect(await standIn.call(token, 'POST', `/UserCenter/LookBrowseAdGetPoint?sendAdOrderDetailId=${POINT}`)).toMatchObject({ Tag: 1, Data: 5 })
  })

  // A row names the reward, the material to open, the claim, the balance, the ledger and the
  // amount. Both kinds of reward thus go through the same steps, with 3 coins and 5 points
  // expected.
  it.each([
    ['coins', 'ad-1', `/UserCenter/LookAdGetCoin?sendAdOrderDetailId=${COIN}`, '/UserCenter/RemainingSilverCoin', '/UserCenter/SilverCoinDetails', 3],
    ['points', 'ad-2', `/UserCenter/LookBrowseAdGetPoint?sendAdOrderDetailId=${POINT}`, '/UserCenter/RemainingPoint', '/UserCenter/PointDetails', 5],
  ])('books the %s it pays in the same step: the balance rises and the ledger has the line, once', async (_, adPhotoId, claim, balance, ledger, paid) => {
    const token = await standIn.login(CLIENT)
    const held = async () => (await standIn.call<number>(token, 'GET', balance)).Data
    const lines = async () => (await standIn.call<Array<{ REMARK: string; VALUE: number }>>(token, 'GET', `${ledger}?From=&To=&PageSize=100&PageIndex=1`)).Data
    // Both are read before the claim, so the checks compare differences and do not depend on the
    // seeded amounts.
    const [before, linesBefore] = [await held(), await lines()]
    await standIn.call(token, 'GET', `/UserCenter/ProductLearningDeTail?adPhotoId=${adPhotoId}`)
    await moveOn(COUNTDOWN_SECONDS)
    expect(await standIn.call(token, 'POST', claim)).toMatchObject({ Tag: 1, Data: paid })
    expect(await held()).toBe(before + paid)
    const after = await lines()
    expect(after).toHaveLength(linesBefore.length + 1)
    // The first line must be the new one, so the ledger is expected to list the newest entry
    // first.
    expect(after[0]).toMatchObject({ REMARK: expect.stringContaining('产品学习'), VALUE: paid })
    // Claimed again: refused, and nothing more is booked.
    expect((await standIn.call(token, 'POST', claim)).Message).toBe('奖励已领取')
    // Reads both again after the refused claim: a second booking would show as a higher balance or
    // an extra line.
    expect([await held(), (await lines()).length]).toEqual([before + paid, after.length])
  })
})
