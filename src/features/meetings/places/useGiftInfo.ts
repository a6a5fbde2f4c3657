import { ref } from 'vue'
import { bus, goBack, onPageLoad, toast, usePage, type Query } from '@/platform'
import { MEETING_EVENTS } from '@/platform/meeting-events'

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
    bus.emit(MEETING_EVENTS.giftSet, { ...carried, GIFT_NAME: name.value, GIFT_PHOTOS })
    void goBack(1)
  }

  return { name, photos, busy, editable, save }
}
