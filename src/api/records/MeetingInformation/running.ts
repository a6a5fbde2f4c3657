import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/**
 * The sign-in code of an offline meeting: `Data` is a JSON text holding `codeImg`, the server path
 * of the code's picture. The text is parsed under a guard: anything unreadable, or a record without
 * a path, gives null.
 */
export function readSignInCode(data: unknown): string | null {
  if (typeof data !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  const path = isRecord(parsed) ? text(parsed.codeImg).trim() : ''
  return path || null
}

/** The sign-in code the server draws for one of the caller's offline meetings. */
export const MeetingSingQRCode = endpoint<{ query: { meetingId: string }; answer: string }>('GET', '/MeetingInformation/MeetingSingQRCode')
