import { defineStore } from 'pinia'
import type { AreaNode } from '../../area/types'

/** The area tree's node, one type for the built-in table, the server's trees and the store. */
export type { AreaNode }

/** The state of adding or editing an agent drug that several pages share. */
export const useAgentDrugStore = defineStore('agentDrug', {
  state: () => ({
    /** The sales areas chosen for an agent drug, as an area tree with chosen counties and channels. */
    agentAddress: [] as AreaNode[],
    areaAndChannelData: [] as unknown[],
    checkAreaData: [] as unknown[],
    checkAreaName: '',
    /** A channel row kept for its detail page. */
    areaAndChannelDataInfo: {} as Record<string, unknown>,
    /** Ids of the drugs already chosen in the add-drug wizard. */
    drugData: [] as string[],
    /** The township areas page was opened from the township list (goes back two pages on submit). */
    isAgentForTown: false,
  }),
  actions: {
    saveAgentAddress(tree: AreaNode[]) {
      this.agentAddress = tree
    },
    Clear_saveAgentAddress() {
      this.agentAddress = []
    },
  },
})
