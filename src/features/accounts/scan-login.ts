import { onMounted, onUnmounted } from 'vue'
import { bus, EVENTS, buildUrl, device, log, modal, openPage, toast } from '@/platform'
import { checkCameraPermisson, checkSinglePermission } from '@/common/permissions'
import { settings } from '@/common/settings'

/**
 * The scan button of the home tabs: check the camera, connect to the QR-login hub, scan, and
 * - a login code (JSON {uuid, ConnectionId, type}): report it to the hub and, when the hub takes a
 *   code of `type` "login", open the confirmation page with the code's values;
 * - a meeting sign-in address on the H5 site (https): open it in the web view;
 * - anything else: say so, open nothing.
 *
 * The hub client (and the SignalR library) load with the first scan.
 */

/** Which camera check a home tab makes: the agent home's or the client home's (with its own dialog). */
export type CameraCheck = 'agent' | 'client'

export type ScanOutcome =
  | 'denied' // no camera permission
  | 'busy' // a scan was already running
  | 'closed' // the scanner was closed, or read another kind of code
  | 'login' // the confirmation page opened
  | 'reported' // a JSON code was reported and the hub's answer opens nothing
  | 'failed' // the hub could not be reached or refused the report
  | 'meeting' // the meeting sign-in page opened
  | 'unknown' // a text that is neither

export const HUB_PATH = '/SignalRHub'
export const UNKNOWN_CODE_TEXT = '无法识别的二维码'

interface LoginCode {
  uuid: string
  ConnectionId: string
  type: unknown
}

function readCode(text: string): LoginCode | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const record = value as Record<string, unknown>
  return { uuid: String(record.uuid ?? ''), ConnectionId: String(record.ConnectionId ?? ''), type: record.type }
}

/** The hub's answer: `data` is JSON text of a record with `Status` (1: taken). */
function isTaken(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false
  const data = (answer as Record<string, unknown>).data
  if (typeof data !== 'string') return false
  try {
    const parsed: unknown = JSON.parse(data)
    return !!parsed && typeof parsed === 'object' && (parsed as Record<string, unknown>).Status === 1
  } catch {
    return false
  }
}

/**
 * An https address under the configured H5 site; a development build also takes the stand-in's H5
 * site over plain http, as its web view frames it.
 */
export function isMeetingSignInUrl(text: string, h5Host: string = settings.H5Host, development = settings.environment === 'development'): boolean {
  let url: URL
  let site: URL
  try {
    url = new URL(text)
    site = new URL(h5Host)
  } catch {
    return false
  }
  const sitePath = site.pathname.replace(/\/+$/, '')
  const secure = url.protocol === 'https:' || (development && url.protocol === 'http:' && site.protocol === 'http:')
  return secure && url.origin === site.origin && (url.pathname === sitePath || url.pathname.startsWith(`${sitePath}/`))
}

async function cameraAllowed(check: CameraCheck): Promise<boolean> {
  if (check === 'agent') return checkCameraPermisson('扫描二维码登录功能')
  if (await checkSinglePermission('android.permission.CAMERA')) return true
  const { confirm } = await modal({ title: '温馨提示', content: 'app需访问您的相机权限，用于扫描二维码登录功能', confirmText: '去设置', showCancel: true })
  if (confirm) await device.scanner.requestCameraPermission()
  return false
}

type Hub = typeof import('@/common/hub')

let hubModule: Promise<Hub> | undefined
/** The hub client, loaded with the first scan. */
function loadHub(): Promise<Hub> {
  hubModule ??= import('@/common/hub').catch((error: unknown) => {
    hubModule = undefined
    throw error
  })
  return hubModule
}

async function reportLoginCode(code: LoginCode, check: CameraCheck, connecting: Promise<Hub>): Promise<ScanOutcome> {
  try {
    const hub = await connecting
    const answer = await hub.sendMsg('UpdQRCodeStatus', JSON.stringify({ uuid: code.uuid, connectionId: code.ConnectionId }))
    if (code.type !== 'login' || !isTaken(answer)) return 'reported'
  } catch (error) {
    log.error('scan', check === 'agent' ? '扫码失败' : 'scan report failed', error)
    return 'failed'
  }
  await openPage(buildUrl('/pages/login/QrcodeLogin', { uuid: code.uuid, connectionId: code.ConnectionId }))
  return 'login'
}

let scanning = false

/** The scan flow of a home tab's scan button. */
export async function scanLogin(check: CameraCheck): Promise<ScanOutcome> {
  if (scanning) return 'busy'
  scanning = true
  try {
    if (!(await cameraAllowed(check))) return 'denied'
    // Connect while the user aims the camera; a failed connection shows up as a failed report.
    const connecting = loadHub().then((hub) => {
      hub.connectServer(settings.apiHost + HUB_PATH).catch(() => undefined)
      return hub
    })
    connecting.catch(() => undefined)
    const result = await device.scanner.scan()
    if (!result || result.kind !== 'QR_CODE') return 'closed'
    const code = readCode(result.text)
    if (code) return await reportLoginCode(code, check, connecting)
    if (isMeetingSignInUrl(result.text)) {
      await openPage(buildUrl('/pages/web-view/index', { type: 'meetingSignIn', url: result.text }))
      return 'meeting'
    }
    void toast(UNKNOWN_CODE_TEXT)
    return 'unknown'
  } finally {
    scanning = false
  }
}

/** Shows the `Message` of a "qrcodeExpired" payload (JSON text, or a record) in an icon-less toast. */
function showExpired(payload: unknown): void {
  let value = payload
  if (typeof payload === 'string') {
    try {
      value = JSON.parse(payload)
    } catch {
      return
    }
  }
  const message = value && typeof value === 'object' ? (value as Record<string, unknown>).Message : undefined
  if (typeof message === 'string' && message) void toast(message)
}

/** Subscribes to the hub's "qrcodeExpired" on the event bus; returns the unsubscribe. */
export function listenQrLoginEvents(): () => void {
  return bus.on(EVENTS.qrLoginExpired, showExpired)
}

/** For a home tab: listen while mounted, so a tab mounted again does not add a second toast. */
export function useQrLoginEvents(): void {
  let stop: (() => void) | undefined
  onMounted(() => {
    stop = listenQrLoginEvents()
  })
  onUnmounted(() => {
    stop?.()
    stop = undefined
  })
}

/** What browser tests drive: the scanner's stand-in, the flow, and a listener like a home tab's. */
export const scanLoginTestHooks = {
  standIn: device.scannerStandIn,
  scan: scanLogin,
  listen: listenQrLoginEvents,
}
