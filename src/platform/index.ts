/**
 * The platform layer: everything pages need from the phone (or the browser) goes through here.
 * See docs/architecture.md for the page runtime's semantics.
 */
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, NavigationError, stackRoutes, currentRoute } from './runtime/navigator'
export type { OpenOptions } from './runtime/navigator'
export { openPage, replacePage, relaunchAt, openTab, goBack } from './runtime/open'
export { pickFrom } from './runtime/pick'
export { usePageLeaving } from './runtime/page-leaving'
export type { PickOptions } from './runtime/pick'
export {
  onPageLoad,
  onPageShow,
  onPageHide,
  onPageReady,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  onTitleButtonTap,
  onTitleSearchInput,
  onTitleSearchConfirm,
  onTitleSearchTap,
  onPageScroll,
  onBackPress,
} from './runtime/context'
export { usePage } from './runtime/page-api'
export type { PageApi } from './runtime/page-api'
export type { PageChannel, ChannelHandlers } from './runtime/channel'
export { bus, EventBus } from './bus'
export { EVENTS } from './events'
export type { BusEvents, BusEventName } from './events'
export { toast, hideToast, showLoading, hideLoading, modal, actionSheet } from './feedback'
export type { ToastOptions, ModalOptions, ModalResult, ActionSheetOptions } from './feedback'
export { storage } from './storage'
export { sessionStore, SESSION_KEYS } from './session-storage'
export { buildUrl, parseUrl } from './url'
export type { Query, QueryValue } from './url'
export { onAppShow, onAppHide, isAppVisible } from './app-lifecycle'
export { log, maskSecret } from './logger'
export { appConfig, tabList, findPage, isTabRoute } from './registry/pages'
export type { FlowStart } from './registry/types'
export type { Route, RouteUrl } from './registry/routes'
export { outsideUrl } from './registry/routes'
export { guestMayOpen } from './runtime/loader'
export { prefetchPage, prefetchPagesWhenIdle, vPrefetch } from './runtime/prefetch'
export { pictureLoading } from './runtime/first-frame'
export * as device from './device'
// The saved-files service is imported from '@/platform/files' by the pages that keep files, so the
// first screen does not carry it.
export type { FilesService, SavedFile } from './files-types'
export { onDemand } from './on-demand'
