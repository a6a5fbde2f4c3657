import { getCurrentScope, onScopeDispose, ref, shallowReactive, type ObjectDirective, type Ref } from 'vue'

/**
 * Figures a list asks for row by row (one request per row and figure): asked for only when a row
 * comes near the screen, at most a few requests at once, each answer kept per row and scope (the
 * month, the filters), so scrolling back or sorting asks for nothing twice.
 *
 * The rows stay plain data: a figure lives in this helper's table, not on the row, and a card
 * reads it with `of(row)`. `vRowFigures` on a row's element (`v-row-figures="row"`) watches it come
 * into view (a few rows ahead); `askAll(rows)` asks for every row still missing, as a sort by a
 * figure needs, and `progress` tells how far it has come.
 */

/** How many figure requests may be on their way at once. */
export const FIGURES_IN_FLIGHT = 6
/** How far below (and above) the screen a row counts as coming into view. */
export const FIGURES_AHEAD = '600px 0px 600px 0px'

export type FigureAsks<R, F> = { [K in keyof F]: (row: R, scope: string) => Promise<F[K]> }

export interface RowFiguresOptions<R, F> {
  /** The row's identity in the table. */
  key: (row: R) => string
  /** What else the figures depend on (the month…): another scope asks again. */
  scope: () => string
  /** One request per figure. A failed one counts as settled and leaves its figure out. */
  asks: FigureAsks<R, F>
  limit?: number
  /** The observer of a row coming into view and leaving it (a test passes its own); returns its stop. */
  observe?: (element: Element, change: (inView: boolean) => void) => () => void
}

export interface RowFigures<R, F> {
  /** The figures that came for a row in the current scope (reactive). */
  of: (row: R) => Partial<F>
  /** Whether every figure of the row was answered (or failed) in the current scope. */
  settled: (row: R) => boolean
  /** Figures of rows settled so far, in any scope: a computed that reads `settled` depends on it. */
  settledTick: Ref<number>
  /** Ask for a row's figures (queued behind the cap). */
  want: (row: R) => void
  /** A row left the screen before its turn: its requests are not sent until it comes back. */
  unwant: (row: R) => void
  /** Every missing row asked for (visible ones first); resolves once all settled. */
  askAll: (rows: readonly R[]) => Promise<void>
  /** While `askAll` runs: rows settled of all. */
  progress: Ref<{ done: number; total: number } | null>
  /** The queue emptied and a pending `askAll` ended (a reload); kept answers stay. */
  reset: () => void
  /** `v-row-figures="row"`. */
  vRowFigures: ObjectDirective<HTMLElement, R>
}

interface Job<R> {
  row: R
  id: string
  figure: string
}

/** The nearest ancestor that scrolls, for the observer's margin to apply there. */
function scrollParent(element: Element): Element | null {
  for (let el = element.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return el
  }
  return null
}

/** Watches an element coming near the screen and leaving it, against its scrolling ancestor. */
function intersectionObserve(element: Element, change: (inView: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    change(true)
    return () => undefined
  }
  const observer = new IntersectionObserver(
    (entries) => {
      const last = entries[entries.length - 1]
      if (last) change(last.isIntersecting)
    },
    { root: scrollParent(element), rootMargin: FIGURES_AHEAD },
  )
  observer.observe(element)
  return () => observer.disconnect()
}

export function useRowFigures<R, F extends object>(options: RowFiguresOptions<R, F>): RowFigures<R, F> {
  const limit = options.limit ?? FIGURES_IN_FLIGHT
  const figureNames = Object.keys(options.asks) as Array<keyof F & string>
  /** scope + row → figures answered; a failed figure is recorded as settled without a value. */
  const answers = shallowReactive(new Map<string, Partial<F>>())
  const settledFigures = new Map<string, Set<string>>()
  const settledTick = ref(0)
  const progress = ref<{ done: number; total: number } | null>(null)
  const queue: Array<Job<R>> = []
  const inFlight = new Set<string>()
  const waiters = new Set<() => void>()
  /** Rows a running `askAll` needs: leaving the screen does not take them out of the queue. */
  const pinned = new Set<string>()
  let stopped = false
  /** Grows with every reset: a sort waiting from before ends. */
  let epoch = 0

  const cell = (scope: string, id: string) => `${scope}\u0000${id}`
  const jobKey = (c: string, figure: string) => `${c}\u0000${figure}`

  function settledSet(c: string): Set<string> {
    let set = settledFigures.get(c)
    if (!set) settledFigures.set(c, (set = new Set()))
    return set
  }

  const isSettled = (c: string) => (settledFigures.get(c)?.size ?? 0) >= figureNames.length

  function of(row: R): Partial<F> {
    return answers.get(cell(options.scope(), options.key(row))) ?? {}
  }

  function pump(): void {
    while (!stopped && inFlight.size < limit && queue.length) {
      const job = queue.shift()!
      const scope = options.scope()
      const c = cell(scope, job.id)
      const key = jobKey(c, job.figure)
      if (inFlight.has(key) || settledFigures.get(c)?.has(job.figure)) continue
      inFlight.add(key)
      const ask = options.asks[job.figure as keyof F]
      void ask(job.row, scope)
        .then(
          (value) => {
            answers.set(c, { ...answers.get(c), [job.figure]: value })
          },
          () => undefined,
        )
        .finally(() => {
          inFlight.delete(key)
          const set = settledSet(c)
          set.add(job.figure)
          if (set.size === figureNames.length) {
            settledTick.value++
            waiters.forEach((wake) => wake())
          }
          pump()
        })
    }
  }

  function want(row: R): void {
    const id = options.key(row)
    const c = cell(options.scope(), id)
    if (isSettled(c)) return
    for (const figure of figureNames) {
      if (settledFigures.get(c)?.has(figure) || inFlight.has(jobKey(c, figure))) continue
      if (queue.some((job) => job.id === id && job.figure === figure)) continue
      queue.push({ row, id, figure })
    }
    pump()
  }

  function unwant(row: R): void {
    const id = options.key(row)
    if (pinned.has(id)) return
    for (let i = queue.length - 1; i >= 0; i--) if (queue[i].id === id) queue.splice(i, 1)
  }

  async function askAll(rows: readonly R[]): Promise<void> {
    const scope = options.scope()
    const started = epoch
    const missing = rows.filter((row) => !isSettled(cell(scope, options.key(row))))
    if (!missing.length) return
    const total = rows.length
    const count = () => rows.length - missing.filter((row) => !isSettled(cell(scope, options.key(row)))).length
    progress.value = { done: count(), total }
    // Rows already queued (on screen) keep their turn; the rest follow in the list's order.
    for (const row of missing) {
      pinned.add(options.key(row))
      want(row)
    }
    await new Promise<void>((resolve) => {
      const wake = () => {
        if (options.scope() !== scope || stopped || epoch !== started) {
          waiters.delete(wake)
          return resolve()
        }
        const done = count()
        progress.value = { done, total }
        if (done >= total) {
          waiters.delete(wake)
          resolve()
        }
      }
      waiters.add(wake)
    })
    for (const row of missing) pinned.delete(options.key(row))
    progress.value = null
  }

  function reset(): void {
    epoch++
    queue.length = 0
    pinned.clear()
    progress.value = null
    // A pending sort of the old scope ends.
    waiters.forEach((wake) => wake())
  }

  const watching = new WeakMap<HTMLElement, { row: R; stop: () => void }>()
  const observe = options.observe ?? intersectionObserve

  function watchElement(el: HTMLElement, row: R): void {
    watching.get(el)?.stop()
    const stop = observe(el, (inView) => (inView ? want(row) : unwant(row)))
    watching.set(el, {
      row,
      stop: () => {
        stop()
        unwant(row)
      },
    })
  }

  const vRowFigures: ObjectDirective<HTMLElement, R> = {
    mounted(el, { value }) {
      watchElement(el, value)
    },
    updated(el, { value }) {
      if (watching.get(el)?.row !== value) watchElement(el, value)
    },
    beforeUnmount(el) {
      watching.get(el)?.stop()
      watching.delete(el)
    },
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      stopped = true
      queue.length = 0
      waiters.forEach((wake) => wake())
    })
  }

  return {
    of,
    settled: (row) => settledTick.value >= 0 && isSettled(cell(options.scope(), options.key(row))),
    settledTick,
    want,
    unwant,
    askAll,
    progress,
    reset,
    vRowFigures,
  }
}
