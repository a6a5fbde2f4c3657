import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const hub = vi.hoisted(() => ({ connectServer: vi.fn(), sendMsg: vi.fn() }))
const permissions = vi.hoisted(() => ({ checkCameraPermisson: vi.fn(), checkSinglePermission: vi.fn() }))
const feedback = vi.hoisted(() => ({ openPage: vi.fn(), modal: vi.fn(), toast: vi.fn() }))

vi.mock('@/common/hub', () => hub)
vi.mock('@/common/permissions', () => permissions)
vi.mock('@/common/settings', () => ({ settings: { apiHost: 'https://api.example.com', H5Host: 'https://h5.example.com/h5' } }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), openPage: feedback.openPage, modal: feedback.modal, toast: feedback.toast }))

const { device, bus } = await import('@/platform')
const { scanLogin, useQrLoginEvents, isMeetingSignInUrl } = await import('./scan-login')

const answer = (data: unknown) => ({ data: typeof data === 'string' ? data : JSON.stringify(data) })
const code = (fields: Record<string, unknown>) => JSON.stringify({ uuid: 'u 1&x', ConnectionId: 'c/2?', type: 'login', ...fields })

beforeEach(() => {
  vi.resetAllMocks()
  permissions.checkCameraPermisson.mockResolvedValue(true)
  permissions.checkSinglePermission.mockResolvedValue(true)
  hub.connectServer.mockResolvedValue(undefined)
  feedback.openPage.mockResolvedValue({})
  device.scannerStandIn.next = undefined
  device.scannerStandIn.cameraAllowed = undefined
})

// The flow loads the hub client in the background; let that finish inside the test that started it.
afterEach(() => vi.dynamicImportSettled())

describe('scan flow', () => {
  it('reports a login code and opens the confirmation with both values encoded', async () => {
    hub.sendMsg.mockResolvedValue(answer({ Status: 1 }))
    device.scannerStandIn.next = code({})
    expect(await scanLogin('agent')).toBe('login')
    expect(hub.connectServer).toHaveBeenCalledWith('https://api.example.com/SignalRHub')
    expect(hub.sendMsg).toHaveBeenCalledWith('UpdQRCodeStatus', JSON.stringify({ uuid: 'u 1&x', connectionId: 'c/2?' }))
    expect(feedback.openPage).toHaveBeenCalledWith('/pages/login/QrcodeLogin?uuid=u%201%26x&connectionId=c%2F2%3F')
  })

  it.each([
    ['another type', code({ type: 'meeting' }), answer({ Status: 1 })],
    ['a refused code', code({}), answer({ Status: 2 })],
    ['an answer whose data is not JSON', code({}), answer('<oops>')],
    ['an answer without data', code({}), {}],
  ])('reports %s and opens nothing', async (_case, text, hubAnswer) => {
    hub.sendMsg.mockResolvedValue(hubAnswer)
    device.scannerStandIn.next = text
    expect(await scanLogin('client')).toBe('reported')
    expect(hub.sendMsg).toHaveBeenCalledTimes(1)
    expect(feedback.openPage).not.toHaveBeenCalled()
  })

  it('only logs a report that fails', async () => {
    hub.sendMsg.mockRejectedValue(new Error('down'))
    device.scannerStandIn.next = code({})
    expect(await scanLogin('agent')).toBe('failed')
    expect(feedback.openPage).not.toHaveBeenCalled()
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it('opens an https address of the H5 site in the web view, encoded', async () => {
    device.scannerStandIn.next = 'https://h5.example.com/h5/meetingSign?id=7&u=a b'
    expect(await scanLogin('agent')).toBe('meeting')
    expect(feedback.openPage).toHaveBeenCalledWith(`/pages/web-view/index?type=meetingSignIn&url=${encodeURIComponent('https://h5.example.com/h5/meetingSign?id=7&u=a b')}`)
    expect(hub.sendMsg).not.toHaveBeenCalled()
  })

  it.each(['http://h5.example.com/h5/meetingSign', 'https://evil.example.com/h5/x', 'https://h5.example.com/h5evil/x', 'javascript:alert(1)', '12345', 'hello'])(
    'says so for %s and opens nothing',
    async (text) => {
      device.scannerStandIn.next = text
      expect(await scanLogin('agent')).toBe('unknown')
      expect(feedback.toast).toHaveBeenCalledWith('无法识别的二维码')
      expect(feedback.openPage).not.toHaveBeenCalled()
    },
  )

  it('ignores a closed scanner and codes of other kinds', async () => {
    device.scannerStandIn.next = null
    expect(await scanLogin('agent')).toBe('closed')
    device.scannerStandIn.next = { text: code({}), kind: 'BARCODE' }
    expect(await scanLogin('agent')).toBe('closed')
    expect(hub.sendMsg).not.toHaveBeenCalled()
  })

  it('stops before connecting when the agent home may not use the camera', async () => {
    permissions.checkCameraPermisson.mockResolvedValue(false)
    expect(await scanLogin('agent')).toBe('denied')
    expect(permissions.checkCameraPermisson).toHaveBeenCalledWith('扫描二维码登录功能')
    expect(hub.connectServer).not.toHaveBeenCalled()
    expect(feedback.modal).not.toHaveBeenCalled()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('the client home explains a refused camera and, on 去设置 (%s), asks for it', async (confirm, asked) => {
    permissions.checkSinglePermission.mockResolvedValue(false)
    feedback.modal.mockResolvedValue({ confirm, cancel: !confirm })
    device.scannerStandIn.cameraAllowed = true
    device.scannerStandIn.permissionRequests = 0
    expect(await scanLogin('client')).toBe('denied')
    expect(permissions.checkSinglePermission).toHaveBeenCalledWith('android.permission.CAMERA')
    expect(feedback.modal).toHaveBeenCalledWith({ title: '温馨提示', content: 'app需访问您的相机权限，用于扫描二维码登录功能', confirmText: '去设置', showCancel: true })
    expect(device.scannerStandIn.permissionRequests).toBe(asked)
    expect(hub.connectServer).not.toHaveBeenCalled()
  })

  it('does not start a second scan while one runs', async () => {
    let release: (v: unknown) => void = () => undefined
    hub.sendMsg.mockReturnValue(new Promise((r) => (release = r)))
    device.scannerStandIn.next = code({})
    const first = scanLogin('agent')
    expect(await scanLogin('agent')).toBe('busy')
    release(answer({ Status: 0 }))
    expect(await first).toBe('reported')
  })

  it('accepts only https addresses under the H5 site path', () => {
    expect(isMeetingSignInUrl('https://h5.example.com/h5', 'https://h5.example.com/h5/')).toBe(true)
    expect(isMeetingSignInUrl('https://h5.example.com:8443/h5/x', 'https://h5.example.com/h5')).toBe(false)
  })

  it("takes a plain-http H5 site (the stand-in's) in a development build only", () => {
    expect(isMeetingSignInUrl('http://127.0.0.1:3000/h5/pages/meeting/signIn?meetingId=1', 'http://127.0.0.1:3000/h5', true)).toBe(true)
    expect(isMeetingSignInUrl('http://127.0.0.1:3000/h5/pages/meeting/signIn?meetingId=1', 'http://127.0.0.1:3000/h5', false)).toBe(false)
    expect(isMeetingSignInUrl('http://h5.example.com/h5/x', 'https://h5.example.com/h5', true)).toBe(false)
  })
})

describe('useQrLoginEvents', () => {
  const Tab = defineComponent({
    setup() {
      useQrLoginEvents()
      return () => h('div')
    },
  })

  it('shows each expiry once per mounted tab and stops when the tab unmounts', () => {
    const first = mount(Tab)
    bus.emit('qrcodeExpired', JSON.stringify({ Message: '二维码已过期' }))
    expect(feedback.toast.mock.calls).toEqual([['二维码已过期']])

    first.unmount()
    const again = mount(Tab)
    bus.emit('qrcodeExpired', JSON.stringify({ Message: '再来一次' }))
    expect(feedback.toast).toHaveBeenCalledTimes(2)

    again.unmount()
    bus.emit('qrcodeExpired', JSON.stringify({ Message: '没人听' }))
    expect(feedback.toast).toHaveBeenCalledTimes(2)
    expect(bus.listenerCount('qrcodeExpired')).toBe(0)
  })

  it.each([['not json'], [JSON.stringify({})], [JSON.stringify({ Message: '' })]])('shows nothing for the payload %s', (payload) => {
    const tab = mount(Tab)
    bus.emit('qrcodeExpired', payload)
    expect(feedback.toast).not.toHaveBeenCalled()
    tab.unmount()
  })
})
