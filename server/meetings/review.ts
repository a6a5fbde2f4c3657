/**
 * The review of meeting applications as far as the stand-in knows it: a submitted meeting waits
 * for review ("待审核"), the approvers of its review may look at it, and, for tests, POST
 * /__test/meeting-review with {meetingId, decision: "approve" | "reject"} decides on a meeting
 * under review (test mode only).
 */
import type { FastifyInstance } from 'fastify'
import { isRecord, text } from '../fields.ts'
import { meetingState, type MeetingRecord } from '../seed/meetings.ts'
import { approversOf, openMeetingReview, processOf } from '../seed/meeting-workflow.ts'
import type { User, World } from '../seed/index.ts'

/** Hands a submitted meeting to its review: it waits, and the first step's approvers get the task. */
export function submitMeetingForReview(world: World, meeting: MeetingRecord, at: Date = new Date()): void {
  meeting.STATUS = '待审核'
  openMeetingReview(world, meeting.Id, at)
}

/**
 * Who may read a meeting's application, its products and its participants: its creator, and the
 * approvers its review gives a task to, wherever the meeting is held (an area meeting has no
 * hosting institution at all). Working at the hosting institution grants nothing by itself.
 */
export function mayReviewMeeting(world: World, caller: User, meeting: MeetingRecord): boolean {
  if (meeting.CREATE_USER_ID === caller.Id) return true
  const process = processOf(world, meeting.Id)
  return process !== undefined && approversOf(process).has(caller.Id)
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
