import { computed, ref, shallowRef } from 'vue'
import { modal, toast } from '@/platform'
import { applyForPurchaseRelation, searchDeliveryCompanies, type DeliveryCompanyEntry } from '@/api/DeliveryCompanySettings'
import { reportApiError } from '@/common/request'
import { useRequest } from '@/common/use-request'

/**
 * The application page: the delivery companies found by name and the application to one. The
 * server tells the company's contact person of an application itself, so the page names no
 * receiver and no link.
 */
export function useDeliverySearch() {
  const text = ref('')
  const rows = shallowRef<DeliveryCompanyEntry[]>([])
  const total = ref(0)
  const searching = useRequest(searchDeliveryCompanies, { fallback: '查询失败' })

  /** The last search failed and nothing shows: a retry, not "no companies". */
  const failed = computed(() => searching.error.value !== null && rows.value.length === 0)

  async function search(): Promise<void> {
    const page = await searching.run(text.value.trim())
    if (!page) return
    rows.value = page.rows
    total.value = page.total
  }

  async function apply(company: DeliveryCompanyEntry): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: '确定要与该配送企业建立采购关系？' })
    if (!confirm) return
    try {
      await applyForPurchaseRelation(company.Id)
    } catch (error) {
      reportApiError(error, '申请失败')
      return
    }
    void toast('操作成功,请等待对方确认')
    rows.value = rows.value.filter((r) => r.Id !== company.Id)
    total.value = Math.max(0, total.value - 1)
  }

  return { text, rows, total, failed, search, apply, loading: searching.loading }
}
