import { ref } from 'vue'
import { onPageLoad, pickFrom, toast, usePageLeaving } from '@/platform'
import { declaration, sendDeclaration, type DeclarationStatus } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { useRequest, useSingleFlight } from '@/common/use-request'
import { chosenOf, declarationBody, declarationProblem, emptyForm, formOf, indicationPickerUrl, indicationsOf, splitList, type DeclarationForm } from './declaration'

/**
 * The declaration page's state: a new declaration, or a saved one reopened by its id (its fields,
 * pictures and leaflet filled in once it has come; the editor waits for it, since it takes its
 * starting text only once). Only a refused declaration may be sent again.
 */
export function useDeclaration() {
  const leaving = usePageLeaving()
  const id = ref('')
  const form = ref<DeclarationForm>(emptyForm())
  /** The stored paths of the pictures shown, in order (the uploader's list). */
  const pictures = ref<string[]>([])
  const uploading = ref(false)
  const indicationNames = ref('')
  const status = ref<DeclarationStatus | null>(null)
  const refuseReason = ref('')
  /** The editor shows once the form holds what it starts with. */
  const editorShown = ref(false)

  const loading = useRequest(declaration, { fallback: '药品申报信息加载失败' })

  async function load(): Promise<void> {
    const saved = await loading.run(id.value)
    if (!saved) return
    form.value = formOf(saved)
    status.value = saved.STATUS
    refuseReason.value = saved.REFUSE_REASON
    indicationNames.value = saved.DURG_DISEASESIDS_Name
    pictures.value = splitList(saved.MEDICINEPICTURES)
    editorShown.value = true
  }

  /** Opens the indication picker; what it hands back replaces the indications (closed without: unchanged). */
  async function pickIndications(): Promise<void> {
    const payload = await pickFrom<unknown>(indicationPickerUrl(form.value.durG_DISEASESIDS))
    if (payload === null) return
    const { ids, names } = indicationsOf(chosenOf(payload))
    form.value.durG_DISEASESIDS = ids
    indicationNames.value = names
  }

  onPageLoad((query) => {
    id.value = query.id ?? ''
    if (id.value) void load()
    else editorShown.value = true
  })

  /** A new declaration shows "提交", a refused one "再次提交"; one waiting or approved none. */
  const buttonText = (): string => (!id.value ? '提交' : status.value === 2 ? '再次提交' : '')

  const sending = useSingleFlight(async (): Promise<void> => {
    if (uploading.value) {
      void toast('图片正在上传，请稍候')
      return
    }
    const problem = declarationProblem(form.value, pictures.value)
    if (problem) {
      void toast(problem)
      return
    }
    const again = !!id.value
    try {
      // The page keeps its own list of pictures: a later attempt sends the same paths.
      await sendDeclaration(declarationBody(form.value, pictures.value, id.value))
    } catch (error) {
      reportApiError(error, '药品申报提交失败')
      return
    }
    await toast({ title: again ? '修改药品申报成功,请等待审核' : '添加药品申报成功,请等待审核', icon: 'none', duration: 1500 })
    await leaving.back(1)
  })

  return { id, form, pictures, uploading, indicationNames, status, refuseReason, editorShown, loading, load, buttonText, sending, pickIndications }
}
