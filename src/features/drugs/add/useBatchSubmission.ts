import { computed, ref } from 'vue'
import { bus, goBack, pickFrom, toast } from '@/platform'
import { addAreasAndChannels, createAgentDrug, type AreaChannels } from '@/api/AgentDrugManagerV2'
import { loadAddressList } from '@/common/area'
import { useRootStore } from '@/app/store'
import { useAgentDrugStore } from '@/shared/agent-drug-store'
import { useSingleFlight } from '@/common/use-request'
import { AREA_TREE_ROUTE, closingText, DRUG_LIST_RELOAD_EVENT, drugsToAdd, handedCounties, newRow, submitDrugs, type ProgressRow } from './batch-submission'
import { forgetWizard, keptWizard } from './kept-wizard'
import { NO_DRUG_CARD, WIZARD_EVENTS } from './wizard'

/**
 * The second step of adding drugs: the counties and channels chosen on the tree page, "保存", and
 * the progress dialog of the submission (one line per drug; its close mark returns to the first
 * step, which starts again).
 */
export function useBatchSubmission() {
  const root = useRootStore()
  const agentDrug = useAgentDrugStore()
  // Opened afresh (a reload): the drugs the first step handed on are found where it kept them.
  if (root.agentdrugsForm.agentdrugs.length === 0) root.agentdrugsForm.agentdrugs = keptWizard()?.agentdrugs ?? []
  const counties = ref<AreaChannels[]>([])
  const chosen = ref(false)
  const label = computed(() => (chosen.value ? '已设置' : '+ 设置区域及渠道'))
  const rows = ref<ProgressRow[]>([])
  const dialogShown = ref(false)
  const closable = ref(false)

  function openTree(): void {
    void pickFrom(AREA_TREE_ROUTE, { read: handedCounties }).then((handed) => {
      if (!handed) return
      counties.value = handed
      chosen.value = true
    })
  }

  function resetBuiltInTree(): void {
    agentDrug.clearAgentAddress()
    loadAddressList().then(
      ({ ClearAddressList }) => void ClearAddressList(),
      () => undefined, // not loaded: there are no marks to clear
    )
  }

  // Runs until every drug has ended: "保存" stays disabled meanwhile.
  const submission = useSingleFlight(async () => {
    const drugs = drugsToAdd(root.agentdrugsForm.agentdrugs)
    if (drugs.length === 0) {
      void toast(NO_DRUG_CARD)
      return
    }
    const areas = counties.value.map((c) => ({ ...c, channels: [...c.channels] }))
    rows.value = drugs.map(newRow)
    closable.value = false
    dialogShown.value = true
    // The lines as the dialog draws them: changes made through these reach the screen.
    const lines = rows.value
    await submitDrugs(drugs, areas, lines, {
      create: createAgentDrug,
      addAreas: addAreasAndChannels,
      allChannelsAdded: resetBuiltInTree,
      drugEnded: () => void (closable.value = true),
      tell: (text) => void toast(text),
    })
    void toast(closingText(lines))
    bus.emit(DRUG_LIST_RELOAD_EVENT)
  })

  /** The close mark: the chosen drugs are forgotten and the first step starts again. */
  function close(): void {
    dialogShown.value = false
    agentDrug.drugData = []
    bus.emit(WIZARD_EVENTS.restart, 'empty')
    forgetWizard()
    void goBack(1)
  }

  const canSave = computed(() => counties.value.length > 0 && !submission.busy.value)

  return { counties, label, rows, dialogShown, closable, canSave, busy: submission.busy, openTree, save: submission.run, close }
}
