/**
 * The type of every route the registry holds, taken from the registry's own lists (start-pages.ts
 * and all-pages.ts), so a mistyped route fails the typecheck where it is written, not only at run
 * time. Types only: importing them loads neither list.
 */
import type { OtherRoute } from './all-pages'
import type { StartRoute } from './start-pages'

/** A registered route: "/pages/...", without query. */
export type Route = StartRoute | OtherRoute

/** An address the app opens: a registered route, with or without its query. */
export type RouteUrl = Route | `${Route}?${string}`

/**
 * An address that comes from outside the code (the phone's storage, a server's link, the address
 * bar, a menu the server sends): the compiler cannot know it, so it is taken as it is and the
 * navigation checks it against the registry when it opens (an unknown one is refused and logged).
 */
export const outsideUrl = (url: string): RouteUrl => url as RouteUrl
