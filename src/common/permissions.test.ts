/*
 * Runs the four permission checks against `permissionStandIn`, which logs checks and requests and
 * answers from a table of results. A test denies some names, calls a check, then reads those logs
 * and the dialog kept in `feedbackState`. Where the user's answer matters, the test resolves the
 * open modal by hand and flushes before it looks at the requests. Both objects are module state
 * shared by the tests, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bus } from '@/platform'
import { permissionStandIn, PERMISSION_DENIED } from '@/platform/device/permissions'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import {
  ACCESS_COARSE_LOCATION,
  CAMERA,
  READ_EXTERNAL_STORAGE,
  WRITE_EXTERNAL_STORAGE,
  checkCameraPermisson,
  checkExternalPermisson,
  checkLocationPermisson,
  checkSinglePermission,
} from './permissions'

/**
 * A check returns before the user answers, and the request then runs in promise callbacks behind
 * the modal. A zero timer fires only after the queued promise callbacks, so awaiting this lets
 * that chain finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const deny = (...names: string[]) => {
  for (const name of names) permissionStandIn.results[name] = PERMISSION_DENIED
}

beforeEach(() => {
  permissionStandIn.reset()
  permissionStandIn.platform = 'android'
})

afterEach(() => {
  permissionStandIn.reset()
  resetFeedback()
})

describe('permission checks on iOS', () => {
  it.each([
    ['checkSinglePermission', () => checkSinglePermission(CAMERA)],
    ['checkCameraPermisson', () => checkCameraPermisson('上传资质功能')],
    ['checkExternalPermisson', () => checkExternalPermisson()],
    ['checkLocationPermisson', () => checkLocationPermisson()],
  ])('%s is true and asks nothing, even with everything denied', async (_name, check) => {
    // Replaces the 'android' set in `beforeEach`. With the denials below, each of these checks
    // would give false on Android.
    permissionStandIn.platform = 'ios'
    deny(CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE, ACCESS_COARSE_LOCATION)
    expect(await check()).toBe(true)
    // An empty log shows that the iOS return comes before the service is queried, not that a
    // denial was ignored.
    expect(permissionStandIn.checks).toEqual([])
    expect(feedbackState.history).toEqual([])
  })
})

describe('camera and storage on Android', () => {
  const tail = '如需使用，请在“系统设置”或授权对话框中允许'
  // Either storage permission alone yields the one kind "存储", and both together still name it
  // once. The last row passes '', which is falsy, so the avatar purpose takes its place.
  it.each([
    ['camera only', [CAMERA], '上传资质功能', `app需访问您的："相机"权限，以便为您提供上传资质功能。\n${tail}"相机"权限。`],
    ['storage-write only', [WRITE_EXTERNAL_STORAGE], '扫描二维码登录功能', `app需访问您的："存储"权限，以便为您提供扫描二维码登录功能。\n${tail}"存储"权限。`],
    ['camera and storage-read', [CAMERA, READ_EXTERNAL_STORAGE], '上传资质功能', `app需访问您的："相机"、"存储"权限，以便为您提供上传资质功能。\n${tail}"相机"、"存储"权限。`],
    ['everything, empty purpose', [CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE], '', `app需访问您的："相机"、"存储"权限，以便为您提供修改个人头像功能。\n${tail}"相机"、"存储"权限。`],
  ])('%s denied: false at once and the dialog text', async (_name, denied, purpose, text) => {
    deny(...denied)
    expect(await checkCameraPermisson(purpose)).toBe(false)
    // The whole list is queried in order even when the camera, its first entry, is already denied.
    expect(permissionStandIn.checks).toEqual([CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE])
    expect(feedbackState.modal).toMatchObject({ title: '温馨提示', content: text, confirmText: '去设置', showCancel: true })
  })

  it('no purpose at all uses the avatar purpose; all granted is true with no dialog', async () => {
    expect(await checkCameraPermisson()).toBe(true)
    expect(feedbackState.modal).toBeNull()
    deny(CAMERA)
    await checkCameraPermisson()
    expect(feedbackState.modal?.content).toContain('以便为您提供修改个人头像功能。')
  })

  it('"去设置" asks for camera and both storage permissions together; cancel asks nothing', async () => {
    deny(CAMERA)
    await checkCameraPermisson('上传资质功能')
    // Answers the first dialog; the check below opens another, with its own `resolve`.
    feedbackState.modal?.resolve({ confirm: false, cancel: true })
    await flush()
    expect(permissionStandIn.requests).toEqual([])
    await checkCameraPermisson('上传资质功能')
    feedbackState.modal?.resolve({ confirm: true, cancel: false })
    await flush()
    // A single entry means the cancelled dialog added nothing. Only the camera was denied, yet the
    // full list is requested.
    expect(permissionStandIn.requests).toEqual([[CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]])
  })

  it('storage check: fixed purpose, only the storage permissions queried and requested', async () => {
    expect(await checkExternalPermisson()).toBe(true)
    deny(READ_EXTERNAL_STORAGE)
    // The granted check above logged its two queries too; clearing them leaves only those of the
    // denied check.
    permissionStandIn.checks = []
    expect(await checkExternalPermisson()).toBe(false)
    expect(permissionStandIn.checks).toEqual([READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE])
    expect(feedbackState.modal?.content).toBe(
      'app需访问您的："存储"权限，以便为您提供保存图片到手机。\n如需使用，请在“系统设置”或授权对话框中允许"存储"权限。',
    )
    feedbackState.modal?.resolve({ confirm: true, cancel: false })
    await flush()
    expect(permissionStandIn.requests).toEqual([[READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]])
  })
})

describe('single and location checks on Android', () => {
  it.each([
    [PERMISSION_DENIED, false],
    [0, true],
    [1, true],
  ])('checkSinglePermission: %s gives %s, without a dialog', async (answer, expected) => {
    // Just the exact denied value blocks, so 0 and 1 both count as granted.
    permissionStandIn.results[CAMERA] = answer
    expect(await checkSinglePermission(CAMERA)).toBe(expected)
    expect(feedbackState.history).toEqual([])
  })

  it('location denied: the dialog, then "去设置" requests it and sends updateSelectOrgLocation', async () => {
    const heard: unknown[] = []
    const off = bus.on('updateSelectOrgLocation', (payload) => heard.push(payload))
    expect(await checkLocationPermisson()).toBe(true)
    deny(ACCESS_COARSE_LOCATION)
    expect(await checkLocationPermisson()).toBe(false)
    expect(feedbackState.modal).toMatchObject({
      title: '温馨提示',
      content: 'app需访问您的：位置权限，以便您在注册选择任职单位快速定位到省市县。\n如需使用，请在“系统设置”或授权对话框中允许位置权限。',
      confirmText: '去设置',
    })
    // The event waits for the user and for the request, so the check alone sends nothing.
    expect(heard).toEqual([])
    feedbackState.modal?.resolve({ confirm: true, cancel: false })
    await flush()
    expect(permissionStandIn.requests).toEqual([[ACCESS_COARSE_LOCATION]])
    // The event carries no payload: one `undefined` means it was sent exactly once.
    expect(heard).toEqual([undefined])
    off()
  })
})
