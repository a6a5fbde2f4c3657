import { endpoint } from '../endpoint'
import { recordsOf, text } from '../read'

/** One field a certificate carries: read from its picture by the server, or a label with a value to type. */
export interface CertificateField {
  /** Key such as "LICENSE". */
  FieldName: string
  /** Label. */
  Name: string
  /** Editable text. */
  Value: string
}

export const readCertificateFields = (data: unknown): CertificateField[] =>
  recordsOf(data, (f) => ({ FieldName: text(f.FieldName), Name: text(f.Name), Value: text(f.Value) }))

/** The fields the server reads from an uploaded business licence (`c_key` 1). */
export const ReadBusinessLicense = endpoint<{ query: { imagePath: string; c_key: number }; answer: CertificateField[] }>('GET', '/File/ReadBusinessLicense')

/** The fields a certificate of the kind carries, with empty values to be typed. */
export const GetCertificateDetails = endpoint<{ query: { c_key: number | string }; answer: CertificateField[] }>('GET', '/File/GetCertificateDetails')
