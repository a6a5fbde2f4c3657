/*
 * Runs the kept record through a write and a read: entries go in with keepWizard, come back
 * through the shape checks of keptWizard, and end with forgetWizard. The second group stores
 * malformed values and expects null for each. Both work on one session key, so storage is emptied
 * before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SESSION_KEYS, sessionStore } from '@/platform'
import { forgetWizard, keepWizard, keptWizard } from './kept-wizard'
import { emptySlot } from './wizard'

const drug = { Id: '10005', YPTYMC: '阿莫西林胶囊', YPSCQY: '哈药', YPGG: '0.25g', XS: 24, DW: '粒', BZDW: '盒', JX: '胶囊剂', FIRSTMEDICINEPICTURES: '' }
const slot = { drug, price: '12.5', suggestPrice: '16.8', authorizeImgs: ['/upload/4/a.png'] }
const form = { drugId: '10005', price: 12.5, suggestPrice: 16.8, authorizeImgs: ['/upload/4/a.png'], YPTYMC: '阿莫西林胶囊' }

beforeEach(() => sessionStorage.clear())

describe('the kept add-drug wizard', () => {
  it('keeps the cards and the drugs handed on apart, each write leaving the other part; forgetting ends it', () => {
    expect(keptWizard()).toBeNull()
    // With nothing kept yet, keepWizard fills the absent part with an empty list. Without that,
    // agentdrugs would be undefined and the record would read back as null.
    keepWizard({ slots: [slot, emptySlot()] })
    keepWizard({ agentdrugs: [form] })
    expect(keptWizard()).toEqual({ slots: [slot, emptySlot()], agentdrugs: [form] })
    keepWizard({ slots: [emptySlot()] })
    expect(keptWizard()).toEqual({ slots: [emptySlot()], agentdrugs: [form] })
    forgetWizard()
    expect(keptWizard()).toBeNull()
  })

  it.each<[string, unknown]>([
    ['not a record', 'cards'],
    ['cards that are no list', { slots: {}, agentdrugs: [] }],
    ['a card with a numeric price', { slots: [{ ...slot, price: 12.5 }], agentdrugs: [] }],
    ['a card whose drug has no id', { slots: [{ ...slot, drug: { YPTYMC: 'x' } }], agentdrugs: [] }],
    ['a card whose letters are not texts', { slots: [{ ...slot, authorizeImgs: [1] }], agentdrugs: [] }],
    ['a drug handed on with a price as text', { slots: [], agentdrugs: [{ ...form, price: '12.5' }] }],
    ['no drugs handed on', { slots: [slot] }],
  ])('counts %s as nothing kept', (_, kept) => {
    // Written past keepWizard, which would merge the value with an empty record and so supply the
    // missing agentdrugs of the last case. One bad item voids the whole record, not just its card.
    sessionStore.set(SESSION_KEYS.addAgentDrug, kept)
    expect(keptWizard()).toBeNull()
  })
})
