import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { Participant } from '@/api/Participants'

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

/**
 * The meeting being set up: its hospital's name (written by the application form) and, while a
 * picker is open over the attendee page, the attendees already there, which the picker shows ticked.
 */
export interface AttendeeForm {
  HOSPITAL_NAME: string
  list: Participant[]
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
