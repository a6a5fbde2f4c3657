import { reactive } from 'vue'
import type { DeliveryGoodsRow } from '@/api/ThreeBall'
import { isRate, pointSum, ratedPoints } from './numbers'

/**
 * The points calculator of a centre's delivered drugs, on the phone alone: the user ticks drugs,
 * sets a percentage rate for the ticked ones and sees the points it gives, row by row and summed.
 * Nothing of it is sent or kept beyond the page.
 */

export interface RatedRow extends DeliveryGoodsRow {
  selected: boolean
  /** 0 until rated, then the points with two decimals. */
  point: number | string
  /** 0 until rated, then the rate's text as typed. */
  percentage: number | string
}

export interface Calculator {
  rows: RatedRow[]
  /** The ids of the ticked rows. */
  selectList: string[]
  /** "全选合计". */
  allCheck: boolean
  /** The number 0, or the sum with two decimals. */
  allPoint: number | string
  dialogOpen: boolean
  /** The rate's text as typed. */
  percentage: string
}

export type ConfirmOutcome = 'empty' | 'invalid' | 'rated'

/** Whether a rated row shows its rate, and in which colour; whether it shows points. */
export const rowShowsRate = (row: RatedRow): boolean => Number(row.percentage) > 0
export const rowShowsPoints = (row: RatedRow): boolean => Number(row.point) > 0
export const rowRateColour = (row: RatedRow): 'orange' | 'red' => (Number(row.point) === 0 ? 'orange' : 'red')

export function useRateCalculator() {
  const state = reactive<Calculator>({ rows: [], selectList: [], allCheck: false, allPoint: 0, dialogOpen: false, percentage: '' })

  function changePoint(): void {
    if (state.selectList.length === 0) {
      state.allPoint = 0
      return
    }
    const counted = state.allCheck ? state.rows : state.rows.filter((r) => r.selected)
    state.allPoint = pointSum(counted.map((r) => r.point))
  }

  /** After the ticks changed: the select-all box follows them, then the total. */
  function selectionChanged(ids: string[]): void {
    state.selectList = ids
    // An empty list has nothing to tick: its box stays off.
    state.allCheck = state.rows.length > 0 && ids.length === state.rows.length
    changePoint()
  }

  const tickedIds = (): string[] => state.rows.filter((r) => r.selected).map((r) => r.id)

  function load(rows: readonly DeliveryGoodsRow[]): void {
    state.rows = rows.map((r) => ({ ...r, selected: false, point: 0, percentage: 0 }))
    state.selectList = []
    state.allCheck = false
    state.allPoint = 0
  }

  function toggle(row: RatedRow): void {
    row.selected = !row.selected
    selectionChanged(tickedIds())
  }

  /** "全选合计". */
  function checkedAll(): void {
    const all = !state.allCheck
    state.allCheck = all
    for (const r of state.rows) r.selected = all
    selectionChanged(all ? state.rows.map((r) => r.id) : [])
  }

  /** "积分设置" (only with rows ticked). */
  function openDialog(): void {
    if (state.selectList.length > 0) state.dialogOpen = true
  }

  /** Closes the dialog and empties the rate; unless every row is ticked, the ticks are cleared. */
  function cancel(): void {
    state.dialogOpen = false
    state.percentage = ''
    if (state.allCheck) {
      changePoint()
      return
    }
    for (const r of state.rows) r.selected = false
    selectionChanged([])
  }

  /** Rates the ticked rows; an empty text changes nothing (the page says why). */
  function confirm(): ConfirmOutcome {
    const typed = state.percentage
    if (typed === '') return 'empty'
    if (!isRate(typed)) return 'invalid'
    for (const r of state.rows) {
      if (!r.selected) continue
      r.point = ratedPoints(typed, r.detail_ps_amount)
      r.percentage = typed
    }
    cancel()
    return 'rated'
  }

  const canConfirm = (): boolean => isRate(state.percentage)

  return { state, load, toggle, checkedAll, openDialog, canConfirm, confirm, cancel }
}

export type RateCalculator = ReturnType<typeof useRateCalculator>
