import { ref } from 'vue'
import { onPageLoad } from '@/platform'
import { publisherOffers, userCard, type OfferCardRow, type UserCard } from '@/api/AgentDrugManagerV2'
import { usePagedList } from '@/common/paged-list'
import { MARKET_PAGE_SIZE } from './market'
import { reportApiError } from '@/common/request'

/**
 * A publisher's home page (by `id`): the public card (empty, without badges, until it comes) and
 * the publisher's offers, 10 a page, the next at the bottom until a page comes back empty.
 */
export function usePublisherHome() {
  const userId = ref('')
  const card = ref<UserCard>({ AVATAR: '', NICKNAME: '', enterpriseCertification: false, realNameAuthentication: false, OrgName: '', JOGNAME: '' })
  const offers = usePagedList<OfferCardRow, { curreUserId: string }>({
    fetch: publisherOffers,
    query: () => ({ curreUserId: userId.value }),
    pageSize: MARKET_PAGE_SIZE,
    more: 'emptyPage',
    pageHooks: true,
  })

  onPageLoad((query) => {
    userId.value = query.id ?? ''
    void userCard(userId.value).then(
      (found) => {
        if (found) card.value = found
      },
      (failure: unknown) => reportApiError(failure, '用户信息加载失败'),
    )
    void offers.refresh()
  })

  return { card, offers }
}
