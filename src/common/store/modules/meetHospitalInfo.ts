/*
 * Keeps one record that a save replaces whole and a clear swaps for a new empty object, so no
 * earlier member lingers.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The hospital department chosen for a meeting. */
export const useMeetHospitalInfoStore = defineStore('meetHospitalInfo', () => {
  const hospitaldepartInfo = ref<Record<string, unknown>>({})

  function saveFormData(record: Record<string, unknown>): void {
    hospitaldepartInfo.value = record
  }

  function clearFormData(): void {
    hospitaldepartInfo.value = {}
  }

  return { hospitaldepartInfo, saveFormData, clearFormData }
})
