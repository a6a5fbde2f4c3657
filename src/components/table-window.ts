import { computed, inject, onMounted, onUpdated, ref, type InjectionKey, type Ref } from 'vue'
import type { View } from './pan-zoom'

/** What a pan-and-zoom area tells the tables inside it: where its content lies and how tall it shows. */
export interface PanZoomWindow {
  view: Readonly<Ref<View>>
  frameHeight: Readonly<Ref<number>>
  content: Readonly<Ref<HTMLElement | null>>
}

export const PAN_ZOOM_WINDOW: InjectionKey<PanZoomWindow> = Symbol('pan-zoom-window')

/** First index whose row ends below `y` (rows' tops in `tops`, the body's end last). */
function firstEndingBelow(tops: Float64Array, y: number): number {
  let lo = 0
  let hi = tops.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (tops[mid + 1] > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

/**
 * The rows of a `<table>` inside a `PanZoomArea` that are near what the area shows: a table of a
 * thousand rows keeps its page small while its header, its columns and the panning stay as they
 * are. The rows above and below are stood in for by one spacer row each (`before`, `after`, in px),
 * so the content keeps its height and the area its edges. Each drawn `<tr>` carries
 * `data-index` and is measured once drawn; rows not yet drawn count `estimate` px.
 *
 * Outside a pan-and-zoom area, and up to `from` rows, every row is drawn. `body` is the `<tbody>`.
 */
export function useTableWindow<T>(rows: () => readonly T[], options: { estimate: number; overscan?: number; from?: number }) {
  const area = inject(PAN_ZOOM_WINDOW, null)
  const overscan = options.overscan ?? 8
  const from = options.from ?? 40
  const body = ref<HTMLElement | null>(null)
  const heights = new Map<number, number>()
  const measured = ref(0)
  const bodyTop = ref(0)

  const whole = computed(() => !area || rows().length <= from)

  /** Each row's top within the body, and the body's height last. */
  const tops = computed(() => {
    void measured.value
    const count = rows().length
    const out = new Float64Array(count + 1)
    for (let i = 0; i < count; i++) out[i + 1] = out[i] + (heights.get(i) ?? options.estimate)
    return out
  })

  const range = computed(() => {
    const count = rows().length
    if (whole.value || !area) return { start: 0, end: count, before: 0, after: 0 }
    const scale = area.view.value.scale || 1
    const top = -area.view.value.y / scale - bodyTop.value
    const bottom = top + area.frameHeight.value / scale
    const all = tops.value
    const start = Math.max(0, firstEndingBelow(all, top) - overscan)
    const end = Math.min(count, firstEndingBelow(all, bottom) + 1 + overscan)
    return { start, end, before: all[start], after: all[count] - all[end] }
  })

  const drawn = computed(() => {
    const { start, end } = range.value
    return rows()
      .slice(start, end)
      .map((row, k) => ({ row, index: start + k }))
  })

  function measure(): void {
    const tbody = body.value
    if (!tbody || whole.value || !area) return
    let changed = false
    for (const el of tbody.children) {
      if (!(el instanceof HTMLElement) || el.dataset.index === undefined) continue
      const index = Number(el.dataset.index)
      const height = el.offsetHeight
      if (height > 0 && heights.get(index) !== height) {
        heights.set(index, height)
        changed = true
      }
    }
    const content = area.content.value
    if (content) {
      const scale = area.view.value.scale || 1
      const offset = Math.round((tbody.getBoundingClientRect().top - content.getBoundingClientRect().top) / scale)
      if (offset !== bodyTop.value) bodyTop.value = offset
    }
    if (changed) measured.value++
  }

  onMounted(measure)
  onUpdated(measure)

  return {
    body,
    drawn,
    before: computed(() => range.value.before),
    after: computed(() => range.value.after),
  }
}
