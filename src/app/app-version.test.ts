import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFeedback } from '@/platform/feedback'
import { initStorage } from '@/platform/storage'
import { GetAppVersion, isTrustedPackageUrl, packageTrust, type PackageTrust } from './app-version'

const opened = vi.hoisted(() => ({ routes: [] as string[], messages: [] as Array<{ name: string; payload: unknown }> }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  openPage: async (url: string) => {
    opened.routes.push(url)
    return { channel: { emit: (name: string, payload: unknown) => opened.messages.push({ name, payload }), on: () => () => undefined, once: () => () => undefined } }
  },
}))

describe('isTrustedPackageUrl', () => {
  const phone: PackageTrust = { hosts: ['api.tavrin.example', 'h5.tavrin.example'], pageOrigin: null }
  const browser: PackageTrust = { ...phone, pageOrigin: 'http://127.0.0.1:8080' }

  it.each([
    ['https on the API host', phone, 'https://api.tavrin.example/pkg/tavrin-1.9.0.apk', true],
    ['https on the H5 host, another port', phone, 'https://h5.tavrin.example:8443/wgt/1.9.0.wgt', true],
    ['host in capitals', phone, 'https://API.TAVRIN.EXAMPLE/x.apk', true],
    ['plain http on the API host', phone, 'http://api.tavrin.example/x.apk', false],
    ['another host', phone, 'https://evil.example.com/x.apk', false],
    ['a look-alike suffix', phone, 'https://api.tavrin.example.evil.com/x.apk', false],
    ['a look-alike prefix', phone, 'https://evilapi.tavrin.example/x.apk', false],
    ['user info naming the host', phone, 'https://api.tavrin.example@evil.com/x.apk', false],
    ['credentials on a trusted host', phone, 'https://u:p@api.tavrin.example/x.apk', false],
    ['a relative path', phone, '/__standin/packages/x.apk', false],
    ['a script address', phone, 'javascript:alert(1)', false],
    ['a file address', phone, 'file:///sdcard/x.apk', false],
    ['empty', phone, '', false],
    ['page origin on a phone is not trusted', phone, 'http://127.0.0.1:8080/x.apk', false],
    ['browser: the page origin over http', browser, 'http://127.0.0.1:8080/__standin/packages/x.apk', true],
    ['browser: same host, other port', browser, 'http://127.0.0.1:9090/x.apk', false],
    ['browser: https on the API host still', browser, 'https://api.tavrin.example/x.apk', true],
    ['browser: a data address', { ...browser, pageOrigin: 'null' }, 'data:application/octet-stream,xx', false],
  ])('%s', (_name, trust, url, expected) => {
    expect(isTrustedPackageUrl(url, trust)).toBe(expected)
  })

  it('the browser build trusts the configured hosts and its own origin', () => {
    expect(packageTrust()).toEqual({ hosts: ['localhost'], pageOrigin: window.location.origin })
  })
})

describe('GetAppVersion', () => {
  let answer: unknown
  let sent: string[]

  beforeEach(async () => {
    localStorage.clear()
    await initStorage()
    opened.routes = []
    opened.messages = []
    sent = []
    vi.stubGlobal('fetch', async (url: string) => {
      sent.push(url)
      return new Response(JSON.stringify(answer), { status: 200 })
    })
  })

  afterEach(() => {
    vi.unstubAllGlobals()
    resetFeedback()
  })

  const data = (fields: Record<string, unknown>) => ({ Tag: 1, Message: '', Data: { status: 1, note: '修复问题', version: '1.9.0', pkgUrl: '', wgtUrl: '', ...fields } })

  it.each([
    ['both addresses: the full package wins', data({ pkgUrl: 'https://h/p.apk', wgtUrl: 'https://h/w.wgt' }), { pkgUrl: 'https://h/p.apk' }],
    ['a resource package only', data({ wgtUrl: 'https://h/w.wgt' }), { wgtUrl: 'https://h/w.wgt' }],
    ['Tag is not examined', { ...data({ pkgUrl: 'https://h/p.apk' }), Tag: 0 }, { pkgUrl: 'https://h/p.apk' }],
  ])('%s', async (_name, body, packageField) => {
    answer = body
    await GetAppVersion('__UNI__TAVRIN', '1.8.4', 1, true)
    expect(sent).toEqual(['http://localhost:3000/api/UserCenter/AppVersion?appid=__UNI__TAVRIN&version=1.8.4&platForm=1'])
    expect(opened.routes).toEqual(['/pages/common/upgrade'])
    expect(opened.messages).toEqual([{ name: 'acceptDataFromOpenerPage', payload: { note: '修复问题', isShowToast: true, version: '1.9.0', ...packageField } }])
  })

  it.each([
    ['status 1, both addresses empty', data({})],
    ['status 0', data({ status: 0, pkgUrl: 'https://h/p.apk' })],
    ['no Data', { Tag: 0, Data: null, Message: '' }],
  ])('%s: opens nothing', async (_name, body) => {
    answer = body
    await GetAppVersion('__UNI__TAVRIN', '1.8.4', 2, false)
    expect(opened.routes).toEqual([])
  })
})
