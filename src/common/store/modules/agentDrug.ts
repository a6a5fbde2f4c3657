import { defineStore } from 'pinia'

/** A node of the area tree: 0 province, 1 city, 2 county; counties carry the chosen channel keys. */
export interface AreaNode {
  Id: string
  AREA_NAME: string
  AREA_LAYER: number
  AREA_PARENT_ID: string
  Childrens?: AreaNode[]
  selected?: boolean
  halfselected?: boolean
  channels?: string[]
  [key: string]: unknown
}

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
