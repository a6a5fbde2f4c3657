import { isRecord, recordsOf, text } from './read'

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

/** The text the server read from a picture (/File/ReadCommonImage): one record per line, or the reason it failed. */
export interface RecognitionData {
  words_result?: Array<{ words: string }>
  error_msg?: string
}

export function readRecognition(data: unknown): RecognitionData {
  if (!isRecord(data)) return {}
  const reading: RecognitionData = {}
  if (Array.isArray(data.words_result)) reading.words_result = recordsOf(data.words_result, (line) => ({ words: text(line.words) }))
  if (data.error_msg !== undefined && data.error_msg !== null) reading.error_msg = text(data.error_msg)
  return reading
}
