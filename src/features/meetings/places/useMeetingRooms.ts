import { ref } from 'vue'
import { buildUrl, device, onPageLoad, pickFrom, toast, usePage, type Query, type QueryValue } from '@/platform'
import { isRecord } from '@/api/records/read'
import { meetingRooms, type MeetingRoomRecord } from '@/api/MeetingRoomMessage'
import { usePagedList } from '@/common/paged-list'
import { pictureUrl } from '@/common/picture'
import { page } from '../list/list'

/** Opens the room page of a hospital; resolves with the room row chosen, or null when it closed without one. */
export function pickRoom(query: Record<string, QueryValue>): Promise<Readonly<Record<string, unknown>> | null> {
  return pickFrom(buildUrl(page('MeetRoom'), query), { read: (v) => (isRecord(v) ? v : null) })
}

/** The rooms of the meeting's hospital; one is chosen and handed to the form. */
export function useMeetingRooms() {
  const pageApi = usePage()
  const hospital = ref('')
  const editable = ref(true)
  const chosen = ref('')
  const marked = { name: '', id: '' }
  const list = usePagedList<MeetingRoomRecord, { HOSPITAL_ID: string }>({
    fetch: async (query) => {
      const page = await meetingRooms(query)
      // The room the opener named is chosen as its row comes.
      const named = page.rows.find((r) => r.MEETING_ROOM_NAME === marked.name && r.Id === marked.id)
      if (named) chosen.value = named.Id
      return page
    },
    query: () => ({ HOSPITAL_ID: hospital.value }),
    pageSize: 10,
    pageHooks: true,
  })

  const photos = (room: MeetingRoomRecord): string[] => room.MEETING_ROOM_PHOTOS.split(',').filter(Boolean).map(pictureUrl)

  function preview(room: MeetingRoomRecord, at: number): void {
    device.previewImages(photos(room), at)
  }

  function confirm(): void {
    if (!editable.value) return
    const room = list.rows.value.find((r) => r.Id === chosen.value)
    if (!room) return void toast({ title: '请选择会议室', icon: 'error' })
    pageApi.handBack(room)
  }

  onPageLoad((query: Query) => {
    hospital.value = query.HOSPITAL_ID ?? ''
    editable.value = query.isEdit !== '0'
    marked.name = query.rootName ?? ''
    marked.id = query.roomId ?? ''
    if (!editable.value) pageApi.setButtonText(0, '')
    void list.refresh()
  })

  return { list, chosen, editable, photos, preview, confirm }
}
