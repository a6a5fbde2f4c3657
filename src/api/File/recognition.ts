import { sendAnyTag } from '../call'
import { ReadCommonImage, readRecognition, type RecognitionData } from '../records/File'

export type { RecognitionData }

/** What the server read from a content picture: its lines, or why it could not. */
export type PictureReading = { read: true; data: RecognitionData } | { read: false; reason: string }

/** The text on an uploaded picture; rejects (already reported) when no usable answer came. */
export async function readPictureText(imagePath: string): Promise<PictureReading> {
  const answer = await sendAnyTag(ReadCommonImage, { query: { imagePath } })
  const data = readRecognition(answer.Data)
  return Number(answer.Tag) === 1 ? { read: true, data } : { read: false, reason: data.error_msg ?? '' }
}
