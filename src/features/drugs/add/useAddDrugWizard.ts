import { ref, watch } from 'vue'
import { bus, onPageLoad, onPageUnload, openPage, pickFrom, toast } from '@/platform'
import { useRootStore } from '@/app/store'
import { useAgentDrugStore } from '@/shared/agent-drug-store'
import { forgetWizard, keepWizard, keptWizard } from './kept-wizard'
import { pickCatalogueDrug } from './pick'
import { chosenIds, emptySlot, LETTERS_ROUTE, negativePriceText, pickedSlot, SALE_AREA_ROUTE, slotForms, slotProblems, WIZARD_EVENTS, type DrugSlot, type PriceField } from './wizard'

/**
 * The add-drug wizard's first step: the cards, the card the search or the letters page works for,
 * and what comes back from those pages (the picked drug, the letters, the restart after the second
 * step). It sends nothing to the server; "下一步" hands the cards on through the store. The cards
 * are kept for the window while the wizard is open, so a reload finds them again.
 */
export function useAddDrugWizard() {
  const root = useRootStore()
  const agentDrug = useAgentDrugStore()
  const kept = keptWizard()
  const slots = ref<DrugSlot[]>(kept && kept.slots.length > 0 ? kept.slots : [emptySlot()])
  // Written at once (not after the render), so a reload right after a change still finds it.
  watch(slots, () => keepWizard({ slots: slots.value }), { deep: true, flush: 'sync', immediate: true })

  const add = () => void slots.value.push(emptySlot())
  const remove = (index: number) => void slots.value.splice(index, 1)

  function openSearch(index: number): void {
    agentDrug.drugData = chosenIds(slots.value)
    void pickCatalogueDrug().then((row) => {
      const slot = slots.value[index]
      if (slot && row) slots.value[index] = pickedSlot(slot, row)
    })
  }

  function openLetters(index: number): void {
    // Whatever record the picker left there, the letters page finds this card's list in it.
    root.AgentDrug.imageUrls = [...slots.value[index].authorizeImgs]
    void pickFrom<unknown>(LETTERS_ROUTE).then((letters) => {
      const slot = slots.value[index]
      if (slot && Array.isArray(letters)) slot.authorizeImgs = letters.filter((l): l is string => typeof l === 'string')
    })
  }

  function typePrice(index: number, field: PriceField, value: string): void {
    slots.value[index][field] = value
  }

  function leavePrice(index: number, field: PriceField): void {
    const slot = slots.value[index]
    const problem = negativePriceText(field, slot[field])
    if (!problem) return
    void toast(problem)
    slot[field] = ''
  }

  function next(): void {
    const problems = slotProblems(slots.value)
    // Each toast takes the place of the one before: the last problem is the one left on screen.
    for (const problem of problems) void toast(problem)
    if (problems.length) return
    const forms = slotForms(slots.value)
    root.agentdrugsForm.agentdrugs = forms
    keepWizard({ agentdrugs: forms })
    void openPage(SALE_AREA_ROUTE)
  }

  const onRestart = () => {
    slots.value = [emptySlot()]
  }

  onPageLoad(() => {
    bus.on(WIZARD_EVENTS.restart, onRestart)
  })
  onPageUnload(() => {
    // The wizard is left: nothing of it is kept any longer.
    forgetWizard()
    bus.off(WIZARD_EVENTS.restart, onRestart)
  })

  return { slots, add, remove, openSearch, openLetters, typePrice, leavePrice, next }
}

export type AddDrugWizard = ReturnType<typeof useAddDrugWizard>
