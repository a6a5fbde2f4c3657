// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'

const standIn = standInForTests()
const CLIENT = '13800000005'

/**
 * Builds the survey answer as JSON text, one flag per option, where true means ticked. [true,
 * false, false] gives three options with o0 chosen. The third item is free text and has no
 * options.
 */
const sheet = (q1: boolean[], q2: boolean[], content: string) =>
  JSON.stringify({
    title: 't',
    items: [
      { title: '1', items: q1.map((select, i) => ({ title: `o${i}`, select })) },
      { title: '2', items: q2.map((select, i) => ({ title: `p${i}`, select })) },
      { title: '3', content },
    ],
  })

describe('the earning tasks', () => {
  it('lists the caller’s tasks by status', async () => {
    const token = await standIn.login(CLIENT)
    const open = await standIn.call(token, 'GET', '/DituiExtendTask/DoctorExtendToReadList?PageSize=10&PageIndex=1&status=1')
    const done = await standIn.call(token, 'GET', '/DituiExtendTask/DoctorExtendToReadList?PageSize=10&PageIndex=1&status=2')
    expect([open.Total, done.Total]).toEqual([5, 1])
    // The same query under another login counts nothing, so the totals above belong to the caller.
    expect((await standIn.call(await standIn.login('13800000001'), 'GET', '/DituiExtendTask/DoctorExtendToReadList?PageSize=10&PageIndex=1&status=1')).Total).toBe(0)
  })

  it('completes a survey only when answered, once, for its owner; a reading is not completed untimed', async () => {
    const token = await standIn.login(CLIENT)
    // Without content the body is an empty object, which is how a reading is sent. The caller
    // defaults to the owner of the tasks, and one case below swaps it.
    const complete = (pushId: string, content?: string, who = token) => standIn.call(who, 'POST', `/DituiExtendTask/DoctorCompleteExtend?pushId=${pushId}`, content === undefined ? {} : { content })
    // The refused attempts must come before the accepted one, because push-1 answers 任务已完成 once it
    // is done. Here the second question has no option ticked.
    expect((await complete('push-1', sheet([true, false, false], [false, false], '无'))).Message).toBe('请完整填写问卷')
    // Two ticks in the first question are refused too, so each of these questions takes a single
    // choice. The next two attempts fail on a text of blanks and on content that is not JSON.
    expect((await complete('push-1', sheet([true, true, false], [true, false], '无'))).Tag).toBe(0)
    expect((await complete('push-1', sheet([true, false, false], [true, false], '  '))).Tag).toBe(0)
    expect((await complete('push-1', 'not json')).Tag).toBe(0)
    expect((await complete('push-1', sheet([true, false, false], [true, false], '无'), await standIn.login('13800000001'))).Message).toBe('任务不存在')
    // The same sheet that was refused for the other user is accepted for the owner, which shows
    // that the earlier refusal came from the caller and not from the answers.
    expect((await complete('push-1', sheet([true, false, false], [true, false], '无'))).Tag).toBe(1)
    expect((await complete('push-1', sheet([true, false, false], [true, false], '无'))).Message).toBe('任务已完成')
    expect((await complete('push-2')).Message).toBe('阅读时间不足')
    // A complete sheet does not help here: push-5 is answered as a task that does not exist for
    // this caller.
    expect((await complete('push-5', sheet([true, false, false], [true, false], '无'))).Message).toBe('任务不存在')
  })
})
