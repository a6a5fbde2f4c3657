import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { frameOrigins, siteOrigin } from '../src/features/accounts/web-view-sites.ts'

/**
 * What the build settings must be before the app is built, and the page policy written from them.
 *
 * - A production build refuses the development key pair: its private half is committed in .env
 *   for the stand-in, so anyone could sign requests for a server that trusts its public half.
 * - index.html carries the Content-Security-Policy; the hosts it names (the API hosts and the
 *   sites the web view frames) come from the same settings the app is built with.
 */

type Env = Record<string, string | undefined>

/** SHA-256 of the development public key committed in .env (its SubjectPublicKeyInfo bytes). */
export const DEVELOPMENT_KEY_SHA256 = 'ce4e1020a913d60d7279af3f3973bda559bf8cb020ce3bd5574d9700262aca6e'

/** The environment the app takes itself to be in: like the app's settings, anything unnamed is production. */
export function buildEnvironment(env: Env): string {
  const named = (env.VITE_APP_ENV ?? '').trim()
  return named === 'staging' || named === 'development' ? named : 'production'
}

function keyFingerprint(key: string): string {
  const base64 = key.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '')
  return createHash('sha256').update(Buffer.from(base64, 'base64')).digest('hex')
}

/** Why the settings may not make a production build, or null when they may. */
export function productionKeyProblem(env: Env): string | null {
  if (buildEnvironment(env) !== 'production') return null
  const key = (env.VITE_SERVER_PUBLIC_KEY ?? '').trim()
  const where = 'Set the server’s own public key (base64 SubjectPublicKeyInfo) in the environment or in an untracked .env.production.local.'
  if (!key) return `A production build needs VITE_SERVER_PUBLIC_KEY, and none is set. ${where}`
  if (keyFingerprint(key) === DEVELOPMENT_KEY_SHA256) {
    return `VITE_SERVER_PUBLIC_KEY is the development key committed in .env, whose private half is public: a production build may not use it. ${where}`
  }
  return null
}

const API_ORIGINS = '%TAVRIN_API_ORIGINS%'
const FRAME_ORIGINS = '%TAVRIN_FRAME_ORIGINS%'

function hostList(text: string | undefined): string[] {
  return (text ?? '').split(',').map((host) => host.trim()).filter(Boolean)
}

/** The origins the policy adds for these settings; an empty address is the app's own origin, which 'self' covers. */
export function policyOrigins(env: Env): { api: string[]; frames: string[] } {
  const api = [env.VITE_API_HOST, env.VITE_API_VEY_HOST, env.VITE_H5_HOST].map((host) => siteOrigin(host ?? ''))
  const sites = frameOrigins({ h5Host: env.VITE_H5_HOST ?? '', pcHost: env.VITE_PC_HOST ?? '', hosts: hostList(env.VITE_WEB_VIEW_HOSTS) })
  // The meeting editor frames the template site too.
  const template = siteOrigin(env.VITE_MEETING_TEMPLATE_HOST ?? '')
  const frames = template && !sites.includes(template) ? [...sites, template] : sites
  return { api: [...new Set(api.filter((origin): origin is string => !!origin))], frames }
}

/** index.html with the policy's host lists filled in (a page without the policy passes unchanged). */
export function fillPolicy(html: string, env: Env): string {
  const { api, frames } = policyOrigins(env)
  const fill = (list: string[]) => (list.length ? ` ${list.join(' ')}` : '')
  return html.replaceAll(` ${API_ORIGINS}`, fill(api)).replaceAll(` ${FRAME_ORIGINS}`, fill(frames))
}

export function buildChecks(): Plugin {
  let env: Env = {}
  return {
    name: 'tavrin-build-checks',
    configResolved(config) {
      env = config.env
      const problem = config.command === 'build' ? productionKeyProblem(env) : null
      if (problem) throw new Error(problem)
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => fillPolicy(html, env),
    },
  }
}
