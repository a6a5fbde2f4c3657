/*
 * Exercises the invitation link and the poster share without network or share sheet: fetch is
 * stubbed, and navigator's share and canShare are mocks. The set-up installs a device and server
 * on which sharing succeeds, and a failure case overrides one of these before calling sharePoster.
 * Results are read from the return value, the mocks' calls and the feedback history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { inviteUrl, sharePoster } from './poster'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47])
const share = vi.fn()
const canShare = vi.fn()

beforeEach(() => {
  feedbackState.history.splice(0)
  // The reset drops a rejection left by an earlier case; unstubAllGlobals restores fetch but not
  // what was assigned to navigator.
  share.mockReset().mockResolvedValue(undefined)
  canShare.mockReset().mockReturnValue(true)
  Object.assign(navigator, { share, canShare })
  vi.stubGlobal('fetch', vi.fn(async () => new Response(PNG, { status: 200, headers: { 'content-type': 'image/png' } })))
})
afterEach(() => vi.unstubAllGlobals())

describe('the invitation', () => {
  it('links to the H5 registration page with the code and inviteType 2', () => {
    expect(inviteUrl('TV 1&2', 'https://h5.example.com/h5')).toBe('https://h5.example.com/h5/pages/inviteRegister/inviteRegister?inviteCode=TV%201%262&inviteType=2')
  })

  it('shares the downloaded poster as a PNG picture with the text "海报分享"', async () => {
    expect(await sharePoster('https://api.example.com/upload/poster/TV1.png')).toBe(true)
    expect(fetch).toHaveBeenCalledWith('https://api.example.com/upload/poster/TV1.png')
    const [{ files, text }] = share.mock.calls[0] as [{ files: File[]; text: string }]
    // The type comes from the stubbed content-type header, and the size is PNG's four bytes.
    expect([files.length, files[0].type, files[0].size, text]).toEqual([1, 'image/png', 4, '海报分享'])
  })

  it.each([
    ['the download answers 404', () => vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 }))), false],
    ['no network', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))), false],
    ['the phone shares no pictures', () => canShare.mockReturnValue(false), false],
    ['the user breaks the share off', () => share.mockRejectedValue(new DOMException('cancelled', 'AbortError')), true],
  ])('ends quietly when %s', async (_case, arrange, shareAsked) => {
    arrange()
    expect(await sharePoster('https://api.example.com/upload/poster/TV1.png')).toBe(false)
    // Only the broken-off share gets as far as navigator.share; the other cases end before it.
    expect(share).toHaveBeenCalledTimes(shareAsked ? 1 : 0)
    expect(feedbackState.history).toEqual([])
  })
})
