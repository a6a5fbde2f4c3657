import { buildUrl, modal, onPageLoad, onTitleButtonTap, openPage, toast } from '@/platform'
import { deleteOffer, myOffers, type MyOfferRow } from '@/api/AgentDrugManagerV2'
import { usePagedList } from '@/common/paged-list'
import { useSingleFlight } from '@/common/use-request'
import { OFFER_ROUTES } from './routes'

export const MY_OFFERS_PAGE_SIZE = 20

/**
 * The agent's own offers: 20 a page from page 1 when the page opens (and on a pull-down), the
 * next page at the bottom; deletion after the question, then the list again from page 1; the
 * title-bar button "发布招商" opens a new offer's first step.
 */
export function useMyOffers() {
  const list = usePagedList<MyOfferRow>({ fetch: myOffers, pageSize: MY_OFFERS_PAGE_SIZE, pageHooks: true })

  onPageLoad(() => void list.refresh())
  onTitleButtonTap(() => void openPage(OFFER_ROUTES.create))

  const open = (row: MyOfferRow): void => void openPage(buildUrl(OFFER_ROUTES.detail, { id: row.Id }))

  // Refused: the server's reason is told and the list stays as it was.
  const deleting = useSingleFlight(
    async (row: MyOfferRow): Promise<void> => {
      const { confirm } = await modal({ title: '提示', content: '此操作是不可逆的确定要删除吗?' })
      if (!confirm) return
      await deleteOffer(row.Id)
      void toast('操作成功')
      await list.refresh({ clear: true })
    },
    { onFailure: '删除失败' },
  )

  return { list, open, remove: (row: MyOfferRow) => void deleting.run(row) }
}
