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

/** The attendee list of the meeting being set up. */
export interface AttendeeForm {
  HOSPITAL_NAME: string
  list: unknown[]
  [key: string]: unknown
}

const emptyForm = (): AttendeeForm => ({ HOSPITAL_NAME: '', list: [] })

export const useAddAttendessStore = defineStore('addAttendess', () => {
  const formData = ref<AttendeeForm>(emptyForm())

  /** Replaces the list whole. */
  function saveFormData(record: AttendeeForm): void {
    formData.value = record
  }

  function clearFormData(): void {
    formData.value = emptyForm()
  }

  return { formData, saveFormData, clearFormData }
})
