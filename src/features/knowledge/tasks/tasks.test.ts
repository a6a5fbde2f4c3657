/*
 * Pins the task rules as plain functions, with no page or server: points to yuan, a row's texts,
 * where a row leads, and the survey sheet. The last case carries one sheet from empty to complete,
 * so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { deliveredText, missingAnswer, newSheet, rewardLine, serialiseSheet, taskTarget, yuan } from './tasks'

describe('the earning tasks', () => {
  it.each([
    [25, '2.5'],
    [30, '3'],
    [7, '0.7'],
    [1, '0.1'],
    [123, '12.3'],
  ])('%d points are %s yuan', (points, text) => expect(yuan(points)).toBe(text))

  it('reads the reward and the delivery', () => {
    expect(rewardLine({ STATUS_CN: '未完成', ORG_JIFEN: 25 })).toBe('完成任务可获得2.5元现金奖励')
    expect(rewardLine({ STATUS_CN: '已完成', ORG_JIFEN: 30 })).toBe('已获得3元现金奖励')
    expect(deliveredText('2026-06-13 09:00:00')).toBe('2026-06-13送达')
  })

  // The open flag is tested before the kind: the last row gives null although kind 6 has a page.
  it.each([
    [1, 5, '/pages/client/selvo/manualDetail'],
    [1, 6, '/pages/client/selvo/surveyDetail'],
    [1, 7, '/pages/client/selvo/surveyDetail'],
    [1, 9, 'none'],
    [0, 6, null],
  ])('open %d, kind %d leads to %s', (IS_CAN_OPEN, EXTEND_SERVER_DIC_ID, target) => {
    expect(taskTarget({ IS_CAN_OPEN, EXTEND_SERVER_DIC_ID })).toBe(target)
  })

  it('names the first unanswered question, then serialises the sheet exactly', () => {
    const sheet = newSheet('问卷')
    expect(missingAnswer(sheet)).toBe('请完成问卷问题一')
    sheet.items[0].items[1].select = true
    sheet.items[2].content = '无'
    // Question three is already filled here, so the message follows the sheet's order and not the
    // order of answering.
    expect(missingAnswer(sheet)).toBe('请完成问卷问题二')
    sheet.items[1].items[0].select = true
    // White space alone counts as no answer, because the content is trimmed before the check.
    sheet.items[2].content = '  '
    expect(missingAnswer(sheet)).toBe('请完成问卷问题三')
    sheet.items[2].content = '偶有胃肠不适'
    expect(missingAnswer(sheet)).toBeNull()
    // Compared as text, so a change in member order or spacing fails too.
    expect(serialiseSheet(sheet)).toBe(
      '{"title":"问卷","items":[{"title":"1.该药品疗效如何？","items":[{"title":"治疗效果很好","select":false},{"title":"治疗一般","select":true},{"title":"治疗不好","select":false}]},{"title":"2.您对该药品质量是否放心？","items":[{"title":"放心","select":true},{"title":"不放心","select":false}]},{"title":"3.该药品患者使用后的副作用有哪些？","content":"偶有胃肠不适"}]}',
    )
  })
})
