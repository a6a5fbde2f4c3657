import { reactive, ref } from 'vue'
import { goBack, openPage, pickFrom, toast } from '@/platform'
import { ownMaterial, saveOwnMaterial, type MaterialDrugCard, type RelatedDrug } from '@/api/AgentAd'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { emptyMaterial, formOf, materialBody, saveProblem } from './material-form'

export const DRUG_PICKER_ROUTE = '/pages/advertising/agentadphotodrug/agentadphotodrugRadio'
export const RELATED_PICKER_ROUTE = '/pages/advertising/agentadphotodrug/agentadphotodrug'
export const EDITOR_ROUTE = '/pages/editor/editors'

const readCard = (value: unknown): MaterialDrugCard | null =>
  value && typeof value === 'object' && typeof (value as MaterialDrugCard).DRUG_ID === 'string' ? (value as MaterialDrugCard) : null
const readRelated = (value: unknown): RelatedDrug[] | null =>
  Array.isArray(value) ? value.filter((d): d is RelatedDrug => !!d && typeof d === 'object' && typeof (d as RelatedDrug).druG_ID === 'string') : null

/**
 * The material page: a new material or one of the agent's own, its class, drug card or title,
 * related drugs, pictures and content, and "保存". A refused save keeps everything typed.
 */
export function useMaterialForm() {
  const form = reactive(emptyMaterial())
  const id = ref('')
  const loading = ref(false)
  const loadFailed = ref(false)
  const uploading = ref(false)
  /** Bumped when the content comes back from the editor page, so the inline editor starts anew with it. */
  const contentVersion = ref(0)

  async function load() {
    if (!id.value) return
    loading.value = true
    loadFailed.value = false
    try {
      Object.assign(form, formOf(await ownMaterial(id.value)))
      contentVersion.value++
    } catch (error) {
      loadFailed.value = true
      reportApiError(error, '学术资料加载失败')
    } finally {
      loading.value = false
    }
  }

  function open(query: Record<string, string | undefined>) {
    id.value = query.id ?? ''
    void load()
  }

  async function chooseDrug() {
    const card = await pickFrom(DRUG_PICKER_ROUTE, { read: readCard })
    if (!card) return
    form.card = card
    form.title = card.YPTYMC
  }

  async function chooseRelated() {
    const drugs = await pickFrom(RELATED_PICKER_ROUTE, { read: readRelated })
    // A new choice replaces the old one whole (an empty one empties it).
    if (drugs) form.related = drugs
  }

  const dropRelated = (drugId: string) => (form.related = form.related.filter((d) => d.druG_ID !== drugId))

  /** The editor page starts with the content here and hands it back when it is done. */
  async function editContent() {
    const opened = await openPage(EDITOR_ROUTE, {
      events: {
        acceptDataFromOpenedPage: (payload) => {
          const content = payload && typeof payload === 'object' ? (payload as { content?: unknown }).content : undefined
          if (typeof content !== 'string') return
          form.content = content
          contentVersion.value++
        },
      },
    })
    opened?.channel.emit('acceptDataFromOpenerPage', { content: form.content })
  }

  const saving = useSingleFlight(
    async () => {
      if (uploading.value) return void toast('图片上传中，请稍候')
      const problem = saveProblem(form)
      if (problem) return void toast(problem)
      await saveOwnMaterial(id.value, materialBody(form))
      void toast({ title: '操作成功', icon: 'success' })
      void goBack(1)
    },
    { onFailure: '保存失败' },
  )

  return { form, id, loading, loadFailed, uploading, contentVersion, open, load, chooseDrug, chooseRelated, dropRelated, editContent, save: () => void saving.run(), saving }
}
