import { ref } from 'vue'
import { onPageLoad, openPage, toast } from '@/platform'
import { changeNeed, publishNeed } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { useCommonFormDataStore } from '@/app/store'
import { needBody, needStepTwoStart, type NeedStepTwoStart } from './need'
import { NEED_ROUTES } from './routes'
import { nothingWanted, NOTHING_WANTED, type AreasStep, type Wanted } from './wanted'

/**
 * The second step of an agency need: the areas and hospitals the agent represents. "发布" writes a
 * new need (POST) or changes the stored one (PUT, `Id` last), once: busy while on its way, done for
 * good after a success (the store record cleared, my need opened); a refusal keeps the user here.
 */
export function useNeedAreas(): AreasStep {
  const formData = useCommonFormDataStore()
  let start: NeedStepTwoStart | null = null
  const wanted = ref<Wanted | null>(null)
  const published = ref(false)

  onPageLoad(() => {
    start = needStepTwoStart(formData.formData)
    wanted.value = start?.wanted ?? null
  })

  const publishing = useSingleFlight(async (): Promise<void> => {
    const chosen = wanted.value
    if (!start || !chosen || published.value) return
    if (nothingWanted(chosen)) {
      void toast({ title: NOTHING_WANTED, icon: 'none' })
      return
    }
    const body = needBody(start.fields, chosen)
    const editing = start.id !== ''
    try {
      if (editing) await changeNeed({ ...body, Id: start.id })
      else await publishNeed(body)
    } catch (error) {
      reportApiError(error, { title: editing ? '修改失败！' : '发布失败！', icon: 'none', reason: 'appended' })
      return
    }
    published.value = true
    formData.clearFormData()
    void toast({ title: editing ? '修改成功' : '发布成功', icon: 'success' })
    await openPage(NEED_ROUTES.mine)
  })

  return { wanted, publishing, published }
}
