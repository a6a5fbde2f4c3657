/**
 * The app's build settings: server and site addresses, the environment, and the values that sign
 * requests. They are fixed when the app is built (Vite's VITE_* variables, see .env) and nothing
 * changes them at run time.
 */

export type Environment = 'production' | 'staging' | 'development'

function text(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '')
}

function sameOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : ''
}

const env = import.meta.env
const apiHost = text(env.VITE_API_HOST) || sameOrigin()
const apiVeyHost = text(env.VITE_API_VEY_HOST) || apiHost
const environment = (['production', 'staging', 'development'].includes(env.VITE_APP_ENV) ? env.VITE_APP_ENV : 'production') as Environment

export const settings = Object.freeze({
  /** The server's base address: scheme and host, no trailing slash. */
  apiHost,
  /** Base of every API request and upload. */
  apiUrl: `${apiHost}/api`,
  /** A second (manage) API; only requests with `isVey` go there. */
  apiVeyHost,
  apiVeyUrl: `${apiVeyHost}/api`,
  ImgUrl: `${apiHost}/api`,
  /** The H5 site, ending in "/h5". */
  H5Host: text(env.VITE_H5_HOST) || `${apiHost}/h5`,
  /** The PC site, ending in "/marketing_platform". */
  PCHost: text(env.VITE_PC_HOST) || `${apiHost}/marketing_platform`,
  /** Further sites the web view may show beside the H5 and PC sites: host names (or https origins), comma-separated. */
  webViewHosts: Object.freeze((env.VITE_WEB_VIEW_HOSTS ?? '').split(',').map((host) => host.trim()).filter(Boolean)),
  environment,
  /** 16 characters, encrypted with the time into the `Sid` header. */
  sidPrefix: env.VITE_SID_PREFIX ?? '',
  /** The server's RSA public key: base64 of its SubjectPublicKeyInfo. */
  serverPublicKey: env.VITE_SERVER_PUBLIC_KEY ?? '',
  /** Path segment of the SMS-code request for a number that becomes an account's. */
  smsPathSegment: env.VITE_SMS_PATH_SEGMENT ?? '',
  imAppId: Number(env.VITE_IM_APP_ID ?? 0),
  /** Access token of the public map service used by the local map pages. */
  mapToken: env.VITE_MAP_TOKEN ?? '',
})

export type Settings = typeof settings

