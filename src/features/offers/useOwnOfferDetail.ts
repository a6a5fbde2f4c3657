import { buildUrl, onPageLoad, openPage } from '@/platform'
import { ownOffer } from '@/api/AgentDrugManagerV2'
import { useRequest } from '@/common/use-request'
import { offerLookups } from './lookups'
import { ownOfferView, type OwnOfferView } from './offer'
import { OFFER_ROUTES } from './routes'

/**
 * One of the agent's own offers as it was entered (by `id`): the record, then the three lists its
 * keys are named through; "重新编辑" opens the edit page, which loads the offer afresh.
 */
export function useOwnOfferDetail() {
  let id = ''
  const loading = useRequest(async (offerId: string): Promise<OwnOfferView> => {
    const offer = await ownOffer(offerId)
    return ownOfferView(offer, await offerLookups())
  }, { fallback: '招商信息加载失败' })

  const load = (): void => void loading.run(id)
  onPageLoad((query) => {
    id = query.id ?? ''
    load()
  })

  const edit = (): void => void openPage(buildUrl(OFFER_ROUTES.edit, { id }))

  return { view: loading.data, loading: loading.loading, error: loading.error, load, edit }
}
