import { receive, send } from '../call'
import { PosterTemplateList, readPosterTemplates, SaveMeetingPosterTemplateEntity, type PosterTemplate } from '../records/MeetingPosterTemplate'

export type { PosterTemplate }

export function posterTemplates(): Promise<PosterTemplate[]> {
  return receive(PosterTemplateList, {}, readPosterTemplates, '模板加载失败')
}

/** Gives the meeting the template, with empty content (the template site edits the poster). */
export async function assignPosterTemplate(meetingId: string, templateId: string): Promise<void> {
  await send(SaveMeetingPosterTemplateEntity, { body: { meetinG_INFORMATION_ID: meetingId, posteR_TEMPLATE_ID: templateId, posteR_TEMPLATE_CONTENT: '' } })
}
