import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import { SESSION_KEYS, sessionStore } from '@/platform/session-storage'
import { emptyRegistration, type OrgAndCounty, type RegistrationRecord } from './record'

/**
 * The registration record carried from page to page until it is submitted. Never stored on the
 * phone: while a registration is under way it is kept in the window's session storage only, so a
 * reload in the middle of it (the web) finds the identity, the number and the employer again; it
 * goes when the registration is submitted or a new one starts.
 */

/** Where the record of a registration under way is kept for the window's life. */
export const KEPT_REGISTRATION = SESSION_KEYS.registration

interface KeptRegistration {
  ORG_NAME: string
  orgType: string | null
  orgChange: boolean
  formData: RegistrationRecord
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** The kept record, or null when none is kept or what is kept is not one (it is then ignored). */
function keptRegistration(): KeptRegistration | null {
  const kept = sessionStore.get(KEPT_REGISTRATION)
  if (!isPlainRecord(kept) || !isPlainRecord(kept.formData)) return null
  const orgType = typeof kept.orgType === 'string' ? kept.orgType : null
  return {
    ORG_NAME: typeof kept.ORG_NAME === 'string' ? kept.ORG_NAME : '',
    orgType,
    orgChange: kept.orgChange === true,
    formData: { ...emptyRegistration(), ...kept.formData },
  }
}

export const usePersonRegisterStore = defineStore('personRegister', () => {
  const kept = keptRegistration()
  /** Name of the chosen employer. */
  const ORG_NAME = ref(kept?.ORG_NAME ?? '')
  /** Id of the chosen organisation type. */
  const orgType = ref<string | null>(kept?.orgType ?? null)
  /** An employer was chosen or added and not yet taken over by a submitting page. */
  const orgChange = ref(kept?.orgChange ?? false)
  const formData = ref<RegistrationRecord>(kept?.formData ?? emptyRegistration())
  /**
   * A registration is under way: from its first step (or, for an unfinished account, the identity
   * choice) until it is submitted. Only then is the record kept; the signed-in personal data page
   * uses the employer fields too, and that is no registration.
   */
  let underWay = kept !== null

  // Written at once (not after the render), so a reload right after a change still finds it.
  watch(
    [ORG_NAME, orgType, orgChange, formData],
    () => {
      if (underWay) sessionStore.set(KEPT_REGISTRATION, { ORG_NAME: ORG_NAME.value, orgType: orgType.value, orgChange: orgChange.value, formData: formData.value })
    },
    { deep: true, flush: 'sync' },
  )

  /** A new registration: the record starts empty (nothing of an earlier one in this run is carried into it) and is kept from now on. */
  function startRegistration(): void {
    underWay = true
    ORG_NAME.value = ''
    orgType.value = null
    orgChange.value = false
    formData.value = emptyRegistration()
  }

  /** The registration is submitted: nothing more is kept (the record itself stays in memory as it is). */
  function finishRegistration(): void {
    underWay = false
    sessionStore.remove(KEPT_REGISTRATION)
  }

  /** The proven mobile number (missing, not empty, when none is given). */
  function setMobile(phone: string | undefined): void {
    formData.value.Mobile = phone as string
  }

  /** The chosen identity: organisation type and job. An unfinished account's registration starts here. */
  function chooseIdentity(choice: { orgType: string | null; jobId: string | null }): void {
    underWay = true
    orgType.value = choice.orgType
    formData.value.JobIds = choice.jobId
  }

  /** A new record: the old members overwritten (or joined) by every member of `changes`, null ones too. */
  function mergeForm(changes: Partial<RegistrationRecord> & Record<string, unknown>): void {
    formData.value = { ...formData.value, ...changes }
  }

  /** The chosen or added employer with its area. Area members `info` lacks become missing. */
  function chooseEmployer(info: OrgAndCounty): void {
    orgChange.value = true
    ORG_NAME.value = info.ORG_NAME as string
    const record = formData.value
    record.OrgId = info.Id as string | null
    record.AreaProvince = info.AreaProvince as string
    record.AreaCity = info.AreaCity as string
    record.AreaCounty = info.AreaCounty as string
    record.Province = info.Province as string
    record.City = info.City as string
    record.County = info.County as string
  }

  /** The birth date read from the ID card. */
  function setBirthDate(date: string): void {
    formData.value.BirthDate = date
  }

  function setCertificates(certificates: unknown[]): void {
    formData.value.UserCertificates = certificates
  }

  /** Forget the employer. */
  function clearEmployer(): void {
    formData.value.OrgId = null
    ORG_NAME.value = ''
  }

  /**
   * After a registration went through: the employer, its county name and id are forgotten (the
   * province and city stay for a second registration of the run), and nothing more is kept.
   */
  function clearAfterRegistration(): void {
    clearEmployer()
    formData.value.County = ''
    formData.value.AreaCounty = 0
    finishRegistration()
  }

  return {
    ORG_NAME,
    orgType,
    orgChange,
    formData,
    startRegistration,
    finishRegistration,
    setMobile,
    chooseIdentity,
    mergeForm,
    chooseEmployer,
    setBirthDate,
    setCertificates,
    clearEmployer,
    clearAfterRegistration,
  }
})
