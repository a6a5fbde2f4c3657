import { computed, onBeforeUnmount, ref } from 'vue'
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
 * dictionary, filled from the counts its list handed over, saved whole. Until the dictionary has
 * come `waiting` holds; when it could not be had `failed` does and `loadKinds` asks again; nothing
 * is saved without it (an empty sheet would wipe the counts the product has).
 */
export function useExplainerCounts() {
  const pageApi = usePage()
  const productId = ref('')
  const editable = ref(true)
  const kinds = ref<DictEntry[] | null>(null)
  const received = ref<ExplainerCount[]>([])
  const inputs = ref<CountInput[]>([])
  const touched = ref(false)
  const failed = ref(false)
  const waiting = computed(() => kinds.value === null && !failed.value)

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
    void loadKinds()
  })

  async function loadKinds(): Promise<void> {
    failed.value = false
    try {
      kinds.value = await dictionary('MeetingDrugFee')
      fill()
    } catch (error) {
      failed.value = true
      reportApiError(error, '讲解类型加载失败')
    }
  }

  function typed(at: number, value: string): void {
    touched.value = true
    inputs.value = inputs.value.map((input, i) => (i === at ? { ...input, value } : input))
  }

  const saving = useSingleFlight(async (): Promise<void> => {
    if (!editable.value) return
    if (!kinds.value) return void toast('讲解类型加载失败，请重试')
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

  return { inputs, editable, kinds, waiting, failed, loadKinds, typed, saving }
}
