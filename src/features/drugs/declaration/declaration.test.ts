/*
 * Checks the pure rules behind the declaration page and its indication picker, with no page or
 * request involved. The form checks start from one complete form and change it case by case,
 * comparing the resulting toast or request body. The picker checks follow the ids through a small
 * tree: ids become ticks, ticks decide the channel shown first and the diseases handed back, and
 * the handed-back payload is read again defensively.
 */
import { describe, expect, it } from 'vitest'
import type { IndicationNode } from '@/api/DrugChannelDiseases'
import { channelLabel, chosenIndications, chosenOf, declarationBody, declarationProblem, emptyForm, firstCurrent, formOf, pickerChannels, type DeclarationForm } from './declaration'

/**
 * A form that passes every check once a picture is given; the trade name is empty because it is
 * not required. Each call builds a new object, so cases cannot affect one another.
 */
const full = (): DeclarationForm => ({
  yptymc: '阿卡波糖片',
  ypgg: '50mg',
  jx: '片剂',
  bzdw: '盒',
  dw: '片',
  xs: 30,
  ypspm: '',
  ypscqy: '某制药',
  cplb: 2,
  yppzwh: '国药准字H1',
  gcjkbz: 1,
  durG_DISEASESIDS: 'd1',
  druginstructions: '<p>说明</p>',
})

describe('declarationProblem', () => {
  // Each case holds its name, the fields changed, the pictures and the expected toast. Units per
  // pack are compared as text, so 0 becomes "0" and passes while '' does not.
  const cases: Array<[string, Partial<DeclarationForm>, string[], string]> = [
    ['everything empty stops at the first field', emptyForm(), [], '请填写药品通用名称'],
    ['the strength', { ypgg: '' }, ['p'], '请输入药品规格'],
    ['units per pack 0 passes', { xs: 0 }, ['p'], ''],
    ['units per pack empty', { xs: '' }, ['p'], '请输入系数'],
    ['a text of blanks passes', { yptymc: '  ' }, ['p'], ''],
    ['the manufacturer comes before the category', { ypscqy: '', cplb: '' }, ['p'], '请输入生产厂家'],
    ['the category', { cplb: '' }, ['p'], '请选择药品类别'],
    ['the origin', { gcjkbz: '' }, ['p'], '请选择国产/进口标志'],
    ['the indications', { durG_DISEASESIDS: '' }, ['p'], '请选择药品适应症'],
    ['no picture', {}, [], '请上传药品图片'],
    ['only the leaflet missing', { druginstructions: '' }, ['p'], '请输入药品说明书'],
    ['an emptied editor is no leaflet', { druginstructions: '<p><br></p>' }, ['p'], '请输入药品说明书'],
    ['the trade name may stay empty', { ypspm: '' }, ['p'], ''],
  ]
  it.each(cases)('%s', (_, change, pictures, problem) => {
    expect(declarationProblem({ ...full(), ...change }, pictures)).toBe(problem)
  })
})

describe('declarationBody and formOf', () => {
  it('joins the pictures, adds the id only for a declaration sent again', () => {
    // With an empty id the body must carry no id field at all; an empty one would fail this
    // comparison.
    expect(declarationBody(full(), ['/a', '/b'], '')).toEqual({ ...full(), medicinepictures: '/a,/b' })
    expect(declarationBody(full(), ['/a'], '9')).toMatchObject({ id: '9', medicinepictures: '/a' })
  })
  it('fills the form from the capitals and drops unknown choices', () => {
    // Category 7 is not among 1 to 3 and falls back to '', so it must be chosen again; origin 2 is
    // known and stays, and 0 units survive.
    const form = formOf({ YPTYMC: 'x', YPGG: 'g', JX: 'j', BZDW: 'b', DW: 'd', XS: 0, YPSPM: '', YPSCQY: 'm', CPLB: 7, YPPZWH: 'w', GCJKBZ: 2, MEDICINEPICTURES: '/a', DRUGINSTRUCTIONS: '<p>l</p>', DURG_DISEASESIDS: 'd1,d2', DURG_DISEASESIDS_Name: 'A,B', STATUS: 2, REFUSE_REASON: 'r', USER_NAME: '' })
    expect(form).toMatchObject({ yptymc: 'x', xs: 0, cplb: '', gcjkbz: 2, durG_DISEASESIDS: 'd1,d2', druginstructions: '<p>l</p>' })
  })
})

describe('the indication picker', () => {
  const d = (Id: string, name: string): IndicationNode => ({ Id, CHANNEL_NAME: name, DISEASE_VALUE: name, children: [] })
  const tree: IndicationNode[] = [
    { Id: 'c1', CHANNEL_NAME: '心血管', DISEASE_VALUE: '', children: [d('d1', '高血压'), d('d2', '冠心病')] },
    { Id: 'c2', CHANNEL_NAME: '呼吸', DISEASE_VALUE: '', children: [d('d3', '哮喘')] },
  ]
  it.each([
    ['no ids: first channel, nothing ticked', '', 0, []],
    ['ids tick diseases and their channel, the first ticked is current', 'd3', 1, [{ CHANNEL_NAME: '哮喘', Id: 'd3' }]],
    ['ids that no longer exist: first channel, nothing ticked', 'gone', 0, []],
    ['several channels, in list order', 'd3,d2', 0, [{ CHANNEL_NAME: '冠心病', Id: 'd2' }, { CHANNEL_NAME: '哮喘', Id: 'd3' }]],
  ] as const)('%s', (_, ids, current, chosen) => {
    const channels = pickerChannels(tree, ids)
    expect(firstCurrent(channels)).toBe(current)
    // The result follows the tree, not the ids: "d3,d2" gives d2 first.
    expect(chosenIndications(channels)).toEqual(chosen)
  })
  it('leaves out the diseases of a cleared channel, cuts names to 6 characters and reads odd events as none', () => {
    const channels = pickerChannels(tree, 'd1')
    // Only the channel's box is cleared here and d1 keeps its tick, the state the picker is in
    // until its delayed follow-up runs; confirming in that moment must not return d1.
    channels[0]!.checked = false
    expect(chosenIndications(channels)).toEqual([])
    expect(channelLabel('一二三四五六七八')).toBe('一二三四五六')
    expect(chosenOf('x')).toEqual([])
    // The null and the numeric Id are dropped without losing the valid entry beside them.
    expect(chosenOf([{ Id: 'd1', CHANNEL_NAME: 'A' }, null, { Id: 3 }])).toEqual([{ Id: 'd1', CHANNEL_NAME: 'A' }])
  })
})
