import { ref } from 'vue'
import { onPageLoad, onTitleButtonTap, toast, usePage } from '@/platform'
import { dictionary } from '@/api/DrugOrder'
import { copyAreaTreeByJson, loadAddressList, type AreaNode } from '@/common/area'
import { useAgentDrugStore } from '@/shared/agent-drug-store'
import { useRequest } from '@/common/use-request'
import { useAreaChannelTree } from '@/features/channels'

/**
 * The wizard's tree of sale areas: the counties and channels chosen once for every drug being
 * added. It starts from the tree the store keeps (the last confirmed choice, worked on in place),
 * or from a fresh copy of the built-in tree; "确定" keeps the whole tree in the store, hands the
 * chosen counties to the opener and goes back.
 */
export function useSaleAreaTree() {
  const agentDrug = useAgentDrugStore()
  const page = usePage()
  const tree = ref<AreaNode[]>([])
  /** The built-in tree could not be loaded (its chunk did not come). */
  const treeFailed = ref(false)
  const choice = useAreaChannelTree(tree)
  const channels = useRequest(() => dictionary('SaleChannel'), { fallback: '渠道加载失败' })

  async function loadTree(): Promise<void> {
    treeFailed.value = false
    if (agentDrug.agentAddress.length > 0) {
      // The kept tree itself: what changes here shows in the store at once.
      tree.value = agentDrug.agentAddress
      return
    }
    try {
      const { AddressList } = await loadAddressList()
      tree.value = copyAreaTreeByJson(AddressList)
    } catch {
      treeFailed.value = true
      void toast('区域数据加载失败，请重试')
    }
  }

  function confirm(): void {
    const chosen = choice.takeChoice()
    if (!chosen) return
    agentDrug.saveAgentAddress(tree.value)
    page.handBack({ data: chosen })
  }

  onPageLoad(() => {
    void loadTree()
    void channels.run().then((entries) => entries && choice.sheet.setDictionary(entries))
  })
  onTitleButtonTap(() => confirm())

  return { choice, treeFailed, loadTree, confirm }
}
