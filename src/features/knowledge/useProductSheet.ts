import { computed, ref } from 'vue'
import { productSheet } from '@/api/Ask'
import { useRequest } from '@/common/use-request'
import { onPageLoad, usePage } from '@/platform'
import { emptySheet, parseProductSheet } from './product-sheet'

/**
 * A product's page: its sheet from the one answer (content that holds none leaves the page
 * empty), the price sheet with the chosen package (the first at the start).
 */
export function useProductSheet() {
  const page = usePage()
  const id = ref('')
  const request = useRequest(productSheet, { fallback: '加载失败' })
  const sheet = computed(() => (request.data.value === undefined ? emptySheet() : (parseProductSheet(request.data.value) ?? emptySheet())))
  const failed = computed(() => request.error.value !== null && request.data.value === undefined && !request.loading.value)
  const priceShown = ref(false)
  const chosen = ref(0)
  const chosenPrice = computed(() => sheet.value.basicProperty.packagePrice[chosen.value]?.price ?? '')

  const load = () => request.run(id.value)

  onPageLoad((query) => {
    if (query.name) page.setTitle(query.name)
    id.value = query.id ?? ''
    void load()
  })

  return { sheet, failed, priceShown, chosen, chosenPrice, load }
}
