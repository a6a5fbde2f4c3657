/*
 * Checks the pure rules behind the count form, the lecture form and the lecture chooser, with no
 * page mounted. The check functions answer either the body to save or a refusal text, so the table
 * tests compare against both shapes.
 */
import { describe, expect, it } from 'vitest'
import type { LectureProduct } from '@/api/MeetingDrugsPrimaryOrSecondary'
import { chosenLectures, countInputs, countsToSave, lecturesToSave, NO_COUNT, NO_PRIMARY, NOT_WHOLE, readLectureChoice, SAME_PRODUCT, toggleId } from './explanations'

const kinds = [
  { Id: '1', DictKey: 'explain', DictValue: '产品讲解人' },
  { Id: '2', DictKey: 'case', DictValue: '病例分享人' },
]
/**
 * The name follows the id unless given, so lecture('b', 2) is a secondary product named 品种b.
 */
const lecture = (id: string, rank: 1 | 2 = 1, name = `品种${id}`): LectureProduct => ({ meetinG_DRUG_ID: id, primarY_OR_SECONDARY: rank, YPTYMC: name })

describe('explainer counts', () => {
  it('fills from the counts received: a saved 0 is empty while editing and 0 read-only', () => {
    // Only the first kind has a count here; the second has none received and stays empty in both
    // modes.
    const received = [{ MEETING_DRUG_FEE_KEY: 'explain', COUNT: 0 }]
    expect(countInputs(kinds, received, true).map((i) => i.value)).toEqual(['', ''])
    expect(countInputs(kinds, received, false).map((i) => i.value)).toEqual(['0', ''])
    expect(countInputs(kinds, [{ MEETING_DRUG_FEE_KEY: 'case', COUNT: 3 }], true).map((i) => [i.label, i.value])).toEqual([
      ['产品讲解人', ''],
      ['病例分享人', '3'],
    ])
  })

  // The expected value is a refusal text or the counts in the order of the kinds. Texts are
  // trimmed first, so " " is empty, and the digits-only pattern turns away "1.5", "-1" and "两".
  it.each<[string, string[], unknown]>([
    ['every input empty', ['', ' '], NO_COUNT],
    ['a 0 counts as filled, the empty one beside it is 0', ['0', ''], [0, 0]],
    ['whole numbers', ['2', '13'], [2, 13]],
    ['a fraction', ['1.5', ''], NOT_WHOLE],
    ['a negative number', ['-1', ''], NOT_WHOLE],
    ['a word', ['两', ''], NOT_WHOLE],
  ])('%s', (_name, values, expected) => {
    const inputs = kinds.map((k, at) => ({ key: k.DictKey, label: k.DictValue, value: values[at] }))
    const result = countsToSave(inputs)
    if (typeof expected === 'string') expect(result).toBe(expected)
    else expect(result).toEqual([{ MEETING_DRUG_FEE_KEY: 'explain', COUNT: (expected as number[])[0] }, { MEETING_DRUG_FEE_KEY: 'case', COUNT: (expected as number[])[1] }])
  })
})

describe('the lecture checks', () => {
  it.each<[string, 0 | 1, LectureProduct[], LectureProduct[], string | null]>([
    ['"是" with no primary product', 1, [], [lecture('b', 2)], NO_PRIMARY],
    ['"是" with a product in both lists', 1, [lecture('a')], [lecture('a', 2)], SAME_PRODUCT],
    ['"是" with an empty secondary list', 1, [lecture('a')], [], null],
    ['"否" with hidden lists sharing a product', 0, [lecture('a')], [lecture('a', 2)], null],
  ])('%s', (_name, represent, primary, secondary, refusal) => {
    // The same overlapping lists are refused with 1 and accepted with 0, where the saved list goes
    // out empty.
    const result = lecturesToSave('m1', represent, primary, secondary)
    if (refusal) return expect(result).toBe(refusal)
    expect(result).toEqual({ meetinG_INFORMATION_ID: 'm1', iS_ACADEMIC_REPRESENT: represent, primaryOrSecondarieList: represent === 1 ? [...primary, ...secondary] : [] })
  })
})

describe('the lecture chooser', () => {
  const rows = [
    { Id: 'a', PRODUCT_NAME: '阿莫西林胶囊(0.25g*24粒/盒)' },
    { Id: 'b', PRODUCT_NAME: '血糖仪' },
  ]

  it('answers in the order chosen, keeps a handed-in product whose row never loaded, and drops an unknown id', () => {
    // Neither 'far' nor 'ghost' is among the rows; only 'far' was handed in, which is what decides
    // between keeping and dropping.
    const incoming = [lecture('far', 1, '远处的品种'), lecture('a', 1)]
    let chosen = incoming.map((p) => p.meetinG_DRUG_ID)
    chosen = toggleId(chosen, 'b')
    chosen = toggleId(chosen, 'a') // un-ticked: it goes
    // The ids run far, a, then far, a, b, then far, b. Both products leave with rank 2, although
    // 'far' came in with 1, because the rank follows the kind asked for.
    expect(chosenLectures([...chosen, 'ghost'], rows, incoming, 'acadSecond')).toEqual([lecture('far', 2, '远处的品种'), lecture('b', 2, '血糖仪')])
  })

  it('reads only a well-formed answer', () => {
    expect(readLectureChoice({ type: 'acadPrimary', varietesList: [] })).toEqual({ type: 'acadPrimary', varietesList: [] })
    expect(readLectureChoice({ type: 'other', varietesList: [] })).toBeNull()
    expect(readLectureChoice(null)).toBeNull()
  })
})
