import { reactive, ref, shallowRef } from 'vue'
import { bus, onBackPress, onPageLoad, onTitleButtonTap, toast, usePage, usePageLeaving } from '@/platform'
import { addAreasAndChannels, type HeldAreaNode } from '@/api/AgentDrugManagerV2'
import { dictionary } from '@/api/DrugOrder'
import { copyAreaTreeByJson, loadAddressList, type AreaNode } from '@/common/area'
import { useAgentDrugStore } from '@/shared/agent-drug-store'
import { useRequest } from '@/common/use-request'
import { useAreaChannelTree } from '../useAreaChannelTree'
import { FROM_OPENER, HELD_ROWS_CHANGED, readHandedTree, removeHeld, sendInChunks, WAITING, type ProgressLine } from './held-areas'

/** The page goes back this long after its progress dialog closed. */
export const BACK_AFTER_MS = 500

/**
 * Adding counties to one agent drug: the built-in tree minus what the agent holds (handed over by
 * the held areas page), three-state selection with channels per county, and the submission in
 * chunks of five with its progress dialog. Closing the dialog tells the held areas page to reload
 * and goes back.
 */
export function useAddAreas() {
  const page = usePage()
  const agentDrug = useAgentDrugStore()
  const drugId = ref('')
  const tree = ref<AreaNode[]>([])
  const treeFailed = ref(false)
  const choice = useAreaChannelTree(tree)
  const channels = useRequest(() => dictionary('SaleChannel'), { fallback: '渠道加载失败' })

  // The held tree may come before the built-in copy is ready: what is held is removed once both are there.
  const held = shallowRef<HeldAreaNode[] | null>(null)
  let copied = false
  function dropHeld(): void {
    if (copied && held.value) removeHeld(tree.value, held.value)
  }

  async function loadTree(): Promise<void> {
    treeFailed.value = false
    try {
      const { AddressList } = await loadAddressList()
      tree.value = copyAreaTreeByJson(AddressList)
      copied = true
      dropHeld()
    } catch {
      treeFailed.value = true
      void toast('区域数据加载失败，请重试')
    }
  }

  // ---- the submission ----
  const dialogShown = ref(false)
  const closable = ref(false)
  const line = reactive<ProgressLine>({ percent: 0, text: WAITING })

  async function submit(): Promise<void> {
    if (dialogShown.value) return
    const chosen = choice.takeChoice()
    if (!chosen) return
    agentDrug.saveAgentAddress(tree.value)
    line.percent = 0
    line.text = WAITING
    closable.value = false
    dialogShown.value = true
    try {
      const end = await sendInChunks(chosen, (chunk) => addAreasAndChannels(drugId.value, chunk), line, (message) => void toast(message))
      // Only a submission wholly accepted forgets the tree; otherwise it waits for the next try.
      if (end === 'added') agentDrug.clearAgentAddress()
    } finally {
      closable.value = true
    }
  }

  const leaving = usePageLeaving()
  function closeDialog(): void {
    if (!closable.value) return
    dialogShown.value = false
    bus.emit(HELD_ROWS_CHANGED)
    leaving.back(1, BACK_AFTER_MS)
  }

  onPageLoad((query) => {
    drugId.value = query.drugId ?? ''
    void channels.run().then((entries) => entries && choice.sheet.setDictionary(entries))
    page.channel.once(FROM_OPENER, (payload) => {
      held.value = readHandedTree(payload)
      dropHeld()
    })
    void loadTree()
  })
  onTitleButtonTap(() => void submit())
  // The dialog holds the page from the first chunk to its close mark: leaving meanwhile would skip
  // the reload of the held areas page. Once the submission has ended, back closes it as the mark does.
  onBackPress(() => {
    if (!dialogShown.value) return false
    closeDialog()
    return true
  })

  return { choice, treeFailed, loadTree, dialogShown, closable, line, submit, closeDialog }
}
