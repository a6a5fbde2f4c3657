import { closeSplash } from '@/platform/device/system'
import { buildUrl, parseUrl } from '@/platform/url'
import { findPage, isTabRoute } from '@/platform/registry/pages'
import { guestMayOpen } from '@/platform/runtime/loader'
import { openPage, relaunchAt } from '@/platform/runtime/open'
import { sessionStore } from '@/platform/session-storage'
import { toast } from '@/platform/feedback'
import { outsideUrl } from '@/platform/registry/routes'
import { session } from './session'

export const GUEST_HOME = '/pages/tabbar/home'
export const CHOOSE_IDENTITY = '/pages/registe/chooseIdentity'
export const LOGIN_PAGE = '/pages/login/index'

/** A visitor reached a page that needs a login. */
export const SIGN_IN_FIRST = '请先登录您的账号'
/** A step of a flow was opened without what the earlier steps left: the flow starts over. */
export const FLOW_RESTARTED = '页面信息已失效，请重新操作'

/** The page the stored login leads to. */
export function startPage(): string {
  if (!session.isSignedIn()) return GUEST_HOME
  // Stored as null by a login whose account has no identity yet; a missing key is not that.
  if (session.mustChooseIdentity()) return CHOOSE_IDENTITY
  return session.pageHome() || GUEST_HOME
}

/** Closes the splash screen whatever happened while the first page opened. */
async function thenCloseSplash(opening: Promise<unknown>): Promise<void> {
  try {
    await opening
  } finally {
    await closeSplash().catch(() => undefined)
  }
}

/** Replace the whole stack by the start page, then close the splash screen whatever happened. */
export async function isToken(): Promise<void> {
  await thenCloseSplash(relaunchAt(outsideUrl(startPage())))
}

/** A page the browser was asked for by address: a reload, a shared link, a bookmark. */
export interface EntryRequest {
  route: string
  query: Record<string, string>
}

/** How the app opens at an address: which page, what lies beneath it, and what the user is told. */
export interface EntryPlan {
  /** Relaunched first, so that back leads into the app; null when the page itself is the bottom one. */
  beneath: string | null
  /** The page on top, with its query. */
  open: string
  notice: string | null
}

/**
 * On the phone every page is reached from a home; on the web a page can be opened by address. It
 * gets what it would have beneath it (the role's home, or the start route's page), a visitor is
 * sent to the login from a page that needs one, and a step that cannot stand alone starts its flow
 * over. Null: the address is the start page's own, and the start route decides.
 */
export function entryPlan(entry: EntryRequest): EntryPlan | null {
  const page = findPage(entry.route)
  if (!page || entry.route === GUEST_HOME) return null
  const signedIn = session.isSignedIn()
  if (!signedIn && !guestMayOpen(entry.route)) return { beneath: GUEST_HOME, open: LOGIN_PAGE, notice: SIGN_IN_FIRST }
  // A flow that keeps its steps' state for the window's life (a reload) resumes where it was.
  const kept = page.flowStart?.kept
  const resumes = kept !== undefined && sessionStore.get(kept) !== undefined
  const restart = resumes ? undefined : signedIn ? page.flowStart?.signedIn : page.flowStart?.guest
  const open = restart ?? buildUrl(entry.route, entry.query)
  const notice = restart ? FLOW_RESTARTED : null
  const target = parseUrl(open).route
  // The start page itself (the guest home stands for it) is the start route's choice.
  if (target === GUEST_HOME) return { beneath: null, open: startPage(), notice }
  const home = startPage()
  if (isTabRoute(target) || target === home || findPage(target)?.onlyPage) return { beneath: null, open, notice }
  return { beneath: home, open, notice }
}

/** Open the app as the plan says, tell the user what the plan says, and close the splash screen. */
export async function openEntry(plan: EntryPlan): Promise<void> {
  await thenCloseSplash(
    (async () => {
      if (plan.beneath) {
        await relaunchAt(outsideUrl(plan.beneath))
        await openPage(outsideUrl(plan.open))
      } else {
        await relaunchAt(outsideUrl(plan.open))
      }
      if (plan.notice) void toast(plan.notice)
    })(),
  )
}
