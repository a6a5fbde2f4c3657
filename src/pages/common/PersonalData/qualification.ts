import { reactive, ref } from 'vue'
import type { CertificateField, CertificateReading, CertificateRow, SubmittedCertificate } from '@/common/certification'
import { isIdCard, readIdCard } from '@/common/personal'
import { request } from '@/common/request'
import { usePersonRegisterStore } from '@/common/store'

/**
 * The certificate rows of the qualification pages: the job's certificate types, each with its
 * uploaded picture and the values read from it, and the name and birth date the ID card gave.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const str = (value: unknown) => (value === null || value === undefined ? '' : String(value))

function fieldsOf(value: unknown): CertificateField[] | null {
  if (!Array.isArray(value)) return null
  return value.filter(isRecord).map((f) => ({ FieldName: str(f.FieldName), Name: str(f.Name), Value: str(f.Value) }))
}

/** Rows from the certificate types of a job. */
export function rowsOfTypes(data: unknown): CertificateRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((t) => ({ C_KEY: Number(t.C_KEY), C_VALUE: str(t.C_VALUE), IS_REQUIRED: Number(t.IS_REQUIRED) || 0, tempPath: '', content: null }))
}

/** Rows from the certificates the user holds (the personal information's `FulfilUserInfo`). */
export function rowsOfHeld(data: unknown): CertificateRow[] {
  const source = isRecord(data) ? (Array.isArray(data.FulfilUserInfo) ? data.FulfilUserInfo : isRecord(data.FulfilUserInfo) ? data.FulfilUserInfo.UserCertificates : null) : null
  if (!Array.isArray(source)) return []
  return source.filter(isRecord).map((c) => ({
    C_KEY: Number(c.CERTIFICATE_KEY),
    C_VALUE: str(c.CERTIFICATE_NAME),
    IS_REQUIRED: Number(c.IS_REQUIRED) || 0,
    tempPath: str(c.CERTIFICATE_IMG),
    content: fieldsOf(c.CertificationDetails),
  }))
}

/**
 * The signed-in user's rows from the two answers, whichever came first: the certificates held,
 * then the job's kinds of which none is held. Until the held ones arrive, the job's kinds.
 */
export function rowsOfBoth(types: CertificateRow[] | null, held: CertificateRow[] | null): CertificateRow[] {
  if (!held?.length) return types ?? held ?? []
  const keys = new Set(held.map((row) => Number(row.C_KEY)))
  return [...held, ...(types ?? []).filter((row) => !keys.has(Number(row.C_KEY)))]
}

export const hasPicture = (row: CertificateRow) => !!row.tempPath

/** The rows with a picture, as they are submitted. */
export function submittedOf(rows: CertificateRow[]): SubmittedCertificate[] {
  return rows.filter(hasPicture).map((row) => ({
    CERTIFICATE_KEY: row.C_KEY,
    CERTIFICATE_NAME: row.C_VALUE,
    CERTIFICATE_IMG: row.tempPath ?? '',
    ...(row.content ? { certificationDetails: row.content.map((f) => ({ fieldName: f.FieldName, value: f.Value })) } : {}),
  }))
}

/** The messages of the required rows without a picture, in order. */
export const missingOf = (rows: CertificateRow[]) => rows.filter((row) => row.IS_REQUIRED === 1 && !hasPicture(row)).map((row) => `请上传${row.C_VALUE}`)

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
    if (read.birthday) register.Set_Birthday(read.birthday)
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
      const answer = await request({ url: '/File/GetCertificateDetails', method: 'GET', data: { c_key: row.C_KEY } })
      return { take: true, fields: answer && Number(answer.Tag) === 1 ? fieldsOf(answer.Data) : row.content }
    }
  }

  return { rows, read, reader, takeIdentity }
}
