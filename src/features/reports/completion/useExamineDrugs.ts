import { computed, watch, type Ref } from 'vue'
import { examineDrugs, type ExamineDrug, type ExamineDrugRow } from '@/api/DituiExamine'
import { reportApiError } from '@/common/request'
import { useRequest } from '@/common/use-request'
import { openPage } from '@/platform'
import { byDrugUrl, drugTarget, listedDrugRows } from './completion'
import { useLingeringLoading } from './loading'

/**
 * The drug list of the query page: every assessed drug (or those whose name holds the applied
 * text), without the overall row; no paging. A new text empties the list and asks again; only
 * the latest answer shows. A refusal shows the server's message in a plain toast.
 */
export function useExamineDrugs(text: Ref<string>, dataType: Ref<string>) {
  const loading = useLingeringLoading()
  const request = useRequest(examineDrugs, { report: false })

  async function load(): Promise<void> {
    request.data.value = undefined
    const token = loading.start()
    try {
      const answer = await request.run(text.value)
      // Only the latest run's failure is told, in the platform's plain toast.
      if (answer === undefined && loading.isLatest(token) && request.error.value !== null) reportApiError(request.error.value, { title: '加载失败', icon: 'none' })
    } finally {
      loading.settle(token)
    }
  }
  watch(text, () => void load())

  const rows = computed(() => listedDrugRows(request.data.value ?? []))
  const failed = computed(() => request.data.value === undefined && request.error.value !== null && !request.loading.value)

  /** A tap on a row's group cell (no drug) or on one of its drugs. */
  function open(row: ExamineDrugRow, drug?: ExamineDrug): void {
    const target = drugTarget(row, drug)
    if (target) void openPage(byDrugUrl(target, dataType.value))
  }

  return { rows, failed, load, open }
}
