import { defineStore } from 'pinia'

/**
 * The scratch record a multi-page form hands from its first page to the next ones; the flow
 * clears it when it is submitted.
 */
export const useCommonFormDataStore = defineStore('commonFormData', {
  state: () => ({ formData: {} as Record<string, unknown> }),
  actions: {
    /** Replaces the record whole: members the new record lacks are gone. */
    saveFormData(record: Record<string, unknown>) {
      this.formData = record
    },
    clearFormData() {
      this.formData = {}
    },
  },
})
