import { defineStore } from 'pinia'

/** The attendee list of the meeting being set up. */
export interface AttendeeForm {
  HOSPITAL_NAME: string
  list: unknown[]
  [key: string]: unknown
}

const emptyForm = (): AttendeeForm => ({ HOSPITAL_NAME: '', list: [] })

export const useAddAttendessStore = defineStore('addAttendess', {
  state: () => ({ formData: emptyForm() }),
  actions: {
    saveFormData(record: AttendeeForm) {
      this.formData = record
    },
    clearFormData() {
      this.formData = emptyForm()
    },
  },
})
