/**
 * Vant draws a few controls without a name a screen reader can say, and no prop gives them one:
 * the stepper's buttons and box, the uploader's file box, the overlay that closes a sheet, a
 * switch, a search box or field with neither label nor placeholder, a tick or radio with no text
 * of its own, the stars of a rating. Tabs whose panels are not drawn point at panels that are not
 * there; a stepper with no upper bound gives "Infinity" as its maximum; a field's own control
 * is named without a role; a tappable row that holds a control of its own is a button around a
 * control. Every control drawn into the app is set right here (named by the title of its row where
 * it has one), as it is drawn; a name the page gives wins. Pictures without a text alternative
 * are taken as decoration beside the text they illustrate.
 */

type Rule = readonly [selector: string, fix: (el: HTMLElement) => void]

/** The title of the row or field a control sits in, where it has one. */
function rowTitle(el: Element): string {
  const row = el.closest('.van-cell, .van-field, [data-title]')
  const title = row?.querySelector('.van-cell__title, .van-field__label')?.textContent ?? row?.getAttribute('data-title') ?? ''
  return title.replace(/\s+/g, ' ').trim()
}

function hasName(el: HTMLElement): boolean {
  if (el.getAttribute('aria-label')?.trim() || el.hasAttribute('aria-labelledby') || el.title) return true
  if ((el as HTMLInputElement).labels?.length) return true
  if ('placeholder' in el && (el as HTMLInputElement).placeholder.trim()) return true
  return el.tagName === 'BUTTON' && !!el.textContent?.trim()
}

const name = (fallback: string | ((el: HTMLElement) => string)) => (el: HTMLElement) => {
  if (hasName(el)) return
  const text = typeof fallback === 'string' ? fallback : fallback(el)
  if (text) el.setAttribute('aria-label', text)
}

/** The text beside a control: its parent's, the control's own left out. */
function nearbyText(el: Element): string {
  const parent = el.parentElement
  if (!parent) return ''
  let text = ''
  for (const node of parent.childNodes) if (node !== el) text += ` ${node.textContent ?? ''}`
  return text.replace(/\s+/g, ' ').trim().slice(0, 40)
}

const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex], [role="checkbox"], [role="radio"], [role="switch"]'

const RULES: readonly Rule[] = [
  ['.van-stepper__minus', name('减少')],
  ['.van-stepper__plus', name('增加')],
  ['.van-stepper__input', name((el) => rowTitle(el) || '数量')],
  ['.van-uploader__input', name('选择文件')],
  ['.van-overlay[role="button"]', name('关闭')],
  ['.van-switch', name(rowTitle)],
  ['.van-search__field input, input.van-field__control, textarea.van-field__control', name((el) => rowTitle(el) || (el.closest('.van-search') ? '搜索' : ''))],
  ['[role="checkbox"], [role="radio"]:not(.van-rate__item)', name((el) => el.querySelector('.van-checkbox__label, .van-radio__label')?.textContent?.trim() || rowTitle(el) || nearbyText(el))],
  ['.van-rate__item[role="radio"]', name((el) => `${el.getAttribute('aria-posinset') ?? ''}星`)],
  ['img:not([alt])', (el) => el.setAttribute('alt', '')],
  ['.van-field__control--custom[aria-label]:not([role])', (el) => el.setAttribute('role', 'group')],
  [
    '[aria-valuemax="Infinity"], [aria-valuemin="-Infinity"]',
    (el) => {
      if (el.getAttribute('aria-valuemax') === 'Infinity') el.removeAttribute('aria-valuemax')
      if (el.getAttribute('aria-valuemin') === '-Infinity') el.removeAttribute('aria-valuemin')
    },
  ],
  [
    '.van-cell[role="button"]:not([aria-expanded])',
    (el) => {
      if (!el.querySelector(FOCUSABLE)) return
      el.removeAttribute('role')
      el.removeAttribute('tabindex')
    },
  ],
  [
    '[aria-controls]',
    (el) => {
      const id = el.getAttribute('aria-controls')
      if (id && !el.ownerDocument.getElementById(id)) el.removeAttribute('aria-controls')
    },
  ],
]

const TABBABLE = 'input:not([type="hidden"]):not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])'

/**
 * A scrolling area (`data-scroll-region`) that holds nothing a keyboard can reach takes the focus
 * itself, so that it can be scrolled without a finger; once it holds a control it gives it back
 * (a tap on its text would otherwise take the focus from its own fields).
 */
function settleScrollRegion(region: HTMLElement): void {
  const ours = region.dataset.scrollRegion === 'focus'
  const reachable = region.querySelector(TABBABLE) !== null
  if (!reachable && !region.hasAttribute('tabindex')) {
    region.tabIndex = 0
    region.dataset.scrollRegion = 'focus'
  } else if (reachable && ours) {
    region.removeAttribute('tabindex')
    region.dataset.scrollRegion = ''
  }
}

/** Gives the unnamed controls in `root` (and `root` itself) their names. */
export function nameControlsIn(root: Element): void {
  for (const [selector, fix] of RULES) {
    if (root.matches(selector)) fix(root as HTMLElement)
    for (const el of root.querySelectorAll<HTMLElement>(selector)) fix(el)
  }
  const around = root.closest<HTMLElement>('[data-scroll-region]')
  if (around) settleScrollRegion(around)
  for (const region of root.querySelectorAll<HTMLElement>('[data-scroll-region]')) settleScrollRegion(region)
}

let observer: MutationObserver | undefined

/** From now on, names every control drawn under `root` (once per batch of changes). */
export function nameControls(root: Element = document.body): () => void {
  if (observer) return () => undefined
  nameControlsIn(root)
  const added = new Set<Element>()
  let queued = false
  observer = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) if (node.nodeType === 1) added.add(node as Element)
    if (queued || !added.size) return
    queued = true
    queueMicrotask(() => {
      queued = false
      for (const el of added) if (el.isConnected) nameControlsIn(el)
      added.clear()
    })
  })
  observer.observe(root, { childList: true, subtree: true })
  return () => {
    observer?.disconnect()
    observer = undefined
  }
}
