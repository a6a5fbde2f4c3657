import { reactive, ref } from 'vue'
import { onPageLoad, usePage } from '@/platform'
import { examineTitle } from './completion'

/**
 * The query page: the kind of assessment (`dataType`, handed on unchanged), the selected tab and,
 * per tab, the typed and the applied search text. Confirming makes the typed text the applied one
 * only when it differs; the tab's list reloads on that change alone.
 */
export function useExamineQuery() {
  const page = usePage()
  const dataType = ref('')
  const tab = ref(0)
  const typed = reactive(['', ''])
  const applied = reactive(['', ''])

  onPageLoad((query) => {
    dataType.value = query.dataType ?? ''
    page.setTitle(examineTitle(query.dataType))
  })

  function confirm(): void {
    const index = tab.value
    if (typed[index] !== applied[index]) applied[index] = typed[index]
  }

  return { dataType, tab, typed, applied, confirm }
}
