import { beforeEach, describe, expect, it } from 'vitest'
import { flushStorage, initStorage, storage } from './storage'

describe('storage', () => {
  beforeEach(async () => {
    localStorage.clear()
    await initStorage()
  })

  it('gives the empty text for a missing key and keeps a stored null distinct', () => {
    storage.set('jobIds', null)
    expect(storage.get('missing')).toBe('')
    expect(storage.has('missing')).toBe(false)
    expect(storage.get('jobIds')).toBeNull()
    expect(storage.has('jobIds')).toBe(true)
  })

  it('keeps JSON values and reads them back after a restart', async () => {
    storage.set('TabRouters', [{ text: '首页', pagePath: '/pages/agent/tab-bar/home' }])
    storage.set('onlineMinutes', 5)
    storage.set('token', 'abc')
    storage.remove('token')
    await flushStorage()
    await initStorage()
    expect(storage.get('TabRouters')).toEqual([{ text: '首页', pagePath: '/pages/agent/tab-bar/home' }])
    expect(storage.get('onlineMinutes')).toBe(5)
    expect(storage.getText('onlineMinutes')).toBe('5')
    expect(storage.has('token')).toBe(false)
  })
})
