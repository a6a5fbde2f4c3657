/*
 * Keeps the recording state of one meeting room and carries out the record toggle and the end of
 * the meeting. The server's answers go through applyRecording, which sets the status and the
 * running flag together, and the button text follows the status. Ending halts at the first refused
 * step: the failure is reported and the room stays as it is.
 */
import { computed, ref, type Ref } from 'vue'
import { modal } from '@/platform'
import type { MeetingPlugin } from '@/platform/meeting'
import { reportApiError } from '@/common/request'
import { endMeeting } from '@/api/MeetingInformation/meetings'
import { recordMeeting, stopRecording } from '@/api/ConferenceVideo/recording'
import { DESTROYED_BACK_MS } from './room'

export interface RoomEndingOptions {
  plugin: MeetingPlugin
  meetingId: Readonly<Ref<string>>
  roomId: Readonly<Ref<number>>
  myUserId: Readonly<Ref<string>>
  curUserId: Readonly<Ref<string>>
  isModerator: Readonly<Ref<boolean>>
  later: (run: () => void, ms: number) => void
  leave: () => void
}

/**
 * The moderator's share of the room's record: recording the presenter (posted again at each
 * presenter change while it runs) and ending the meeting, the recording stopped first, then the
 * meeting, then the room.
 */
export function roomEnding({ plugin, meetingId, roomId, myUserId, curUserId, isModerator, later, leave }: RoomEndingOptions) {
  const isRecord = ref(false)
  const recordedStatus = ref<0 | 1>(0)
  const recordedText = computed(() => (recordedStatus.value === 1 ? '停止录制' : '开始录制'))
  const ending = ref(false)

  function applyRecording(status: 0 | 1): void {
    recordedStatus.value = status
    isRecord.value = status === 1
  }

  /** While recording, the moderator's page posts each presenter change again. */
  function recordGoon(): void {
    if (!isRecord.value) return
    recordMeeting(roomId.value, myUserId.value, curUserId.value).then(
      (state) => applyRecording(state.recordedStatus),
      (error: unknown) => reportApiError(error, '录制失败'),
    )
  }

  async function recordAndSave(): Promise<void> {
    if (!isModerator.value) return
    try {
      if (recordedStatus.value === 0) {
        // Set before the answer arrives, so a presenter change during the request already passes
        // the check in recordGoon.
        isRecord.value = true
        applyRecording((await recordMeeting(roomId.value, myUserId.value, curUserId.value)).recordedStatus)
      } else {
        applyRecording((await stopRecording(roomId.value)).recordedStatus)
      }
    } catch (error) {
      reportApiError(error, '录制失败')
    }
  }

  async function endMeetingNow(): Promise<void> {
    try {
      await endMeeting(meetingId.value, null)
    } catch (error) {
      reportApiError(error, '结束会议失败')
      // Without this return the room would be destroyed although the server still counts the
      // meeting as running.
      return
    }
    // Leaving waits for the plugin's callback and then for DESTROYED_BACK_MS.
    plugin.destroyMeeting({ roomId: roomId.value }, () => later(() => leave(), DESTROYED_BACK_MS))
  }

  async function destroyMeeting(): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: '确定要解散此会议吗？', showCancel: true })
    // Checked after the dialog, since ending may have begun while it was open.
    if (!confirm || ending.value) return
    ending.value = true
    try {
      if (isRecord.value) {
        try {
          applyRecording((await stopRecording(roomId.value)).recordedStatus)
        } catch (error) {
          reportApiError(error, '停止录制失败')
          // The meeting is not ended while its recording may still run; the finally block clears
          // the flag, so the user can try again.
          return
        }
      }
      await endMeetingNow()
    } finally {
      ending.value = false
    }
  }

  return { isRecord, recordedStatus, recordedText, ending, recordGoon, recordAndSave, destroyMeeting }
}
