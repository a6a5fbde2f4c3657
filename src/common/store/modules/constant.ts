import { defineStore } from 'pinia'
import { FreeAgentID, OrganizationAdministratorID } from '../../constants'

/** Two fixed role ids, readable from the store. State only. */
export const useConstantStore = defineStore('constant', {
  state: () => ({
    OrganizationAdministratorID,
    FreeAgentID,
  }),
})
