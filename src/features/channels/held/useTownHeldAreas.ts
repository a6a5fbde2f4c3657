import { ref, shallowRef } from 'vue'
import { onPageLoad, usePage } from '@/platform'
import { townHeldAreas, type HeldAreaNode } from '@/api/AgentDrugManagerV2'
import { session } from '@/common/session'
import { useRequest } from '@/common/use-request'
import { useColumnAreaBrowser } from '../useColumnAreaBrowser'

/**
 * A town-level agent's view of one drug: provinces, cities, counties, towns and the channels held
 * in each town, read only. It loads once when opened.
 */
export function useTownHeldAreas() {
  const page = usePage()
  const drugId = ref('')
  const tree = shallowRef<HeldAreaNode[]>([])
  const browser = useColumnAreaBrowser(tree, { towns: true })
  const request = useRequest(() => townHeldAreas(drugId.value, session.userId()), { fallback: '区域及渠道加载失败' })

  async function load(): Promise<void> {
    const answer = await request.run()
    if (!answer) return
    tree.value = answer
    browser.reset('first')
  }

  onPageLoad((query) => {
    drugId.value = query.drugId ?? ''
    if (query.YPTYMC) page.setTitle(query.YPTYMC)
    void load()
  })

  return { browser, loading: request.loading, failed: request.error, load }
}
