import { ref } from 'vue'
import { device, usePage } from '@/platform'
import { AUTHORISATION_UPLOAD } from '@/api/File'
import { checkCameraPermisson } from '@/common/permissions'
import { pictureUrl } from '@/common/picture'
import { useRootStore } from '@/app/store'
import { chooseImage } from '@/common/upload'

/** The feature named when the camera or storage permission is missing. */
export const LETTER_PURPOSE = '上传资质功能'

/**
 * The authorisation letters of one wizard card. The page works on its own copy of the card's list
 * (handed over in `AgentDrug.imageUrls`): uploads and removals reach the card only with "确定", so
 * leaving with the back key changes nothing.
 */
export function useAuthorisationLetters() {
  const page = usePage()
  const root = useRootStore()
  const letters = ref<string[]>([])

  /** Take the card's letters (the page keeps its own, empty, list when the card has none). */
  function take(): void {
    const handed = root.AgentDrug.imageUrls
    if (Array.isArray(handed) && handed.length) letters.value = handed.filter((path): path is string => typeof path === 'string')
  }

  const remove = (index: number) => void letters.value.splice(index, 1)

  const preview = (path: string) => device.previewImages([pictureUrl(path)])

  /**
   * One more letter: the permission check, then one picture from camera or album, uploaded (the
   * upload layer refuses pictures over 10 MB and tells of refusals and failed transfers). Uploads
   * may answer in any order; each appends its letter when it does.
   */
  async function upload(): Promise<void> {
    if (!(await checkCameraPermisson(LETTER_PURPOSE))) return
    await chooseImage({ ...AUTHORISATION_UPLOAD, formData: {}, count: 1 }, (answer) => {
      if (typeof answer.Data === 'string' && answer.Data) letters.value.push(answer.Data)
    })
  }

  function confirm(): void {
    page.handBack([...letters.value])
  }

  return { letters, take, remove, preview, upload, confirm }
}
