import { computed, ref } from 'vue'
import { entryProducts, medicationHeader, type ProductRow } from '@/api/Ask'
import { usePagedList } from '@/common/paged-list'
import { useRequest } from '@/common/use-request'
import { buildUrl, onPageLoad, openPage, usePage } from '@/platform'
import { MEDICATION_PAGE_SIZE, MEDICATION_ROUTES } from './medication'
import { SEARCH_FOOT } from './useNameSearch'

/**
 * A medication entry's page: its header, then its products by pages of 10. The products are keyed
 * by the header's `Id`, so they are asked for only once the header has come.
 */
export function useMedicationEntry() {
  const page = usePage()
  const childId = ref('')
  const header = useRequest(medicationHeader, { fallback: '药品信息加载失败' })
  const attachId = computed(() => header.data.value?.Id ?? '')
  const headerFailed = computed(() => header.error.value !== null && header.data.value === undefined && !header.loading.value)

  const products = usePagedList<ProductRow>({
    // Before the header has come there is nothing to ask for (the bottom reached early asks nothing).
    fetch: (paged) => (attachId.value ? entryProducts({ ...paged, attachId: attachId.value }) : Promise.resolve({ rows: [], total: 0 })),
    pageSize: MEDICATION_PAGE_SIZE,
    texts: SEARCH_FOOT,
    pageHooks: true,
  })

  async function load(): Promise<void> {
    if (await header.run(childId.value)) void products.refresh()
  }

  function open(product: ProductRow): void {
    void openPage(buildUrl(MEDICATION_ROUTES.product, { id: product.Id, name: product.commonName }))
  }

  onPageLoad((query) => {
    if (query.name) page.setTitle(query.name)
    childId.value = query.Id ?? ''
    void load()
  })

  return { header: header.data, headerFailed, products, load, open }
}
