import { reactive } from 'vue'

/**
 * Toasts, the loading indicator, modal dialogs and action sheets. Pages call these; the
 * feedback layer of the app shell draws them. What is showing and what has been shown can be
 * read back (`feedbackState`), so tests assert on the texts a user sees.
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

interface OpenModal extends Required<ModalOptions> {
  id: number
  resolve: (result: ModalResult) => void
}

interface OpenSheet extends Required<ActionSheetOptions> {
  id: number
  resolve: (index: number | null) => void
}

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

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  feedbackState.loading = { title: options.title ?? '', mask: options.mask ?? false }
  record('loading', options.title ?? '')
}

/** Safe to call when nothing is loading. */
export function hideLoading(): void {
  feedbackState.loading = null
}

/** A dialog with a confirm and (unless `showCancel` is false) a cancel button. */
export function modal(options: ModalOptions): Promise<ModalResult> {
  feedbackState.modal?.resolve({ confirm: false, cancel: true })
  return new Promise<ModalResult>((resolve) => {
    feedbackState.modal = {
      id: nextId++,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      resolve: (result) => {
        feedbackState.modal = null
        resolve(result)
      },
    }
    record('modal', [options.title, options.content].filter(Boolean).join(' '))
  })
}

/** Resolves with the chosen item's index, or null when cancelled. */
export function actionSheet(options: ActionSheetOptions): Promise<number | null> {
  feedbackState.sheet?.resolve(null)
  return new Promise<number | null>((resolve) => {
    feedbackState.sheet = {
      id: nextId++,
      items: options.items,
      title: options.title ?? '',
      cancelText: options.cancelText ?? '取消',
      resolve: (index) => {
        feedbackState.sheet = null
        resolve(index)
      },
    }
    record('actionSheet', options.items.join('|'))
  })
}

/** Close everything; the app shell calls this on relaunch-like resets and tests between cases. */
export function resetFeedback(): void {
  hideToast()
  hideLoading()
  feedbackState.modal?.resolve({ confirm: false, cancel: true })
  feedbackState.sheet?.resolve(null)
  feedbackState.history.splice(0)
}
