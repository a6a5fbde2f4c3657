import { defineController, serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { ownMeetingOf } from '../meetings/attendees.ts'
import { isPosterTemplate, posterTemplates } from '../seed/meeting-running.ts'
import { PosterTemplateList, SaveMeetingPosterTemplateEntity } from '../../src/api/records/MeetingPosterTemplate/index.ts'

/**
 * The invitation-poster templates and a meeting's choice of one: only the meeting's creator
 * chooses, only a template there is, and only before the meeting is held. The poster itself is
 * edited on the template site, so the content sent here stays empty.
 */
export default defineController('MeetingPosterTemplate', [
  serve(PosterTemplateList, ({ world }) => ok(posterTemplates(world))),
  serve(SaveMeetingPosterTemplateEntity, ({ world, caller, body }) => {
    const meeting = ownMeetingOf(world, caller, text(body.meetinG_INFORMATION_ID).trim())
    if (!meeting) return fail('会议不存在')
    if (meeting.MEETING_STATUS === '已开') return fail('会议已结束，不能更换模板')
    const templateId = text(body.posteR_TEMPLATE_ID).trim()
    if (!isPosterTemplate(templateId)) return fail('模板不存在')
    if (text(body.posteR_TEMPLATE_CONTENT) !== '') return fail('模板内容请在模板页面编辑')
    meeting.MEETING_POSTER_TEMPLATE_ID = templateId
    return ok(null)
  }),
])
