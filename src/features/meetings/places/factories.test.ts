/*
 * Checks the stored organiser history through real `storage` calls: order, one entry per name,
 * unreadable content, escaping and clearing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { addFactoryToHistory, clearFactoryHistory, FACTORY_HISTORY_KEY, readFactoryHistory } from './factories'

describe('the organiser history', () => {
  // The tests share one storage key, so each must start without the entries of the one before.
  beforeEach(() => storage.remove(FACTORY_HISTORY_KEY))

  it('keeps each company once, the newest first, with the result row\'s other fields', () => {
    addFactoryToHistory({ FACTORY_NAME: '甲公司', Id: '1' })
    addFactoryToHistory({ FACTORY_NAME: '乙公司' })
    const list = addFactoryToHistory({ FACTORY_NAME: '甲公司', Id: '1' })
    // Three additions leave two entries: the second '甲公司' replaces the first and moves ahead of
    // '乙公司'.
    expect(list.map((e) => e.FACTORY_NAME)).toEqual(['甲公司', '乙公司'])
    expect(readFactoryHistory()[0]).toMatchObject({ FACTORY_NAME: '甲公司', Id: '1' })
    expect(readFactoryHistory()[0].nameNodes).toContain('甲公司')
  })

  it.each([
    ['no list', { FACTORY_NAME: 'x' }],
    ['text', 'abc'],
    ['entries without a name', [{ FACTORY_NAME: '' }, { name: 'x' }, null, 3]],
  ])('reads %s as none', (_name, stored) => {
    // Written straight to storage, because `addFactoryToHistory` would only ever store a list.
    storage.set(FACTORY_HISTORY_KEY, stored)
    expect(readFactoryHistory()).toEqual([])
  })

  it('writes names as text, never as markup', () => {
    addFactoryToHistory({ FACTORY_NAME: '<img src=x onerror=alert(1)>' })
    expect(readFactoryHistory()[0].nameNodes).not.toContain('<img')
  })

  it('is gone once cleared', () => {
    addFactoryToHistory({ FACTORY_NAME: '甲公司' })
    clearFactoryHistory()
    expect(readFactoryHistory()).toEqual([])
  })
})
