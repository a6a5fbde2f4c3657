import { ref, shallowRef } from 'vue'
import { onPageLoad, onTitleButtonTap, toast, usePage } from '@/platform'
import { childAgents, type ChildAgent } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { useAuthorisedAreas } from '../subagents/useAuthorisedAreas'
import { openTownAreas } from '../towns/town-pages'
import { shortName } from './own-channels'

export { TOWN_AREAS_ROUTE } from '../towns/town-pages'
/** A sub-agent of this level works the drug town by town. */
export const TOWN_LEVEL = 4

/**
 * One drug's authorisation seen from the drug: the sub-agents it is authorised to, picked from the
 * title bar; a county-level one shows the rows authorised to it as the authorised-areas columns
 * (withdraw one, authorise a free one), a township-level one is handed on to the township page.
 */
export function useAuthInfo() {
  const page = usePage()
  const drug = ref({ drugId: '', YPTYMC: '' })
  const selector = shallowRef<ChildAgent[]>([])
  /** The picker's preset row. */
  const selectorIndex = ref(0)
  const tips = ref('')
  const pickerShown = ref(false)
  const chosen = ref({ id: '', name: '' })

  let loading: Promise<void> = Promise.resolve()
  const areas = useAuthorisedAreas(
    () => drug.value.drugId,
    () => chosen.value,
  )

  onPageLoad((query) => {
    drug.value = { drugId: query.drugId ?? '', YPTYMC: query.YPTYMC ?? '' }
    page.setTitle(drug.value.YPTYMC)
    void childAgents(drug.value.drugId).then(
      (rows) => {
        selector.value = rows
        tips.value = rows.length > 0 ? '请先点击右上角，选择被授权人' : '该药品未授权给任何人'
      },
      (error: unknown) => reportApiError(error, '被授权人加载失败'),
    )
  })

  onTitleButtonTap(() => {
    if (selector.value.length > 0) pickerShown.value = true
    else void toast('未找到被授权人')
  })

  async function confirm(index: number): Promise<void> {
    const row = selector.value[index]
    pickerShown.value = false
    if (!row) return
    if (row.AGENT_LEVEL === TOWN_LEVEL) {
      // Handed on; after an authorisation there the township picker comes back to that page, and this page stays as it was.
      await openTownAreas({ drugId: drug.value.drugId, YPTYMC: drug.value.YPTYMC, userId: row.DESCENDANT_USERID, name: row.DESCENDANT_TRUE_NAME }, false)
      return
    }
    chosen.value = { id: row.DESCENDANT_USERID, name: row.DESCENDANT_TRUE_NAME }
    selectorIndex.value = index
    page.setButtonText(0, shortName(row.DESCENDANT_TRUE_NAME))
    // Trees load one after another, so the tree of the person chosen last is the one that stays.
    loading = loading.then(() => areas.load('first'))
    await loading
  }

  return { model: areas.model, tree: areas.tree, selector, selectorIndex, tips, pickerShown, confirm: (index: number) => void confirm(index) }
}

