import { reactive, ref } from 'vue'
import { minPurchaseMessage } from '@/api/Ditui'
import { deliveryCompanyValid } from '@/api/Vey'
import { useRowFigures, type RowFiguresOptions } from '@/common/row-figures'
import { monthOf } from './dates'

/** 0 not yet known, 1 valid, 2 invalid. */
export type ValidityMark = 0 | 1 | 2

/** What a record row is checked with: its id, drug, institution, date text and (for tallies) its delivery company. */
export interface CheckedRow {
  id: string
  drugId: string
  orgName: string
  date: string
  company?: string
}

/**
 * The per-row additions of the record lists: the points each row shows or hides, and the checks
 * a row asks as its card comes near the screen (`v-row-figures="row"` on the card; a few at once,
 * through `useRowFigures`): the month's minimum-purchase message and, for tallied rows with a
 * delivery company, whether that company is valid. A reload hides every row's points again and
 * starts the checks anew: an answer still coming for the old list marks nothing.
 */
export function useRecordChecks<R>(options: { tally: boolean; checked: (row: R) => CheckedRow; observe?: RowFiguresOptions<R, object>['observe'] }) {
  const shown = reactive(new Set<string>())
  const round = ref(0)
  const figures = useRowFigures<R, { mark: ValidityMark; message: string }>({
    key: (row) => options.checked(row).id,
    scope: () => String(round.value),
    observe: options.observe,
    asks: {
      mark: async (row) => {
        const r = options.checked(row)
        if (!options.tally || !r.company) return 0
        return (await deliveryCompanyValid({ drugId: r.drugId, orgName: r.orgName, DeliverName: r.company })) ? 1 : 2
      },
      message: (row) => {
        const r = options.checked(row)
        return minPurchaseMessage({ drugId: r.drugId, orgName: r.orgName, month: monthOf(r.date), dianhuo: options.tally })
      },
    },
  })

  /** A reload: every row's points hidden, marks and messages of the old list no longer shown. */
  function reset() {
    shown.clear()
    round.value++
    figures.reset()
  }

  function togglePoints(id: string) {
    if (shown.has(id)) shown.delete(id)
    else shown.add(id)
  }

  return {
    shown,
    reset,
    togglePoints,
    mark: (row: R): ValidityMark => figures.of(row).mark ?? 0,
    message: (row: R): string => figures.of(row).message ?? '',
    vRowFigures: figures.vRowFigures,
  }
}
