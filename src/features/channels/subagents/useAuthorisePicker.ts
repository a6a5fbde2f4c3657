import { reactive, shallowRef } from 'vue'
import { onPageLoad, onTitleButtonTap, toast, usePageLeaving } from '@/platform'
import { heldAreas } from '@/api/AgentDrugManagerV2'
import { useRequest, useSingleFlight } from '@/common/use-request'
import { authorisationRequest, authoriseRows, type SubAgent } from './authorisation'
import { pickTree, type PickNode } from './channel-pick'
import { useChannelPicker } from './useChannelPicker'

/** How long "授权成功" shows before the pages go back to the sub-agent's drug list. */
export const BACK_AFTER_MS = 500

/**
 * The channel picker of one drug for one sub-agent: the agent's rows of the drug authorised to
 * nobody, chosen in three states, and "确定授权" with its two permissions. On success it goes back
 * two pages (both ways in start at the sub-agent's drug list); meanwhile it sends nothing more.
 */
export function useAuthorisePicker() {
  const subAgent = shallowRef<SubAgent>({ id: '', name: '' })
  const drugId = shallowRef('')
  const tree = shallowRef<PickNode[]>([])
  const picker = useChannelPicker(tree)
  const load = useRequest((id: string) => heldAreas(id, { notAuthorized: true }), { fallback: '渠道加载失败' })
  const dialog = reactive({ open: false, picking: false, delivery: false })

  onPageLoad(async (query) => {
    subAgent.value = { id: query.userId ?? '', name: query.name ?? '' }
    drugId.value = query.drugId ?? ''
    const found = await load.run(drugId.value)
    if (found) tree.value = pickTree(found)
  })
  // Once authorised the page is on its way back: the rows are no longer free to send again.
  let done = false
  onTitleButtonTap(() => {
    if (!done) dialog.open = true
  })

  const leaving = usePageLeaving()
  const sending = useSingleFlight(async () => {
    const ids = picker.chosenIds()
    if (ids.length === 0) {
      void toast('请选择授权渠道')
      return
    }
    const outcome = await authoriseRows(authorisationRequest(subAgent.value, ids, { picking: dialog.picking, delivery: dialog.delivery }))
    // Without an answer the dialog stays, to be tried again or cancelled.
    if (outcome !== 'unanswered') dialog.open = false
    if (outcome === 'done') {
      done = true
      leaving.back(2, BACK_AFTER_MS)
    }
  })

  /** The dialog's confirm counts while the dialog is open, and not once the rows went through. */
  function confirm(): void {
    if (dialog.open && !done) void sending.run()
  }

  return { picker, load, dialog, confirm, busy: sending.busy }
}
