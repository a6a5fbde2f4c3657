import { settings } from './settings'

/**
 * The one rule for a picture's address: the server stores pictures as paths of the API host;
 * a full address (https, http, or a local blob/data picture) is used as it stands. An empty path
 * or the server's text "null" has no picture.
 */
export function pictureUrl(path: string | null | undefined): string {
  const value = typeof path === 'string' ? path.trim() : ''
  if (!value || value === 'null') return ''
  if (/^(https?:|blob:|data:)/i.test(value)) return value
  return `${settings.apiHost}${value.startsWith('/') ? '' : '/'}${value}`
}

/**
 * The rule backwards, for pictures handed over as addresses: an address of the API host gives its
 * server path; another full address of a stored picture gives "/Resource" and what follows its
 * first "Resource"; a path (or any other text) stays as it is.
 */
export function picturePath(address: string): string {
  const value = address.trim()
  if (!/^https?:/i.test(value)) return value
  if (settings.apiHost && value.startsWith(`${settings.apiHost}/`)) return value.slice(settings.apiHost.length)
  const at = value.indexOf('Resource')
  return at >= 0 ? `/Resource${value.slice(at + 'Resource'.length)}` : value
}

/** The app's default avatar: a grey head on a light disc. */
export const DEFAULT_AVATAR =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><rect width="44" height="44" fill="#e8ecf2"/><circle cx="22" cy="17" r="8" fill="#b5bfcc"/><path d="M7 40c2-9 8-13 15-13s13 4 15 13z" fill="#b5bfcc"/></svg>',
  )

/** A user's avatar, or the default picture when there is none. */
export function avatarUrl(path: unknown): string {
  return pictureUrl(typeof path === 'string' ? path : '') || DEFAULT_AVATAR
}
