/*
 * Follows a material from its stored record into the form, through the checks before saving and
 * out again as the body sent. A stored record and a valid custom form serve as starting points,
 * and the tables vary one aspect at a time. The last table covers the rule on which drugs may be
 * related together.
 */
import { describe, expect, it } from 'vitest'
import type { AgentAdPhoto } from '@/api/AgentAd'
import { CUSTOM, emptyMaterial, formOf, materialBody, PRODUCT, relatedAgree, saveProblem, type MaterialForm } from './material-form'

const CARD = { DRUG_ID: 'd1', YPTYMC: '依那普利', YPSCQY: '甲厂', JX: '片剂', YPGG: '10mg', BZDW: '盒', XS: 24, DW: '片' }
/**
 * The title differs from the card's generic name on purpose, so the test can tell which of the two
 * the form takes.
 */
const STORED: AgentAdPhoto = {
  Id: 'm1',
  TITLE: '旧标题',
  TYPE: 1,
  CLASS: 1,
  CONTENT: '',
  COVER_PIC: '/Resource/6/a.png,/Resource/6/b.png',
  PRO_AD_CONTENT: JSON.stringify(CARD),
  AdPhotoDrugs: [{ DRUG_ID: 'd2', YPTYMC: '多潘立酮' }],
  CREATE_TIME: '',
}

/**
 * Passes every check as it stands, so each case below fails only through the field it overrides.
 */
const custom = (changes: Partial<MaterialForm> = {}): MaterialForm => ({ ...emptyMaterial(), class: CUSTOM, title: '标题', pictures: ['/Resource/6/a.png'], content: '<p>内容</p>', ...changes })

describe('the material form', () => {
  it('reads a stored material, its card setting the title, its related drugs without makers', () => {
    const form = formOf(STORED)
    expect(form).toMatchObject({ num: 'm1', title: '依那普利', class: PRODUCT, card: CARD, pictures: ['/Resource/6/a.png', '/Resource/6/b.png'] })
    expect(form.related).toEqual([{ druG_ID: 'd2', yptymc: '多潘立酮' }])
    expect(materialBody(form).agentAdPhotoDrugs).toEqual([{ druG_ID: 'd2', yptymc: '多潘立酮' }])
  })

  it('sends the stored pictures removed in this edit, and only those', () => {
    const form = formOf(STORED)
    // Assigns a new array because the form's `pictures` and `stored` begin as the same one;
    // removing an entry in place would shorten both and leave no removal to report.
    form.pictures = ['/Resource/6/b.png', '/Resource/6/new.png']
    // a.png was stored and is no longer shown, so it is listed for deletion; new.png was never
    // stored, so it appears only among the pictures sent.
    expect(materialBody(form)).toMatchObject({ coveR_PICS: ['/Resource/6/b.png', '/Resource/6/new.png'], DEL_COVER_PICS: ['/Resource/6/a.png'], type: 1, class: 1 })
  })

  it.each<[string, MaterialForm, string]>([
    ['a product without a drug', { ...emptyMaterial(), pictures: ['/p.png'] }, '请选择品种'],
    ['a product without pictures', { ...emptyMaterial(), card: CARD }, '请上传品种图片'],
    ['a custom material without a title', custom({ title: '  ' }), '请填写标题'],
    ['a custom material without pictures', custom({ pictures: [] }), '请上传品种图片'],
    ['a custom material with four pictures', custom({ pictures: ['1', '2', '3', '4'] }), '最多上传3张图片'],
    ['a custom material with empty content', custom({ content: '<p><br></p>' }), '请填写内容'],
    ['a custom material with only a picture as content', custom({ content: '<p><img src="/x.png"></p>' }), ''],
    ['a whole custom material', custom(), ''],
  ])('checks %s', (_, form, problem) => {
    // Markup alone is no content: `<p><br></p>` strips down to nothing, whereas an image tag
    // counts even without text.
    expect(saveProblem(form)).toBe(problem)
  })

  it.each<[string, Array<{ druG_ID: string; yptymc: string; ypscqy?: string }>, boolean]>([
    ['one name and maker, two strengths', [{ druG_ID: '1', yptymc: 'A', ypscqy: 'X' }, { druG_ID: '2', yptymc: 'A', ypscqy: 'X' }], true],
    ['one name and two makers', [{ druG_ID: '1', yptymc: 'A', ypscqy: 'X' }, { druG_ID: '2', yptymc: 'A', ypscqy: 'Y' }], false],
    ['two names', [{ druG_ID: '1', yptymc: 'A', ypscqy: 'X' }, { druG_ID: '2', yptymc: 'B', ypscqy: 'X' }], false],
    ['nothing', [], true],
  ])('takes related drugs of %s: %s', (_, drugs, agree) => {
    // Names and makers are counted as two separate sets, each allowed one value at most, so
    // differing ids do no harm and an empty list agrees.
    expect(relatedAgree(drugs)).toBe(agree)
  })
})
