import type { CertificateField } from '@/api/records/File'

/** What reading an uploaded picture gives the row: whether the picture is taken, its fields, a message. */
export interface CertificateReading {
  take: boolean
  /** Undefined leaves the row's fields; null empties them. */
  fields?: CertificateField[] | null
  message?: string
}
