/*
 * Feeds literal rows to the invitation and customer readers to fix two outcomes: a row without its
 * id is refused whole, while an odd field in a kept row falls back to an empty value. The list
 * reader drops refused entries and keeps the rest.
 */
import { describe, expect, it } from 'vitest'
import { inviteeReader } from './AgentDrugManagerV2'
import { readCount, readCustomerRow, readJobOptions } from './UnlockCustomer'

describe('the answers of the invitations and the customer list', () => {
  it('reads an invitee\'s price from the list\'s own field; a row without its user id is left out', () => {
    const answer = { ID: 42, TRUE_NAME: '郭文静', STATUS: '1', InviteesTime: '2026-06-14 12:00:00', ACCOUNT: 5, COIN: 10 }
    // `toMatchObject` compares the named fields only: the numeric ID becomes text, the text STATUS
    // a number, and the absent ORG_NAME ''.
    expect(inviteeReader('ACCOUNT')(answer)).toMatchObject({ ID: '42', STATUS: 1, cost: 5, ORG_NAME: '' })
    expect(inviteeReader('COIN')(answer)?.cost).toBe(10)
    expect(inviteeReader('ACCOUNT')({ ...answer, ACCOUNT: 'viel' })?.cost).toBe(0)
    expect(inviteeReader('ACCOUNT')({ ...answer, InviteesTime: null })?.InviteesTime).toBe('')
    for (const odd of [{ TRUE_NAME: 'x' }, null, 'x', []]) expect(inviteeReader('ACCOUNT')(odd)).toBeNull()
  })

  // Null is kept for a value that was not given; 2 was given but is not 1, so it reads as 0.
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    [2, 0],
    [null, null],
    [undefined, null],
    ['', null],
  ])('reads IS_CLIENT %j as %j', (given, read) => {
    // A refused row would make `?.` yield undefined, which `toBe(null)` rejects, so the null cases
    // also prove the row was kept.
    expect(readCustomerRow({ CUSTOMER_USER_ID: '6', IS_CLIENT: given })?.IS_CLIENT).toBe(read)
  })

  it('keeps a grade of A to D only, and drops a customer without its id', () => {
    expect(readCustomerRow({ CUSTOMER_USER_ID: '6', GRADE: 'B' })?.GRADE).toBe('B')
    expect(readCustomerRow({ CUSTOMER_USER_ID: '6', GRADE: 'E' })?.GRADE).toBeNull()
    expect(readCustomerRow({ CUSTOMER_USER_ID: '6', GRADE: 3 })?.GRADE).toBeNull()
    expect(readCustomerRow({ TRUE_NAME: '无名' })).toBeNull()
    expect(readJobOptions([{ Id: '1', JOB_NAME: '医生' }, { JOB_NAME: '无号' }, 'x'])).toEqual([{ Id: '1', JOB_NAME: '医生' }])
    expect(readJobOptions('演示：类型错误的数据')).toEqual([])
  })

  it('reads a count, or none', () => {
    expect([readCount(11), readCount('3'), readCount(null), readCount('x')]).toEqual([11, 3, null, null])
  })
})
