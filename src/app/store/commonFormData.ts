import { defineStore } from 'pinia'
import { ref } from 'vue'

/**
 * The scratch record a multi-page form hands from its first page to the next ones; the flow
 * clears it when it is submitted.
 */
export const useCommonFormDataStore = defineStore('commonFormData', () => {
  const formData = ref<Record<string, unknown>>({})

  /** Replaces the record whole: members the new record lacks are gone. */
  function saveFormData(record: Record<string, unknown>): void {
    formData.value = record
  }

  function clearFormData(): void {
    formData.value = {}
  }

  return { formData, saveFormData, clearFormData }
})
