import { describe, expect, it } from 'vitest'
import { webViewTarget, type WebViewSites } from './web-view'
import { frameOrigins, hostOrigin } from './web-view-sites'

const H5 = 'https://h5.example.com/h5'
const me = { name: '李 建国', mobile: '13800000001' }

// A production build on its own host, with separate H5 and PC sites and one partner site.
const deployed: WebViewSites = {
  h5Host: H5,
  pcHost: 'https://pc.example.com/marketing_platform',
  hosts: ['news.example.com', 'https://video.example.cn:8443'],
  appOrigin: 'https://app.example.com',
  apiHost: 'https://api.example.com',
  development: false,
}

// A development build on the stand-in: every site is the app's own origin, over plain http.
const STAND_IN = 'http://127.0.0.1:8080'
const standIn: WebViewSites = {
  h5Host: `${STAND_IN}/h5`,
  pcHost: `${STAND_IN}/marketing_platform`,
  hosts: [],
  appOrigin: STAND_IN,
  apiHost: STAND_IN,
  development: true,
}

const SHARED = 'allow-scripts allow-forms allow-popups allow-same-origin'
const OPAQUE = 'allow-scripts allow-forms allow-popups'
/** The H5 site on the app's own origin: its origin, but no script that could lift the sandbox. */
const SAME_ORIGIN_NO_SCRIPT = 'allow-forms allow-popups allow-same-origin'

describe('web-view target', () => {
  it.each([
    ['a page of the H5 site keeps its own origin', { url: `${H5}/pages/helpCenter/helpCenter` }, `${H5}/pages/helpCenter/helpCenter`, SHARED],
    ['meeting sign-in on the H5 site gets name and mobile, encoded', { type: 'meetingSignIn', url: `${H5}/pages/sign/sign?meetingId=9` }, `${H5}/pages/sign/sign?meetingId=9&name=%E6%9D%8E%20%E5%BB%BA%E5%9B%BD&mobile=13800000001`, SHARED],
    ['the H5 host in capitals is the H5 host', { url: 'HTTPS://H5.EXAMPLE.COM/h5/x' }, `${H5}/x`, SHARED],
    ['the PC site opens in an origin of its own', { url: 'https://pc.example.com/marketing_platform/a' }, 'https://pc.example.com/marketing_platform/a', OPAQUE],
    ['a partner host of the settings', { type: '2', url: 'https://news.example.com/a?b=1', c: '2 3' }, 'https://news.example.com/a?b=1&c=2%203', OPAQUE],
    ['a partner origin with its port', { url: 'https://video.example.cn:8443/v/1' }, 'https://video.example.cn:8443/v/1', OPAQUE],
    ['an address encoded once more is decoded', { url: encodeURIComponent('https://news.example.com/a?b=1') }, 'https://news.example.com/a?b=1', OPAQUE],
  ])('%s', (_name, query, address, sandbox) => {
    expect(webViewTarget(query, me, deployed)).toEqual({ address, sandbox })
  })

  it.each([
    ['a foreign https site', 'https://evil.example.com/h5/x?id=1'],
    ['a look-alike of the H5 host', 'https://h5.example.com.evil.io/h5/x'],
    ['the H5 host on another port', 'https://h5.example.com:8443/h5/x'],
    ['the H5 site over plain http', 'http://h5.example.com/h5/x'],
    ['the API host over plain http outside development', 'http://api.example.com/h5'],
    ['the app’s own origin', 'https://app.example.com/pages/login/index'],
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: with a tab in the scheme', 'java\tscript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['blob:', 'blob:https://h5.example.com/1'],
    ['file:', 'file:///etc/passwd'],
    ['scheme-relative', '//evil.example.com/x'],
    ['a path only', '/pages/login/index'],
    ['the H5 host as a user name', 'https://h5.example.com@evil.example/h5'],
    ['the H5 host as a user name, encoded', 'https://h5.example.com%2Fh5%2F@evil.example/'],
    ['a user name on the H5 host itself', 'https://user:pass@h5.example.com/h5/x'],
    ['a backslash standing for a slash', 'https:\\\\evil.example\\h5.example.com/h5'],
    ['a foreign site encoded once more', encodeURIComponent('https://evil.example/x')],
    ['a foreign site encoded twice', encodeURIComponent(encodeURIComponent('https://evil.example/x'))],
    ['not an address', 'not an address'],
    ['empty', ''],
  ])('refuses %s', (_name, url) => {
    expect(webViewTarget({ url }, me, deployed)).toBeNull()
  })

  it('no url at all gives nothing', () => expect(webViewTarget({}, me, deployed)).toBeNull())

  it('a host of the settings that is the app’s own origin still frames nothing of the app', () => {
    expect(webViewTarget({ url: 'https://app.example.com/x' }, me, { ...deployed, hosts: ['app.example.com'] })).toBeNull()
  })

  it("hands the sign-in ticket to the H5 site's sign-in only", () => {
    const ticketed = { ...me, ticket: 'T1ck3t_abcdefghijk' }
    expect(webViewTarget({ type: 'meetingSignIn', url: `${H5}/pages/sign/sign?meetingId=9` }, ticketed, deployed)?.address).toMatch(/&ticket=T1ck3t_abcdefghijk$/)
    expect(webViewTarget({ type: 'meetingSignIn', url: 'https://news.example.com/a' }, ticketed, deployed)?.address).toBe('https://news.example.com/a')
  })

  describe('on the stand-in', () => {
    it('frames its H5 pages over http in a development build', () => {
      expect(webViewTarget({ type: 'meetingSignIn', url: `${STAND_IN}/h5/pages/meeting/signIn?meetingId=7` }, me, standIn)).toEqual({
        address: `${STAND_IN}/h5/pages/meeting/signIn?meetingId=7&name=%E6%9D%8E%20%E5%BB%BA%E5%9B%BD&mobile=13800000001`,
        sandbox: SAME_ORIGIN_NO_SCRIPT,
      })
    })

    it.each([
      ['any other page of the app', `${STAND_IN}/pages/login/index`],
      ['the PC site on the app’s own origin', `${STAND_IN}/marketing_platform/a`],
      ['a path that climbs out of the H5 site', `${STAND_IN}/h5/../upload/6/a.svg`],
      ['a path that climbs out, encoded', `${STAND_IN}/h5/%2e%2e/upload/6/a.svg`],
      ['a path that only starts like the H5 site', `${STAND_IN}/h5evil/x`],
      ['another local port', 'http://127.0.0.1:9090/h5/x'],
    ])('refuses %s', (_name, url) => {
      expect(webViewTarget({ url }, me, standIn)).toBeNull()
    })

    it('refuses its plain-http pages outside a development build', () => {
      expect(webViewTarget({ url: `${STAND_IN}/h5/x` }, me, { ...standIn, development: false })).toBeNull()
    })
  })
})

describe('web-view sites', () => {
  it.each([
    ['news.example.com', 'https://news.example.com'],
    [' https://video.example.cn:8443/ ', 'https://video.example.cn:8443'],
    ['http://plain.example.com', null],
    ['news.example.com/path', null],
    ['user@news.example.com', null],
    ['', null],
  ])('host %j is the origin %s', (entry, origin) => expect(hostOrigin(entry)).toBe(origin))

  it('lists the H5, PC and partner origins once each, leaving out what is not a site', () => {
    expect(frameOrigins({ h5Host: H5, pcHost: 'https://h5.example.com/pc', hosts: ['news.example.com', 'bad host', 'http://x.example'] })).toEqual([
      'https://h5.example.com',
      'https://news.example.com',
    ])
    expect(frameOrigins({ h5Host: '', pcHost: '', hosts: [] })).toEqual([])
  })
})
