/*
 * Pins how a stored picture value becomes an address: paths get the API host in front, full
 * addresses pass unchanged, and empty values give '' or, for an avatar, the default picture.
 * Expected paths are built from `settings.apiHost`, so the rows hold whichever host is configured.
 */
import { describe, expect, it } from 'vitest'
import { avatarUrl, DEFAULT_AVATAR, pictureUrl } from './picture'
import { settings } from './settings'

describe('picture addresses', () => {
  it.each([
    ['a path of the API host', '/upload/1/a.jpg', `${settings.apiHost}/upload/1/a.jpg`],
    ['a path without its slash', 'upload/1/a.jpg', `${settings.apiHost}/upload/1/a.jpg`],
    ['an https address', 'https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['an http address', 'HTTP://cdn.example.cn/a.png', 'HTTP://cdn.example.cn/a.png'],
    ['a local picture', 'blob:http://localhost/1', 'blob:http://localhost/1'],
    // "http" inside a path does not make it an address
    ['a path that mentions http', '/upload/http-cache/a.png', `${settings.apiHost}/upload/http-cache/a.png`],
    ['nothing', '', ''],
    ['the text null', 'null', ''],
    ['null', null, ''],
  ])('%s', (_name, path, expected) => expect(pictureUrl(path)).toBe(expected))

  it('an avatar falls back to the default picture', () => {
    // The number 12 is not a string, so it counts as no picture instead of becoming "/12".
    expect([avatarUrl(''), avatarUrl('null'), avatarUrl(12)]).toEqual([DEFAULT_AVATAR, DEFAULT_AVATAR, DEFAULT_AVATAR])
    expect(avatarUrl('/a.png')).toBe(`${settings.apiHost}/a.png`)
  })
})
