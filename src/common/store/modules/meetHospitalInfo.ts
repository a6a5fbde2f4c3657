import { defineStore } from 'pinia'

/** The hospital department chosen for a meeting. */
export const useMeetHospitalInfoStore = defineStore('meetHospitalInfo', {
  state: () => ({ hospitaldepartInfo: {} as Record<string, unknown> }),
  actions: {
    saveFormData(record: Record<string, unknown>) {
      this.hospitaldepartInfo = record
    },
    clearFormData() {
      this.hospitaldepartInfo = {}
    },
  },
})
