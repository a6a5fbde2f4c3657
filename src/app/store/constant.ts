import { defineStore } from 'pinia'
import { ref } from 'vue'
import { FreeAgentID, OrganizationAdministratorID } from '@/rules/roles'

/** Two fixed role ids, readable from the store. State only. */
export const useConstantStore = defineStore('constant', () => ({
  OrganizationAdministratorID: ref(OrganizationAdministratorID),
  FreeAgentID: ref(FreeAgentID),
}))
