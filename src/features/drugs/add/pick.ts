import { bus, goBack } from '@/platform'
import type { CatalogueDrugRow } from '@/api/AgentDrugManagerV2'
import { useRootStore } from '@/app/store'
import { useAgentDrugStore } from '@/shared/agent-drug-store'
import { WIZARD_EVENTS } from './wizard'

/** Whether one of the wizard's cards holds the catalogue drug already (it cannot be chosen twice). */
export function isChosen(id: string): boolean {
  return useAgentDrugStore().drugData.includes(id)
}

/** "选择" in the catalogue picker: the row goes to the wizard's card, and back past the search page to it. */
export function handToWizard(row: CatalogueDrugRow): void {
  useRootStore().AgentDrug = { ...row, imageUrls: [] }
  bus.emit(WIZARD_EVENTS.picked, { ...row })
  void goBack(2)
}
