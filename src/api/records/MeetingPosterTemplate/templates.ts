import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** An invitation-poster template: its id and the server path of its preview picture. */
export interface PosterTemplate {
  Id: string
  TEMPLATE_IMG: string
}

export function readPosterTemplates(data: unknown): PosterTemplate[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((r) => ({ Id: text(r.Id), TEMPLATE_IMG: text(r.TEMPLATE_IMG) })).filter((t) => t.Id !== '')
}

/** The poster a meeting takes: the names keep the server's letter case. */
export interface PosterAssignment {
  meetinG_INFORMATION_ID: string
  posteR_TEMPLATE_ID: string
  /** Always empty: the template site edits the poster itself. */
  posteR_TEMPLATE_CONTENT: string
}

export const PosterTemplateList = endpoint<{ answer: PosterTemplate[] }>('GET', '/MeetingPosterTemplate/PosterTemplateList')

/** Gives one of the caller's meetings another template. */
export const SaveMeetingPosterTemplateEntity = endpoint<{ body: PosterAssignment; answer: null }>('POST', '/MeetingPosterTemplate/SaveMeetingPosterTemplateEntity')
