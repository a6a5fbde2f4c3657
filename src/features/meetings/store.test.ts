/*
 * Checks that the attendee store swaps its whole record on save and builds a new empty one on each
 * reset. Every test starts on its own Pinia, so nothing saved in one reaches the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAddAttendessStore } from './store'

const attending = { Id: 'a1', USER_ID: 'u1', NAME: '刘明', MOBILE: '13900000301', EMPLOYER: '太原市晋源区人民医院', PARTICIPANTS_TYPE: '5' }

beforeEach(() => setActivePinia(createPinia()))

describe('addAttendess', () => {
  it('starts empty, takes a record whole and resets to empty', () => {
    const store = useAddAttendessStore()
    expect(store.formData).toEqual({ HOSPITAL_NAME: '', list: [] })
    store.saveFormData({ HOSPITAL_NAME: '太原市晋源区人民医院', list: [] })
    store.saveFormData({ ...store.formData, list: [attending] })
    expect(store.formData).toEqual({ HOSPITAL_NAME: '太原市晋源区人民医院', list: [attending] })
    store.clearFormData()
    expect(store.formData).toEqual({ HOSPITAL_NAME: '', list: [] })
  })

  it('a reset gives a fresh record, not the one that was emptied before', () => {
    const store = useAddAttendessStore()
    store.clearFormData()
    const first = store.formData
    // If resets shared one empty record, this push would fill it and the next reset would show one
    // attendee instead of none.
    first.list.push(attending)
    store.clearFormData()
    expect(store.formData.list).toEqual([])
  })
})
