/*
 * Holds the state of a meeting's material page and moves it between the device, the uploads and
 * the final save. The same two lists are filled from the stored record in view mode and from
 * finished uploads in edit mode. Photo uploads are counted and the video has a flag; together they
 * give one total that keeps submitting shut while files are on their way. Page load has to set the
 * meeting id and the mode before page show acts on them.
 */
import { computed, ref } from 'vue'
import { actionSheet, buildUrl, device, modal, onPageLoad, onPageShow, openPage, toast, usePageLeaving, type Query } from '@/platform'
import { meetingMaterial, saveMeetingMaterial, uploadMaterialFile, type MaterialPhoto, type MaterialVideo } from '@/api/MeetingMaterial'
import { reportApiError } from '@/common/request'
import { pictureUrl } from '@/common/picture'
import { useRequest, useSingleFlight } from '@/common/use-request'
import { maySubmit, mayUploadAgain, PHOTOS_PER_CHOICE, SOURCES, sourceAt } from './material'

const MATERIAL_PAGE = '/pages/agent/tavroMeeting/meetingMaterial'
const CLOSE_AFTER_MS = 500

/**
 * A meeting's material. In view mode the submitted photos and videos are read each time the page
 * shows; in edit mode photos (up to nine a choice) and one video at a time are uploaded with the
 * login as soon as they are chosen, and joined to their list as their answers come. Submitting
 * hands both lists in, after the question, and closes the page half a second after it succeeded.
 */
export function useMaterial() {
  const meetingId = ref('')
  const editing = ref(false)
  const way = ref('')
  const photos = ref<MaterialPhoto[]>([])
  const videos = ref<MaterialVideo[]>([])
  /** Photo uploads on their way. */
  const photoUploads = ref(0)
  const videoBusy = ref(false)
  const closing = usePageLeaving()

  const stored = useRequest(meetingMaterial, { fallback: '会议资料加载失败' })

  async function load(): Promise<void> {
    const record = await stored.run(meetingId.value)
    // Without a record the lists keep what they held.
    if (!record) return
    photos.value = record.createPhotoDtos
    videos.value = record.createVideoDtos
  }

  onPageLoad((q: Query) => {
    meetingId.value = q.Id ?? ''
    // Only "1" means editing, so a missing flag opens view mode; the product pages take a missing
    // flag as editable.
    editing.value = q.isEdit === '1'
    way.value = q.MEETING_WAY ?? ''
  })
  onPageShow(() => {
    // Not read in edit mode, where the stored record would replace photos and videos uploaded but
    // not yet submitted.
    if (!editing.value) void load()
  })

  // Three photos and a video on their way count as 4.
  const uploading = computed(() => photoUploads.value + (videoBusy.value ? 1 : 0))
  const canSubmit = computed(() => maySubmit(photos.value, videos.value, uploading.value))
  const againShown = computed(() => mayUploadAgain(editing.value, way.value))
  // Keeps the order of the photos, so an index into one list fits the other in preview.
  const photoAddresses = computed(() => photos.value.map((p) => pictureUrl(p.MEETING_PHOTO)))

  const failed = (reason: string) => void toast(reason || '上传失败')

  async function addPhotos(): Promise<void> {
    const at = await actionSheet({ items: [...SOURCES] })
    if (at === null) return
    const camera = at === 0
    // The choice itself is given no upper limit, so the cut is made afterwards: of twelve pictures
    // the first nine are uploaded. The camera is asked for one picture at a time.
    const files = (await device.chooseFiles({ accept: 'image/*', multiple: !camera, capture: camera ? 'environment' : undefined })).slice(0, PHOTOS_PER_CHOICE)
    const type = sourceAt(at)
    // The files upload side by side. If one throws, the whole call rejects, but the others run on
    // and still join the list.
    await Promise.all(
      files.map(async (file) => {
        // Raised before the first wait, so the files of one choice are all counted before any
        // answer can arrive.
        photoUploads.value++
        try {
          const result = await uploadMaterialFile(file, 'photo')
          if (result.uploaded) photos.value.push({ MEETING_PHOTO: result.path, PHOTO_TYPE: type })
          else failed(result.reason)
        } finally {
          // Lowered on failure too; a count left above zero would block submitting for the rest of
          // the visit.
          photoUploads.value--
        }
      }),
    )
  }

  async function addVideo(): Promise<void> {
    if (videoBusy.value) return
    const at = await actionSheet({ items: [...SOURCES] })
    // The flag is set only once a file is chosen, so two calls may both pass the first check; it
    // is asked again after each wait.
    if (at === null || videoBusy.value) return
    const camera = at === 0
    const [file] = await device.chooseFiles({ accept: 'video/*', capture: camera ? 'environment' : undefined })
    if (!file || videoBusy.value) return
    // Nothing waits between the last check and this line, so a second video cannot slip in
    // between.
    videoBusy.value = true
    try {
      const result = await uploadMaterialFile(file, 'video')
      if (result.uploaded) videos.value.push({ MEETING_VIDEOS: result.path, VIDEOS_TYPE: sourceAt(at) })
      else failed(result.reason)
    } finally {
      videoBusy.value = false
    }
  }

  async function remove(list: 'photos' | 'videos', index: number): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: '此操作是不可逆的,您确定要删除吗' })
    if (!confirm) return
    // Takes the entry out of the page's list only; no call to the server is made. Uploads join at
    // the end, so one that finishes while the question is open does not shift the index.
    if (list === 'photos') photos.value.splice(index, 1)
    else videos.value.splice(index, 1)
  }

  const preview = (index: number) => device.previewImages(photoAddresses.value, index)

  const submit = useSingleFlight(async (): Promise<void> => {
    if (!canSubmit.value) return
    const { confirm } = await modal({ title: '提示', content: '提交后将不可删除确定提交吗?' })
    if (!confirm) return
    try {
      // Sends copies of the lists, so an entry added or removed while the request runs does not
      // alter the arrays handed over.
      await saveMeetingMaterial({ MEETING_INFORMATION_ID: meetingId.value, createPhotoDtos: [...photos.value], createVideoDtos: [...videos.value] })
    } catch (error) {
      // A refusal tells the server's reason; the lists stay for another try.
      reportApiError(error, { title: '提交失败', icon: 'error' })
      return
    }
    void toast({ title: '操作成功', icon: 'success' })
    void closing.back(1, CLOSE_AFTER_MS)
  })

  // Once the page opened here closes, the view page shows again and reads the record anew, so the
  // added material appears. The meeting's way is not passed on, as mayUploadAgain is false in edit
  // mode whatever it is.
  const uploadAgain = () => void openPage(buildUrl(MATERIAL_PAGE, { Id: meetingId.value, isEdit: 1 }))

  return { editing, photos, videos, photoAddresses, videoBusy, uploading, canSubmit, againShown, stored, load, addPhotos, addVideo, remove, preview, submit, uploadAgain }
}
