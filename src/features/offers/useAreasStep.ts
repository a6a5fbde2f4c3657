import { ref } from 'vue'
import { onPageLoad, openPage, toast, type RouteUrl } from '@/platform'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { useCommonFormDataStore } from '@/app/store'
import { nothingWanted, NOTHING_WANTED, type AreasStep, type Wanted } from './wanted'

/** What a second step starts from: the lists the first step handed on and how the whole record is sent. */
export interface AreasStepStart {
  wanted: Wanted
  /** A change of a stored record rather than a new one. */
  editing: boolean
  send: (chosen: Wanted) => Promise<unknown>
}

/**
 * The second step of publishing an offer or a need: `begin` reads what the first step handed on
 * (null: nothing, the page says so). "发布" sends it once: busy while on its way, done for good
 * after a success (the store record cleared, `done` opened); a refusal keeps the user here with
 * every choice.
 */
export function useAreasStep(begin: (query: Record<string, string | undefined>, stored: Record<string, unknown>) => AreasStepStart | null, done: RouteUrl): AreasStep {
  const formData = useCommonFormDataStore()
  let start: AreasStepStart | null = null
  const wanted = ref<Wanted | null>(null)
  const published = ref(false)

  onPageLoad((query) => {
    start = begin(query, formData.formData)
    wanted.value = start?.wanted ?? null
  })

  const publishing = useSingleFlight(async (): Promise<void> => {
    const chosen = wanted.value
    if (!start || !chosen || published.value) return
    if (nothingWanted(chosen)) {
      void toast({ title: NOTHING_WANTED, icon: 'none' })
      return
    }
    try {
      await start.send(chosen)
    } catch (error) {
      reportApiError(error, { title: start.editing ? '修改失败！' : '发布失败！', icon: 'none', reason: 'appended' })
      return
    }
    published.value = true
    formData.clearFormData()
    void toast({ title: start.editing ? '修改成功' : '发布成功', icon: 'success' })
    await openPage(done)
  })

  return { wanted, publishing, published }
}
