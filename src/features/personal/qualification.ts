import { reactive, ref } from 'vue'
import { certificateFields, type CertificateField } from '@/api/File'
import type { CertificateKind } from '@/api/RegisterInfo'
import type { HeldCertificate } from '@/api/UserCenter'
import { reportApiError } from '@/common/request'
import { usePersonRegisterStore } from '@/features/registration'
import type { CertificateReading } from '@/components/certificate/reading'
import { missingCertificates, rowsFromKinds, type CertificateRow } from '@/features/certification'
import { isIdCard, readIdCard } from './personal'

/**
 * The certificate rows of the qualification pages: the job's certificate types, each with its
 * uploaded picture and the values read from it, and the name and birth date the ID card gave.
 * The rows are submitted as the organisation's are (`certificateList`).
 */

/** Rows from the certificate types of a job, each still without a picture; the kinds' keys as numbers. */
export const rowsOfTypes = (kinds: readonly CertificateKind[]): CertificateRow[] =>
  rowsFromKinds(kinds).map((row) => ({ ...row, C_KEY: Number(row.C_KEY), content: null }))

/** Rows from the certificates the user holds (the personal information's `FulfilUserInfo`). */
export const rowsOfHeld = (held: readonly HeldCertificate[]): CertificateRow[] =>
  held.map((c) => ({ C_KEY: c.CERTIFICATE_KEY, C_VALUE: c.CERTIFICATE_NAME, IS_REQUIRED: c.IS_REQUIRED, tempPath: c.CERTIFICATE_IMG, content: c.CertificationDetails }))

/**
 * The signed-in user's rows from the two answers, whichever came first: the certificates held,
 * then the job's kinds of which none is held. Until the held ones arrive, the job's kinds.
 */
export function rowsOfBoth(types: CertificateRow[] | null, held: CertificateRow[] | null): CertificateRow[] {
  if (!held?.length) return types ?? held ?? []
  const keys = new Set(held.map((row) => Number(row.C_KEY)))
  return [...held, ...(types ?? []).filter((row) => !keys.has(Number(row.C_KEY)))]
}

/** The messages of the required rows without a picture, in order. */
export const missingOf = (rows: readonly CertificateRow[]): string[] => missingCertificates(rows).map((name) => `请上传${name}`)

export function useQualificationRows() {
  const register = usePersonRegisterStore()
  const rows = ref<CertificateRow[]>([])
  const read = reactive({ name: '', birthday: '' })

  function takeIdentity(fields: CertificateField[] | null | undefined) {
    const name = fields?.find((f) => f.FieldName === 'NAME')
    const birthday = fields?.find((f) => f.FieldName === 'BIRTHDAY')
    if (name) read.name = name.Value
    if (birthday) read.birthday = birthday.Value
    // Until a birth date has been read (the back side reads none) the record keeps the one typed.
    if (read.birthday) register.setBirthDate(read.birthday)
  }

  /** What a fresh picture of the row gives: the ID card's reading, or the fields its kind carries. */
  function reader(row: CertificateRow) {
    return async (path: string): Promise<CertificateReading> => {
      if (isIdCard(row.C_KEY)) {
        const fields = await readIdCard(path, Number(row.C_KEY))
        if (!fields) return { take: false, message: `请上传正确的${row.C_VALUE}` }
        takeIdentity(fields)
        return { take: true, fields }
      }
      // A kind whose fields cannot be had keeps the ones the row has; the picture is taken all the same.
      const fields = await certificateFields(row.C_KEY).catch((error: unknown) => {
        reportApiError(error, '证书信息加载失败')
        return row.content
      })
      return { take: true, fields }
    }
  }

  return { rows, read, reader, takeIdentity }
}
