import { AVATAR_UPLOAD } from '@/api/File'
import { avatarUrl } from '@/common/picture'
import { settings } from '@/common/settings'
import { ajaxUploadFile } from '@/common/upload'

/**
 * A group's picture: a square of 100 by 100 on "#f5f5f5" holding up to four member avatars, each
 * 45 by 45 in its quarter (a blank strip of 5 to the right and below), drawn in the page and
 * uploaded to the avatar module. A member without a picture of their own is drawn with the default
 * head, as the chats show them; a picture that cannot be loaded leaves its cell blank.
 */

export const GROUP_PICTURE_SIZE = 100
export const CELL_SIZE = 45
export const BACKGROUND = '#f5f5f5'

/** Where the i-th avatar goes (i from 0 to 3); null after the fourth. */
export function cellOf(index: number): { x: number; y: number } | null {
  if (index < 0 || index > 3) return null
  return { x: 50 * (index % 2), y: 50 * Math.floor(index / 2) }
}

function loadPicture(address: string): Promise<HTMLImageElement | null> {
  if (!address) return Promise.resolve(null)
  return new Promise((resolve) => {
    const picture = new Image()
    picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => resolve(null)
    picture.src = address
  })
}

/** Draws the picture of these avatars (server paths or addresses, '' for none; the first four count), one after another. */
export async function drawGroupPicture(avatars: readonly string[]): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = GROUP_PICTURE_SIZE
  canvas.height = GROUP_PICTURE_SIZE
  const context = canvas.getContext('2d')
  if (!context) throw new Error('无法绘制群头像')
  context.fillStyle = BACKGROUND
  context.fillRect(0, 0, GROUP_PICTURE_SIZE, GROUP_PICTURE_SIZE)
  for (const [index, avatar] of avatars.slice(0, 4).entries()) {
    const picture = await loadPicture(avatarUrl(avatar))
    const cell = cellOf(index)
    if (picture && cell) context.drawImage(picture, cell.x, cell.y, CELL_SIZE, CELL_SIZE)
  }
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('群头像生成失败'))), 'image/png', 1))
}

/**
 * Draws and uploads the picture; resolves with its address (the API host and the stored path), or
 * null when drawing or the upload failed (the upload layer has told the user of its failure).
 */
export async function uploadGroupPicture(avatars: readonly string[]): Promise<string | null> {
  let picture: Blob
  try {
    picture = await drawGroupPicture(avatars)
  } catch {
    return null
  }
  let path: string | null = null
  await ajaxUploadFile({ ...AVATAR_UPLOAD, formData: {}, file: new File([picture], 'group.png', { type: 'image/png' }) }, false, (answer) => {
    path = typeof answer.Data === 'string' && answer.Data ? answer.Data : null
  })
  return path === null ? null : `${settings.apiHost}${path}`
}
