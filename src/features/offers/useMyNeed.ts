import { onPageLoad, openPage } from '@/platform'
import { agencyNeed, myAgencyNeed } from '@/api/AgentDrugManagerV2'
import { departments } from '@/api/DrugChannelDiseases'
import { dictionary } from '@/api/DrugOrder'
import { useRequest } from '@/common/use-request'
import { NEED_CHANNELS_DICT, needView } from './need'
import { NEED_ROUTES, OFFER_ROUTES } from './routes'

/** The page of the agent's need, read afresh each time it opens; "重新编辑" only when there is one. */
export function useMyNeed() {
  const loading = useRequest(async () => {
    const need = await myAgencyNeed()
    if (!need.Id) return { need, view: null }
    const [channels, depts] = await Promise.all([dictionary(NEED_CHANNELS_DICT), departments()])
    return { need, view: needView(need, { channels, departments: depts }) }
  }, { fallback: '代理需求加载失败' })
  const load = (): void => void loading.run()
  onPageLoad(load)
  const edit = (): void => void openPage(NEED_ROUTES.edit)
  return { data: loading.data, loading: loading.loading, error: loading.error, load, edit }
}

/**
 * Where the agent's need is: its page when there is one, the first step otherwise. Nothing shows
 * while the answer is awaited; no answer leaves the user where they are.
 */
export async function openAgencyNeed(): Promise<void> {
  let need
  try {
    need = await agencyNeed()
  } catch {
    return
  }
  await openPage(need ? NEED_ROUTES.mine : NEED_ROUTES.create)
}

/** The entry page's two choices. */
export const openNewOffer = (): void => void openPage(OFFER_ROUTES.create)
