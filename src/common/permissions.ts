import { bus, EVENTS, device, modal } from '@/platform'

/**
 * Runtime-permission checks before a page uses the camera, the album, the storage or the position.
 * On iOS nothing is asked and every check passes. On Android a missing permission gives false at
 * once and, except for the single check, a dialog that explains what is missing and why; its
 * "去设置" asks the system for the permissions again.
 */

export const CAMERA = 'android.permission.CAMERA'
export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'
export const ACCESS_COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION'

const STORAGE = [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]
const AVATAR_PURPOSE = '修改个人头像功能'
const DIALOG_TITLE = '温馨提示'

const service = () => device.permissions
const skipsChecks = () => service().platform() === 'ios'

async function denied(names: string[]): Promise<boolean[]> {
  const answers: boolean[] = []
  // One after another, in the order given.
  for (const name of names) answers.push((await service().checkPermission(name)) === device.PERMISSION_DENIED)
  return answers
}

const quoted = (kinds: string[]) => kinds.map((kind) => `"${kind}"`).join('、')

/** The explanation of missing permissions: which kinds, what for, and where to allow them. */
export function permissionText(kinds: string[], purpose: string): string {
  const list = quoted(kinds)
  return `app需访问您的：${list}权限，以便为您提供${purpose}。\n如需使用，请在“系统设置”或授权对话框中允许${list}权限。`
}

/** Shows the dialog and, on "去设置", asks for `request`; does not wait for the user. */
function explain(content: string, request: string[], afterRequest?: () => void): void {
  void modal({ title: DIALOG_TITLE, content, confirmText: '去设置', showCancel: true }).then(async ({ confirm }) => {
    if (!confirm) return
    await service().requestAndroidPermArray(request)
    afterRequest?.()
  })
}

/** Android: whether one named permission is granted. No dialog. */
export async function checkSinglePermission(permission: string): Promise<boolean> {
  if (skipsChecks()) return true
  return (await service().checkPermission(permission)) !== device.PERMISSION_DENIED
}

/** Camera and storage, for `purpose` ("上传资质功能"…; the avatar change when empty). */
export async function checkCameraPermisson(purpose?: string): Promise<boolean> {
  if (skipsChecks()) return true
  const [camera, read, write] = await denied([CAMERA, ...STORAGE])
  if (!camera && !read && !write) return true
  const kinds = [...(camera ? ['相机'] : []), ...(read || write ? ['存储'] : [])]
  explain(permissionText(kinds, purpose || AVATAR_PURPOSE), [CAMERA, ...STORAGE])
  return false
}

/** Storage, for saving pictures to the phone. */
export async function checkExternalPermisson(): Promise<boolean> {
  if (skipsChecks()) return true
  const [read, write] = await denied(STORAGE)
  if (!read && !write) return true
  explain(permissionText(['存储'], '保存图片到手机'), STORAGE)
  return false
}

/** Coarse location, for finding the province, city and county of the employer at registration. */
export async function checkLocationPermisson(): Promise<boolean> {
  if (skipsChecks()) return true
  if ((await service().checkPermission(ACCESS_COARSE_LOCATION)) !== device.PERMISSION_DENIED) return true
  explain(
    'app需访问您的：位置权限，以便您在注册选择任职单位快速定位到省市县。\n如需使用，请在“系统设置”或授权对话框中允许位置权限。',
    [ACCESS_COARSE_LOCATION],
    () => bus.emit(EVENTS.selectOrgLocationUpdated),
  )
  return false
}
