/*
 * Checks when `txImInitSDK` goes through with the IM sign-in, using spies on the shared `txIm`
 * object in place of a real connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { initStorage, storage } from '@/platform/storage'
import { txIm, txImInitSDK } from './im'

describe('IM sign-in', () => {
  beforeEach(async () => {
    localStorage.clear()
    await initStorage()
    // Kept as text: 18 digits are beyond what a number holds exactly, and this id would round to
    // 100000000000000000.
    storage.set('userId', '100000000000000005')
    storage.set('userSign', 'sig')
  })
  afterEach(() => vi.restoreAllMocks())

  function spies(loginStatus: number) {
    vi.spyOn(txIm, 'getLoginStatus').mockReturnValue({ loginStatus, userId: '' })
    return {
      init: vi.spyOn(txIm, 'initSDK').mockReturnValue(true),
      remove: vi.spyOn(txIm, 'removeAdvancedMsgListener'),
      login: vi.spyOn(txIm, 'login').mockImplementation(() => undefined),
    }
  }

  it.each([
    ['signed out of the app', null, 3, false],
    ['already signed in to IM', 'tok', 1, false],
    ['signed in to the app, not to IM', 'tok', 3, true],
  ])('%s', (_name, token, loginStatus, signsIn) => {
    if (token) storage.set('token', token)
    const { init, remove, login } = spies(loginStatus)
    txImInitSDK()
    expect(init).toHaveBeenCalledTimes(signsIn ? 1 : 0)
    expect(remove).toHaveBeenCalledTimes(signsIn ? 1 : 0)
    if (signsIn) expect(login).toHaveBeenCalledWith({ userId: '100000000000000005', userSig: 'sig' }, expect.any(Function))
    else expect(login).not.toHaveBeenCalled()
  })
})
