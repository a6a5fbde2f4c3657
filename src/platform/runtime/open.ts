import { log } from '../logger'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab, type OpenOptions } from './navigator'
import type { PageChannel } from './channel'
import type { RouteUrl } from '../registry/routes'

/**
 * The navigation calls as pages use them: a refused navigation (an unknown route, a tab page
 * opened as a page…) is a fault of the app, not of the user, so it is logged once here and the
 * caller carries on. Each resolves with whether the navigation took place.
 */
function settle<T>(what: string, target: string | number, run: () => Promise<T>): Promise<T | undefined> {
  return run().catch((error: unknown) => {
    log.error('navigation', `${what} ${target} refused:`, error)
    return undefined
  })
}

/** The pages being opened and not on screen yet, by address. */
const opening = new Set<string>()

/**
 * Opens a page above the current one; resolves with its channel, or undefined when refused. The
 * same address asked for again while it is still opening (a double tap on one entry) opens no
 * second copy: that call resolves undefined at once.
 */
export const openPage = (url: RouteUrl, options?: OpenOptions): Promise<{ channel: PageChannel } | undefined> => {
  if (opening.has(url)) return Promise.resolve(undefined)
  opening.add(url)
  return settle('open', url, () => navigateTo(url, options)).finally(() => opening.delete(url))
}

/** Replaces the current page. */
export const replacePage = (url: RouteUrl): Promise<boolean> => settle('redirect', url, () => redirectTo(url).then(() => true)).then(Boolean)

/** Starts the app anew at a page (every open page closes). */
export const relaunchAt = (url: RouteUrl): Promise<boolean> => settle('relaunch', url, () => reLaunch(url).then(() => true)).then(Boolean)

/** Shows a tab page. */
export const openTab = (url: RouteUrl): Promise<boolean> => settle('switch to tab', url, () => switchTab(url).then(() => true)).then(Boolean)

/** Goes back `delta` pages. */
export const goBack = (delta = 1): Promise<boolean> => settle('back', delta, () => navigateBack(delta).then(() => true)).then(Boolean)
