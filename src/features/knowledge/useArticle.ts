import { computed, ref } from 'vue'
import { knowledgeArticle, type Encyclopedia } from '@/api/Ask'
import { useRequest } from '@/common/use-request'
import { onPageLoad, usePage } from '@/platform'
import { EMPTY_LAYOUT, layoutArticle } from './article'

/**
 * A symptom's or disease's article page: titled with the entry's name, laid out from the one
 * answer. While it is on its way the page says so; content that holds no article shows the empty
 * state; a load that failed offers a retry.
 */
export function useArticle(of: Encyclopedia) {
  const page = usePage()
  const id = ref('')
  const request = useRequest((childId: string) => knowledgeArticle(of, childId), { fallback: '加载失败' })
  const article = computed(() => (request.data.value === undefined ? EMPTY_LAYOUT : layoutArticle(request.data.value)))
  const failed = computed(() => request.error.value !== null && request.data.value === undefined)
  const waiting = computed(() => request.data.value === undefined && !failed.value)
  const blank = computed(() => {
    const a = article.value
    return !a.title && a.lines.length === 0 && a.intros.length === 0 && a.cards.length === 0
  })

  const load = () => request.run(id.value)

  onPageLoad((query) => {
    id.value = query.Id ?? ''
    if (query.name) page.setTitle(query.name)
    void load()
  })

  return { article, failed, waiting, blank, load }
}
