import type Cropper from 'cropperjs'
import { bus, EVENTS, device, modal } from '@/platform'
import { AVATAR_UPLOAD } from '@/api/File'
import { setAvatar } from '@/api/UserCenter'
import { CAMERA, READ_EXTERNAL_STORAGE } from '@/common/permissions'
import { reportApiError } from '@/common/request'
import { settings } from '@/common/settings'
import { ajaxUploadFile } from '@/common/upload'

/** The app-wide event that carries the stored avatar path once a new avatar is recorded. */
export const AVATAR_EVENT = EVENTS.avatarChanged

const CAMERA_TEXT = '该应用需要你的相机权限，以便此处方便为您编辑头像信息'
const STORAGE_TEXT = '该应用需要你的存储权限，以便此处方便为您选择图片进行编辑头像信息'

/** Android: ask for the camera, then for reading storage; a refusal explains itself and stops. */
export async function askAvatarPermissions(): Promise<boolean> {
  const service = device.permissions
  if (service.platform() !== 'android') return true
  for (const [name, content] of [
    [CAMERA, CAMERA_TEXT],
    [READ_EXTERNAL_STORAGE, STORAGE_TEXT],
  ] as const) {
    await service.requestAndroidPermArray([name])
    if ((await service.checkPermission(name)) === device.PERMISSION_DENIED) {
      const { confirm } = await modal({ title: '提示', content })
      if (confirm) await service.openAppSettings()
      return false
    }
  }
  return true
}

/**
 * The picture a crop page may start from, as its link names it: an address on the API host (a
 * stored avatar), a path of the app's own, or an inline picture. Anything else, which a link from
 * outside could name, starts the page empty.
 */
export function avatarSource(headUrl: string | undefined, apiHost: string = settings.apiHost): string {
  const text = (headUrl ?? '').trim()
  if (/^data:image\//i.test(text) || /^blob:/i.test(text)) return text
  if (text.startsWith('/') && !text.startsWith('//') && !text.includes('\\')) return text
  try {
    const url = new URL(text)
    return /^https?:$/.test(url.protocol) && url.origin === new URL(apiHost).origin ? url.href : ''
  } catch {
    return ''
  }
}

/** The cropper library, loaded when a crop page first needs it. */
export async function loadCropper(): Promise<typeof Cropper> {
  const [module] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
  return module.default
}

/** The square under the frame as an image file of `side` pixels. */
export function renderCrop(cropper: Cropper, side: number, fileType: string): Promise<Blob> {
  const type = fileType.toLowerCase() === 'png' ? 'image/png' : 'image/jpeg'
  return new Promise((resolve, reject) => {
    try {
      const canvas = cropper.getCroppedCanvas({ width: side, height: side, fillColor: '#fff' })
      if (!canvas) throw new Error('没有可裁剪的图片')
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片裁剪失败'))), type, 0.92)
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)))
    }
  })
}

/**
 * Upload the cropped picture and record it as the avatar. Resolves with the stored avatar path
 * (sent on the bus too), or null when the upload or the server refused; every refusal has been
 * shown by then.
 */
export async function saveAvatar(file: Blob): Promise<string | null> {
  let uploaded: string | null = null
  await ajaxUploadFile({ ...AVATAR_UPLOAD, formData: {}, file }, false, (answer) => {
    uploaded = typeof answer.Data === 'string' ? answer.Data : null
  })
  if (uploaded === null) return null
  try {
    const path = await setAvatar(uploaded)
    bus.emit(AVATAR_EVENT, path)
    return path
  } catch (error) {
    reportApiError(error, '修改头像失败')
    return null
  }
}
