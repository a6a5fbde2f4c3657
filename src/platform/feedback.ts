import { reactive } from 'vue'

/**
 * Toasts, the loading indicator, modal dialogs and action sheets. Pages call these; the
 * feedback layer of the app shell draws them. What is showing and what has been shown can be
 * read back (`feedbackState`), so tests assert on the texts a user sees.
 *
 * A dialog, sheet or loading mark belongs to the page that asked for it (the runtime says which):
 * it shows while that page is on screen and goes when that page closes, a dialog answering as a
 * cancel would. A toast belongs to nobody: it runs its time over whatever page shows.
 */

export type ToastIcon = 'success' | 'error' | 'warning' | 'loading' | 'none'
export type ToastPosition = 'top' | 'middle' | 'bottom'

export interface ToastOptions {
  title: string
  /** 'success' (the platform's default mark) unless set; 'none' is the plain text toast. */
  icon?: ToastIcon
  /** Milliseconds; 3000 for the plain toast, 1500 for a toast with a mark. */
  duration?: number
  mask?: boolean
  position?: ToastPosition
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  items: string[]
  title?: string
  cancelText?: string
}

export interface ShownToast extends Required<Omit<ToastOptions, 'position'>> {
  position: ToastPosition
  id: number
}

export interface FeedbackRecord {
  kind: 'toast' | 'loading' | 'modal' | 'actionSheet'
  text: string
  at: number
}

/**
 * The page a dialog, sheet or loading mark belongs to (the runtime's page id), or null for what
 * the app asks before any page has opened.
 */
export type FeedbackOwner = number | null

interface Owned {
  id: number
  owner: FeedbackOwner
}

interface OpenModal extends Required<ModalOptions>, Owned {
  resolve: (result: ModalResult) => void
}

interface OpenSheet extends Required<ActionSheetOptions>, Owned {
  resolve: (index: number | null) => void
}

interface HeldLoading {
  title: string
  mask: boolean
  owner: FeedbackOwner
}

/** What shows now (the dialog, sheet and loading mark of the page on screen) and what has shown. */
export const feedbackState = reactive({
  toast: null as ShownToast | null,
  loading: null as { title: string; mask: boolean } | null,
  modal: null as OpenModal | null,
  sheet: null as OpenSheet | null,
  history: [] as FeedbackRecord[],
})

const HISTORY_LIMIT = 200
let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastDone: (() => void) | undefined

/**
 * Every dialog and sheet not answered yet, oldest first, each with its page: those of a page that
 * another page covers wait, hidden, until their page is on screen again or closes. One loading
 * mark at a time, as on the phone.
 */
const openModals: OpenModal[] = []
const openSheets: OpenSheet[] = []
let heldLoading: HeldLoading | null = null

/** What the page runtime says: the page on screen, and the page that asks when a call comes (the top one that is not closing). */
const pages = { onTop: null as FeedbackOwner, asking: null as FeedbackOwner }

const cancelled = (): ModalResult => ({ confirm: false, cancel: true })

function onScreen(owner: FeedbackOwner): boolean {
  return owner === null || owner === pages.onTop
}

function lastOnScreen<T extends Owned>(list: readonly T[]): T | null {
  for (let i = list.length - 1; i >= 0; i--) {
    const entry = list[i] as T
    if (onScreen(entry.owner)) return entry
  }
  return null
}

function refresh(): void {
  feedbackState.modal = lastOnScreen(openModals)
  feedbackState.sheet = lastOnScreen(openSheets)
  feedbackState.loading = heldLoading && onScreen(heldLoading.owner) ? heldLoading : null
}

/** Takes one entry out of its list; false when it had been answered already (a dialog takes one answer). */
function settle<T extends Owned>(list: T[], id: number): boolean {
  const at = list.findIndex((entry) => entry.id === id)
  if (at < 0) return false
  list.splice(at, 1)
  refresh()
  return true
}

/**
 * The runtime tells which page is on screen and which one asks (they differ while a page that is
 * going back is still on top: what the page below asks then is the page below's).
 */
export function setFeedbackPages(onTop: FeedbackOwner, asking: FeedbackOwner): void {
  pages.onTop = onTop
  pages.asking = asking
  refresh()
}

/** A page has closed: its dialogs answer as a cancel would, its sheets as cancelled, its loading mark goes. */
export function releaseFeedback(owner: number): void {
  for (const entry of openModals.filter((m) => m.owner === owner)) entry.resolve(cancelled())
  for (const entry of openSheets.filter((s) => s.owner === owner)) entry.resolve(null)
  if (heldLoading?.owner === owner) heldLoading = null
  refresh()
}

/**
 * The back key: the dialog or sheet on screen (the one opened last, when both are) closes as a
 * cancel, and the page stays. False when neither is on screen.
 */
export function closeShownFeedback(): boolean {
  const { modal, sheet } = feedbackState
  if (sheet && (!modal || sheet.id > modal.id)) sheet.resolve(null)
  else if (modal) modal.resolve(cancelled())
  else return false
  return true
}

function record(kind: FeedbackRecord['kind'], text: string): void {
  feedbackState.history.push({ kind, text, at: Date.now() })
  if (feedbackState.history.length > HISTORY_LIMIT) feedbackState.history.shift()
}

function endToast(): void {
  clearTimeout(toastTimer)
  toastTimer = undefined
  feedbackState.toast = null
  const done = toastDone
  toastDone = undefined
  done?.()
}

/** Show a toast; resolves when it has run (or a newer toast replaced it). */
export function toast(options: ToastOptions | string): Promise<void> {
  const opts = typeof options === 'string' ? { title: options, icon: 'none' as const } : options
  const icon = opts.icon ?? 'success'
  const duration = opts.duration ?? (icon === 'none' ? 3000 : 1500)
  if (feedbackState.toast) endToast()
  const shown: ShownToast = {
    id: nextId++,
    title: opts.title,
    icon,
    duration,
    mask: opts.mask ?? false,
    position: opts.position ?? 'middle',
  }
  feedbackState.toast = shown
  record('toast', shown.title)
  return new Promise<void>((resolve) => {
    toastDone = resolve
    toastTimer = setTimeout(endToast, duration)
  })
}

/** Hide the toast now (its promise resolves). */
export function hideToast(): void {
  if (feedbackState.toast) endToast()
}

/** The loading mark of the asking page; it goes with that page, and shows only while the page is on screen. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  heldLoading = { title: options.title ?? '', mask: options.mask ?? false, owner: pages.asking }
  refresh()
  record('loading', options.title ?? '')
}

/**
 * Hides the loading mark, whichever page showed it (code that hides it after an answer cannot
 * tell which page is on top by then). Safe to call when nothing is loading.
 */
export function hideLoading(): void {
  heldLoading = null
  refresh()
}

/**
 * A dialog with a confirm and (unless `showCancel` is false) a cancel button, of the asking page.
 * It takes the place of the dialog on screen and of an earlier one of the same page, which answer
 * as cancelled. It answers once: the first button (or the back key, or its page closing) counts.
 */
export function modal(options: ModalOptions): Promise<ModalResult> {
  const owner = pages.asking
  const shown = feedbackState.modal
  for (const entry of openModals.filter((m) => m.owner === owner || m.id === shown?.id)) entry.resolve(cancelled())
  return new Promise<ModalResult>((resolve) => {
    const entry: OpenModal = {
      id: nextId++,
      owner,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      resolve: (result) => {
        if (settle(openModals, entry.id)) resolve(result)
      },
    }
    openModals.push(entry)
    refresh()
    record('modal', [options.title, options.content].filter(Boolean).join(' '))
  })
}

/** The asking page's sheet; resolves with the chosen item's index, or null when cancelled. */
export function actionSheet(options: ActionSheetOptions): Promise<number | null> {
  const owner = pages.asking
  const shown = feedbackState.sheet
  for (const entry of openSheets.filter((s) => s.owner === owner || s.id === shown?.id)) entry.resolve(null)
  return new Promise<number | null>((resolve) => {
    const entry: OpenSheet = {
      id: nextId++,
      owner,
      items: options.items,
      title: options.title ?? '',
      cancelText: options.cancelText ?? '取消',
      resolve: (index) => {
        if (settle(openSheets, entry.id)) resolve(index)
      },
    }
    openSheets.push(entry)
    refresh()
    record('actionSheet', options.items.join('|'))
  })
}

/** Close everything, of every page; tests call this between cases. */
export function resetFeedback(): void {
  hideToast()
  hideLoading()
  for (const entry of [...openModals]) entry.resolve(cancelled())
  for (const entry of [...openSheets]) entry.resolve(null)
  feedbackState.history.splice(0)
}
