import { ref } from 'vue'
import { heldTownTree, type HeldTownNode } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'

/**
 * The tree of areas the signed-in user holds, down to towns, for the area cascade: null until it
 * has been asked for and answered. A failed request is told and leaves an empty tree, so the
 * page's reaction to the load still runs and its list loads without an area filter.
 */
export function useHeldTownTree() {
  const tree = ref<HeldTownNode[] | null>(null)
  async function load() {
    try {
      tree.value = await heldTownTree()
    } catch (error) {
      reportApiError(error, '区域加载失败')
      tree.value = []
    }
  }
  return { tree, load }
}
