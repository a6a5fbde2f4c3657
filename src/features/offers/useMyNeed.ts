import { onPageLoad, openPage } from '@/platform'
import { agencyNeed, myAgencyNeed } from '@/api/AgentDrugManagerV2'
import { departments } from '@/api/DrugChannelDiseases'
import { dictionary } from '@/api/DrugOrder'
import { reportApiError } from '@/common/request'
import { useRequest } from '@/common/use-request'
import { NEED_CHANNELS_DICT, needView } from './need'
import { NEED_ROUTES, OFFER_ROUTES } from './routes'

export const NEED_LOAD_FAILED = '代理需求加载失败'

/** The page of the agent's need, read afresh each time it opens; "重新编辑" only when there is one. */
export function useMyNeed() {
  const loading = useRequest(async () => {
    const need = await myAgencyNeed()
    if (!need.Id) return { need, view: null }
    const [channels, depts] = await Promise.all([dictionary(NEED_CHANNELS_DICT), departments()])
    return { need, view: needView(need, { channels, departments: depts }) }
  }, { fallback: NEED_LOAD_FAILED })
  const load = (): void => void loading.run()
  onPageLoad(load)
  const edit = (): void => void openPage(NEED_ROUTES.edit)
  return { data: loading.data, loading: loading.loading, error: loading.error, load, edit }
}

/**
 * Where the agent's need is: its page when there is one, the first step otherwise. Nothing shows
 * while the answer is awaited. A refused or unusable answer says nothing of a need, so it opens
 * neither page (the first step would write a second need): it is told, and the user stays.
 */
export async function openAgencyNeed(): Promise<void> {
  let need
  try {
    need = await agencyNeed()
  } catch (error) {
    reportApiError(error, NEED_LOAD_FAILED)
    return
  }
  await openPage(need ? NEED_ROUTES.mine : NEED_ROUTES.create)
}

/** The entry page's two choices. */
export const openNewOffer = (): void => void openPage(OFFER_ROUTES.create)
