import { onBeforeUnmount, ref } from 'vue'
import { goBack, onPageLoad, onTitleButtonTap, toast, usePage, type Query } from '@/platform'
import { dictionary, type DictEntry } from '@/api/DrugOrder'
import { saveExplainerCounts } from '@/api/MeetingDrugServiceCount'
import type { ExplainerCount } from '@/api/MeetingExclusiveProduct'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { isEditable } from '../products/products'
import { countInputs, countsToSave, type CountInput } from './explanations'

/**
 * The explainer counts of one meeting product: one input per kind of the `MeetingDrugFee`
 * dictionary, filled from the counts its list handed over, saved whole.
 */
export function useExplainerCounts() {
  const pageApi = usePage()
  const productId = ref('')
  const editable = ref(true)
  const kinds = ref<DictEntry[] | null>(null)
  const received = ref<ExplainerCount[]>([])
  const inputs = ref<CountInput[]>([])
  const touched = ref(false)

  const fill = () => {
    if (kinds.value) inputs.value = countInputs(kinds.value, received.value, editable.value)
  }

  // The list hands the counts over once this page is open; they fill the inputs whenever they come,
  // unless something has been typed already.
  const off = pageApi.channel.on('acceptDataFromOpenerPage', (payload: unknown) => {
    const counts = (payload as { drugServiceCountSettings?: unknown } | null)?.drugServiceCountSettings
    if (!Array.isArray(counts)) return
    received.value = counts.filter((c): c is ExplainerCount => typeof c === 'object' && c !== null && typeof (c as ExplainerCount).MEETING_DRUG_FEE_KEY === 'string')
    if (!touched.value) fill()
  })
  onBeforeUnmount(off)

  onPageLoad((q: Query) => {
    productId.value = q.DRUG_ID ?? ''
    editable.value = isEditable(q.isEdit)
    if (!editable.value) pageApi.setButtonText(0, '')
    void dictionary('MeetingDrugFee').then(
      (entries) => {
        kinds.value = entries
        fill()
      },
      (error: unknown) => reportApiError(error, '讲解类型加载失败'),
    )
  })

  function typed(at: number, value: string): void {
    touched.value = true
    inputs.value = inputs.value.map((input, i) => (i === at ? { ...input, value } : input))
  }

  const saving = useSingleFlight(async (): Promise<void> => {
    if (!editable.value) return
    const counts = countsToSave(inputs.value)
    if (typeof counts === 'string') return void toast(counts)
    try {
      await saveExplainerCounts({ meetinG_DRUG_ID: productId.value, drugServiceCountSettings: counts })
    } catch (error) {
      reportApiError(error, '保存失败')
      return
    }
    void goBack(1)
  })
  onTitleButtonTap(() => void saving.run())

  return { inputs, editable, typed, saving }
}
