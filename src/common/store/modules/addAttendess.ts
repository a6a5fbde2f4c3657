import { defineStore } from 'pinia'
import { ref } from 'vue'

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
