/*
 * Checks the wrapper that puts off loading the IM service, with `./web` replaced by a Proxy that
 * writes the operations it receives, other than `getLoginStatus`, into `reached`. The one test
 * passes through both states of the wrapper: calls made before the module is in, which are
 * answered on the spot or queued, and calls made after, which go straight to the service.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImPlugin } from './types'

// The real service, played by a recorder: what reaches it, in what order.
const reached: string[] = []
vi.mock('./web', () => ({
  createWebIm: (socketUrl: () => string) => {
    reached.push(`created ${socketUrl()}`)
    return new Proxy({} as ImPlugin, {
      // The loading promise resolves with this proxy, and promise resolution looks up `then`: a
      // recorder function there would be taken for a thenable and the load would never finish.
      get: (_, name: string) =>
        name === 'then' ? undefined : name === 'getLoginStatus' ? () => ({ loginStatus: 1, userId: 'u1' }) : (...args: unknown[]) => reached.push(`${name} ${JSON.stringify(args.filter((a) => typeof a !== 'function'))}`),
    })
  },
}))

const { createWebIm } = await import('./service')

describe('the IM service of the web build', () => {
  it('says signed out and loads nothing until used; then every call reaches the service, in order', async () => {
    const im = createWebIm(() => 'ws://host/standin/im')
    expect(im.getLoginStatus()).toEqual({ loginStatus: 3, userId: '' })
    await Promise.resolve()
    expect(reached).toEqual([])

    expect(im.initSDK({ sdkAppID: 1, logLevel: 0 })).toBe(true)
    im.removeAdvancedMsgListener()
    im.login({ userId: 'u1', userSig: 's' })
    await vi.waitFor(() => expect(reached).toHaveLength(4))
    expect(reached).toEqual(['created ws://host/standin/im', 'initSDK [{"sdkAppID":1,"logLevel":0}]', 'removeAdvancedMsgListener []', 'login [{"userId":"u1","userSig":"s"}]'])
    // Once in, calls go straight through.
    expect(im.getLoginStatus()).toEqual({ loginStatus: 1, userId: 'u1' })
    im.logout()
    expect(reached.at(-1)).toBe('logout []')
  })
})
