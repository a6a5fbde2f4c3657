/**
 * The pictures IM records name. A profile's picture is the user's own business. A group's picture
 * is loaded by every member's phone, so it is never an address of anyone's choosing: only a
 * picture the member setting it uploaded to this server, named by its server path or by this
 * server's own address followed by that path (the form the app writes: the API host and the
 * uploaded path); or no picture at all.
 */
import { text } from '../fields.ts'
import type { World } from '../seed/types.ts'
import { storedFileAt } from '../uploads.ts'

const MAX_ADDRESS = 4096

/** A picture address a profile may name: a server path, an http(s) address or an inline picture. */
export function profilePicture(value: unknown): string | undefined {
  const avatar = text(value).trim()
  if (avatar.length > MAX_ADDRESS) return undefined
  if (avatar === '' || /^(https?:\/\/|\/)[^\s"'<>]*$/i.test(avatar) || /^data:image\/(png|jpeg|gif|webp|svg\+xml)[;,]/i.test(avatar)) return avatar
  return undefined
}

/** The server path an address names when it is this server's own, or null. */
function ownPath(address: string, ownHost: string | undefined): string | null {
  if (address.startsWith('/')) return address.startsWith('//') ? null : address
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (!ownHost || url.host.toLowerCase() !== ownHost.toLowerCase()) return null
  if (url.username || url.password || url.search || url.hash) return null
  return url.pathname
}

/**
 * The picture to keep for a group, as written; or why it is refused. `ownHost` is the host the
 * caller reached this server by (the socket's Host header); without it only server paths count.
 */
export function groupPicture(world: World, caller: string, value: unknown, ownHost: string | undefined): { picture: string } | { refused: string } {
  const address = text(value).trim()
  if (address === '') return { picture: '' }
  const path = address.length <= MAX_ADDRESS ? ownPath(address, ownHost) : null
  if (path === null) return { refused: '群头像只能使用本服务上传的图片' }
  const file = storedFileAt(world, path)
  if (!file || !file.mime.startsWith('image/') || file.ownerId !== caller) return { refused: '群头像只能使用自己上传的图片' }
  return { picture: address }
}
