import { learningMaterials, type LearningMaterial } from '@/api/UserCenter/learning'
import { usePagedList } from '@/common/paged-list'
import { buildUrl, onPageLoad, onPageShow, openPage } from '@/platform'

export const LEARNING_DETAIL = '/pages/client/productStudy/detail'

/** The materials delivered to the client, ten a page, asked again from page 1 each time the page shows. */
export function useLearningList() {
  let sendType = -1
  const list = usePagedList<LearningMaterial>({
    fetch: (paged) => learningMaterials({ ...paged, SortType: 'desc', sendType }),
    pageSize: 10,
    pageHooks: true,
  })

  function open(row: LearningMaterial): void {
    void openPage(buildUrl(LEARNING_DETAIL, { ID: row.ID, adPhotoId: row.AGENT_AD_PHOTO_ID }))
  }

  onPageLoad((query) => {
    const given = Number(query.sendType)
    if (query.sendType !== undefined && Number.isInteger(given)) sendType = given
  })
  onPageShow(() => void list.refresh())

  return { list, open }
}
