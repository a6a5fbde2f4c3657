import { receivePage, send } from '../call'
import {
  MeetingApplyProcessMessage,
  MeetingParticipantsList,
  readMeetingUnderReview,
  readReviewParticipant,
  type MeetingUnderReview,
  type ReviewParticipantRow,
} from '../records/MeetingInformation'
import { ApiError, type ListPage } from '@/common/request'

export type { MeetingUnderReview, ReviewParticipantRow }

/** The meeting a task reviews, its two records as one; rejects when refused or not of that form. */
export async function meetingUnderReview(processId: string): Promise<MeetingUnderReview> {
  const answer = await send(MeetingApplyProcessMessage, { query: { Id: processId } })
  const record = readMeetingUnderReview(answer.Data)
  if (!record) throw new ApiError('malformed', answer.Message || '会议信息加载失败', answer)
  return record
}

/** One page of the participants of the meeting under review. */
export function reviewParticipants(processId: string, PageIndex: number): Promise<ListPage<ReviewParticipantRow>> {
  return receivePage(MeetingParticipantsList, { query: { Id: processId, PageSize: 10, PageIndex } }, readReviewParticipant)
}
