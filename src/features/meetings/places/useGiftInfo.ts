import { ref } from 'vue'
import { buildUrl, onPageLoad, pickFrom, toast, usePage, type Query } from '@/platform'
import { isRecord, text } from '@/api/records/read'
import { page } from '../list/list'

export interface MeetingGift {
  GIFT_NAME: string
  GIFT_PHOTOS: string
}

/** Opens the gift page with the gift as it stands; resolves with the gift saved there, or null when it closed without a save. */
export function pickGift(query: { meetType: number; GIFT_NAME: string; GIFT_PHOTOS: string; isEdit: string }): Promise<MeetingGift | null> {
  return pickFrom(buildUrl(page('setGiftInfo'), query), { read: (v) => (isRecord(v) ? { GIFT_NAME: text(v.GIFT_NAME), GIFT_PHOTOS: text(v.GIFT_PHOTOS) } : null) })
}

/** The meeting's gift: its name and photos, handed to the form on "保存". */
export function useGiftInfo() {
  const pageApi = usePage()
  const name = ref('')
  const photos = ref<string[]>([])
  const busy = ref(false)
  const editable = ref(true)
  let carried: Query = {}

  onPageLoad((query: Query) => {
    carried = { ...query }
    name.value = query.GIFT_NAME ?? ''
    photos.value = (query.GIFT_PHOTOS ?? '').split(',').filter(Boolean)
    editable.value = query.isEdit !== '0'
    if (!editable.value) pageApi.setButtonText(0, '')
  })

  function save(): void {
    if (!editable.value) return
    // A photo still on its way would be lost: the save waits for it.
    if (busy.value) return void toast('图片上传中，请稍后保存')
    const GIFT_PHOTOS = photos.value.join(',')
    if (!name.value.trim()) return void toast({ title: '请输入礼品名称', icon: 'error' })
    pageApi.handBack({ ...carried, GIFT_NAME: name.value, GIFT_PHOTOS })
  }

  return { name, photos, busy, editable, save }
}
