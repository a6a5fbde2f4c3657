import { endpoint } from '../endpoint'
import { isRecord, recordsOf, text } from '../read'

/** The text the server read from a picture: one record per line, or the reason it failed. */
export interface RecognitionData {
  words_result?: Array<{ words: string }>
  /** How many lines were read. */
  words_result_num?: number
  error_msg?: string
}

export function readRecognition(data: unknown): RecognitionData {
  if (!isRecord(data)) return {}
  const reading: RecognitionData = {}
  if (Array.isArray(data.words_result)) reading.words_result = recordsOf(data.words_result, (line) => ({ words: text(line.words) }))
  if (data.error_msg !== undefined && data.error_msg !== null) reading.error_msg = text(data.error_msg)
  return reading
}

/** The text on an uploaded picture; a refusal carries the reason in `Data.error_msg` too. */
export const ReadCommonImage = endpoint<{ query: { imagePath: string }; answer: RecognitionData }>('GET', '/File/ReadCommonImage')
