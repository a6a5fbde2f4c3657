/*
 * Checks which text meetingFormRefusal returns first when facts are missing. Each table row lays
 * its overrides on FILLED, a form with nothing missing, so the refusal comes from the overridden
 * facts alone. A separate test passes extra checks to show where they run among the shared ones.
 */
import { describe, expect, it } from 'vitest'
import { meetingFormRefusal, type MeetingFormFacts } from './meeting-form'

/**
 * Type 2 is below 4, so departments count for this form; a row with type 4 skips that check.
 */
const FILLED: MeetingFormFacts = { organiserGiven: true, type: 2, areaChosen: true, placeChosen: true, departmentsChosen: true, nameGiven: true, giftGiven: true, roomChosen: true }

describe('saving a meeting form', () => {
  it.each<[string, Partial<MeetingFormFacts>, string | null]>([
    ['everything given', {}, null],
    ['no organiser, and no type either: the organiser first', { organiserGiven: false, type: null }, '请输入会议主办单位'],
    ['no type', { type: null }, '请选择会议类型'],
    ['no area', { areaChosen: false }, '请选择会议地区'],
    ["a hospital's meeting without its hospital", { placeChosen: false }, '请选择医院'],
    ["a pharmacy's meeting without its pharmacy", { type: 5, placeChosen: false }, '请选择药店'],
    ['a department meeting without departments', { type: 3, departmentsChosen: false }, '请选择科室'],
    ['a type held without departments names none', { type: 4, departmentsChosen: false }, null],
    ['no name', { nameGiven: false }, '请输入会议名称'],
    ['a gift wanted but not given', { giftGiven: false }, '请添加会议礼品信息'],
    ['a room wanted but not chosen', { roomChosen: false }, '请选择会议室'],
    ['a gift and a room missing: the gift first', { giftGiven: false, roomChosen: false }, '请添加会议礼品信息'],
  ])('%s', (_, over, refusal) => {
    expect(meetingFormRefusal({ ...FILLED, ...over })).toBe(refusal)
  })

  it("a side's own checks come between the shared ones, in their places", () => {
    const more = { afterDepartments: () => '科室不存在', afterName: () => '会议模式有误' }
    expect(meetingFormRefusal({ ...FILLED, departmentsChosen: false, type: 3 }, more)).toBe('请选择科室')
    // With both extra checks given, afterDepartments runs before the name is looked at, so its
    // text wins over the missing name.
    expect(meetingFormRefusal({ ...FILLED, nameGiven: false }, more)).toBe('科室不存在')
    // Without afterDepartments the missing name is reached, and it is refused before afterName is
    // called.
    expect(meetingFormRefusal({ ...FILLED, nameGiven: false }, { afterName: more.afterName })).toBe('请输入会议名称')
    expect(meetingFormRefusal({ ...FILLED, giftGiven: false }, { afterName: more.afterName })).toBe('会议模式有误')
  })
})
