/*
 * Checks the pure rules behind the wizard's cards: what stops "下一步", what is handed to the second
 * step, what a price field says when it is left, and what a new pick changes. Cards are built from
 * an empty one with only the fields a case is about, so every other field is at its blank default.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogueDrugRow } from '@/api/AgentDrugManagerV2'
import { chosenIds, emptySlot, negativePriceText, pickedSlot, slotForms, slotProblems, type DrugSlot } from './wizard'

const drug = (Id: string): CatalogueDrugRow => ({ Id, YPTYMC: `药${Id}`, YPSCQY: '厂', YPGG: '1g', XS: 10, DW: '片', BZDW: '盒', JX: '片剂', FIRSTMEDICINEPICTURES: '' })
const slot = (fields: Partial<DrugSlot>): DrugSlot => ({ ...emptySlot(), ...fields })

describe('"下一步"', () => {
  // Expected texts are in toast order, so a reordering fails as well. In the pattern case
  // 123456789 has nine whole digits, 1.234 has three decimals and 012 has a leading zero, while
  // 99999999.99 is the largest price that passes and adds no text.
  it.each([
    ['no card at all', [], ['请先添加药品']],
    ['an empty card', [slot({})], ['请填写药品1的供货价', '请填写药品1的建议零售价', '请选取药品1的药品']],
    ['0 counts as missing', [slot({ price: '0', suggestPrice: '0.00', drug: drug('1') })], ['请填写药品1的供货价', '请填写药品1的建议零售价']],
    [
      'the money pattern with its upper bound',
      [slot({ price: '123456789', suggestPrice: '1.234', drug: drug('1') }), slot({ price: '012', suggestPrice: '99999999.99', drug: drug('2') })],
      ['药品1的供货价格式不正确', '药品1的建议零售价格式不正确', '药品2的供货价格式不正确'],
    ],
    ['card 1 without prices, card 2 without a drug: the drug of card 2 comes last', [slot({ drug: drug('1') }), slot({ price: '1', suggestPrice: '2' })], ['请填写药品1的供货价', '请填写药品1的建议零售价', '请选取药品2的药品']],
    ['good cards', [slot({ price: '12.5', suggestPrice: '16.80', drug: drug('1') })], []],
  ])('%s', (_what, slots, problems) => {
    expect(slotProblems(slots)).toEqual(problems)
  })

  it('hands on every card in order, letters as their paths', () => {
    const slots = [slot({ price: '12.5', suggestPrice: '16.8', drug: drug('10001'), authorizeImgs: ['/upload/4/a.png'] }), slot({ price: '3', suggestPrice: '4', drug: drug('10002') })]
    expect(slotForms(slots)).toEqual([
      { drugId: '10001', price: 12.5, suggestPrice: 16.8, authorizeImgs: ['/upload/4/a.png'], YPTYMC: '药10001' },
      { drugId: '10002', price: 3, suggestPrice: 4, authorizeImgs: [], YPTYMC: '药10002' },
    ])
    // A card without a drug still gives an entry, '', so the list stays one per card.
    expect(chosenIds([slots[0], emptySlot()])).toEqual(['10001', ''])
  })
})

describe('a card', () => {
  // Only a price below 0 is refused here. 0 and an empty field pass on leaving, though "下一步"
  // reports both as missing.
  it.each([
    ['price', '-1', '供货价必须大于0'],
    ['suggestPrice', '-0.5', '建议零售价必须大于0'],
    ['price', '0', ''],
    ['price', '', ''],
    ['suggestPrice', '3', ''],
  ] as const)('leaving %s at %j: %j', (field, typed, toast) => {
    expect(negativePriceText(field, typed)).toBe(toast)
  })

  // The typed prices belonged to drug 1, so choosing drug 2 must not carry 5 and 6 over to it.
  it('a pick drops the typed prices and keeps the letters', () => {
    const before = slot({ price: '5', suggestPrice: '6', drug: drug('1'), authorizeImgs: ['/upload/4/a.png'] })
    expect(pickedSlot(before, drug('2'))).toEqual({ drug: drug('2'), price: '', suggestPrice: '', authorizeImgs: ['/upload/4/a.png'] })
  })
})
