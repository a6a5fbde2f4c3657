/**
 * The review of meeting applications as far as the stand-in knows it: a submitted meeting waits
 * for review ("待审核"), members of the hosting institution may look at it, and, for tests, POST
 * /__test/meeting-review with {meetingId, decision: "approve" | "reject"} decides on a meeting
 * under review (test mode only).
 */
import type { FastifyInstance } from 'fastify'
import { isRecord, text } from './fields.ts'
import { meetingState, type MeetingRecord } from './seed/meetings.ts'
import { openMeetingReview } from './seed/meeting-workflow.ts'
import type { User, World } from './seed/index.ts'

/** Hands a submitted meeting to its review: it waits, and the first step's approvers get the task. */
export function submitMeetingForReview(world: World, meeting: MeetingRecord, at: Date = new Date()): void {
  meeting.STATUS = '待审核'
  openMeetingReview(world, meeting.Id, at)
}

/** Who may see a meeting's application besides its creator: members of its institution, once it was submitted. */
export function mayReviewMeeting(_world: World, caller: User, meeting: MeetingRecord): boolean {
  if (meeting.CREATE_USER_ID === caller.Id) return true
  return meeting.STATUS !== '草稿' && meeting.HOSPITAL_ID !== '' && caller.ORG_ID === meeting.HOSPITAL_ID
}

export function registerStandInMeetingReview(app: FastifyInstance, options: { testMode?: boolean }): void {
  if (!options.testMode) return
  app.post('/__test/meeting-review', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const decision = text(body.decision)
    const meeting = meetingState(app.standIn.world).meetings.find((m) => m.Id === text(body.meetingId))
    if (!meeting) return reply.status(404).send({ error: '会议不存在' })
    if (meeting.STATUS !== '待审核') return reply.status(409).send({ error: '会议不在审核中' })
    if (decision !== 'approve' && decision !== 'reject') return reply.status(400).send({ error: 'decision 只能是 approve 或 reject' })
    meeting.STATUS = decision === 'approve' ? '已审核' : '未通过审核'
    return { ok: true, meetingId: meeting.Id, status: meeting.STATUS }
  })
}
