import type { ListPage } from '@/common/request'
import { receive, receivePage, send } from '../call'
import {
  DelMeetingApply,
  EndMeeting,
  MeetingApplyById,
  MeetingApplyList,
  MeetingPlace,
  PlanMeetingTime,
  readMeetingApplyRow,
  readMeetingId,
  readStoredMeeting,
  SaveMeetingApply,
  StartMeeting,
  SubmitMeetingApplication,
  type MeetingApplyForm,
  type MeetingApplyRow,
  type MeetingExtraContent,
  type MeetingExtraDto,
  type StoredMeeting,
} from '../records/MeetingInformation'

export type { MeetingApplyForm, MeetingApplyRow, MeetingExtraContent, MeetingExtraDto, StoredMeeting }
export { UNSET_TIME } from '../records/MeetingInformation'

/** One page of the meetings the agent applied for. */
export function meetingApplications(query: { PageSize: number; PageIndex: number }): Promise<ListPage<MeetingApplyRow>> {
  return receivePage(MeetingApplyList, { query }, readMeetingApplyRow)
}

export async function submitMeeting(id: string): Promise<void> {
  await send(SubmitMeetingApplication, { body: id })
}

export async function deleteMeeting(id: string): Promise<void> {
  await send(DelMeetingApply, { query: { meetingId: id } })
}

export async function startMeeting(id: string): Promise<void> {
  await send(StartMeeting, { body: id })
}

export async function setPlannedTime(id: string, time: string): Promise<void> {
  await send(PlanMeetingTime, { body: { Id: id, PLAN_MEETING_TIME: time } })
}

export async function setMeetingPlace(extraId: string, place: string): Promise<void> {
  await send(MeetingPlace, { body: { ExtraId: extraId, MeetingPlace: place } })
}

/** Ends a meeting at `endTime`; an online meeting's room ends it now (null). */
export async function endMeeting(id: string, endTime: string | null): Promise<void> {
  await send(EndMeeting, { body: { meetingId: id, endTime } })
}

/** A stored meeting for the form; an answer without its record is malformed. */
export function storedMeeting(id: string): Promise<StoredMeeting> {
  return receive(MeetingApplyById, { query: { Id: id } }, readStoredMeeting, '会议信息加载失败')
}

/** Saves the application; resolves the meeting's id. */
export function saveMeeting(form: MeetingApplyForm): Promise<string> {
  return receive(SaveMeetingApply, { body: form }, readMeetingId, '操作失败！')
}
