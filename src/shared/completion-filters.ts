import { reactive, ref } from 'vue'
import type { TaskOrgType } from '@/api/DituiExamine'
import { actionSheet } from '@/platform'
import { monthOf, ORG_KINDS } from './assessment'

/**
 * The filter bar of the completion tables (the promoter's own and the agent's reports): the kind of institution ("卫生室" first) and the month
 * (the current one first). Choosing a kind, or confirming a month (even the one shown), calls
 * `changed`; cancelling the picker only closes it.
 */
export function useCompletionFilters(changed: () => void, today: () => Date = () => new Date()) {
  const filters = reactive<{ orgType: TaskOrgType; month: string }>({ orgType: 1, month: monthOf(today()) })
  const kindIndex = ref(0)
  const picking = ref(false)
  const picked = ref<string[]>([])

  async function chooseKind(): Promise<void> {
    const index = await actionSheet({ items: ORG_KINDS.map((k) => k.text) })
    if (index === null || !ORG_KINDS[index]) return
    kindIndex.value = index
    filters.orgType = ORG_KINDS[index].value
    changed()
  }

  function openMonthPicker(): void {
    picked.value = filters.month.split('-')
    picking.value = true
  }

  /** The picker closes without a month (cancel, or a tap beside it). */
  function closeMonthPicker(): void {
    picking.value = false
  }

  function turnPicker(values: string[]): void {
    picked.value = values
  }

  function pickMonth(year: string, month: string): void {
    picking.value = false
    filters.month = `${year}-${month.padStart(2, '0')}`
    changed()
  }

  return { filters, kinds: ORG_KINDS, kindIndex, picking, picked, chooseKind, openMonthPicker, closeMonthPicker, turnPicker, pickMonth }
}

export type CompletionFilters = ReturnType<typeof useCompletionFilters>
