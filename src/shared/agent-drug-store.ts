import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { AreaNode } from '@/common/area/types'

/** The area tree's node, one type for the built-in table, the server's trees and the store. */
export type { AreaNode }

/** The state of adding or editing an agent drug that several pages share. */
export const useAgentDrugStore = defineStore('agentDrug', () => {
  /** The sales areas chosen for an agent drug, as an area tree with chosen counties and channels. */
  const agentAddress = ref<AreaNode[]>([])
  const areaAndChannelData = ref<unknown[]>([])
  const checkAreaData = ref<unknown[]>([])
  const checkAreaName = ref('')
  /** A channel row kept for its detail page. */
  const areaAndChannelDataInfo = ref<Record<string, unknown>>({})
  /** Ids of the drugs already chosen in the add-drug wizard. */
  const drugData = ref<string[]>([])
  /** The township areas page was opened from the township list (goes back two pages on submit). */
  const isAgentForTown = ref(false)

  function saveAgentAddress(tree: AreaNode[]): void {
    agentAddress.value = tree
  }

  /** The sales areas are forgotten: the next chooser starts from the built-in area tree. */
  function clearAgentAddress(): void {
    agentAddress.value = []
  }

  return {
    agentAddress,
    areaAndChannelData,
    checkAreaData,
    checkAreaName,
    areaAndChannelDataInfo,
    drugData,
    isAgentForTown,
    saveAgentAddress,
    clearAgentAddress,
  }
})
