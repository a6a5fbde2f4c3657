import { computed, ref } from 'vue'
import { device, hideLoading, onPageLoad, showLoading, toast, type Query } from '@/platform'
import { signInCode } from '@/api/MeetingInformation'
import { pictureUrl } from '@/common/picture'
import { useRequest, useSingleFlight } from '@/common/use-request'

/**
 * The sign-in code of an offline meeting, drawn by the server: shown at the page's width, saved to
 * the album ("下载中..." while it downloads) or shared as a picture. Each save or share downloads
 * the picture anew.
 */
export function useMeetingCode() {
  const meetingId = ref('')
  const code = useRequest(signInCode, { fallback: '签到二维码加载失败' })
  const address = computed(() => (code.data.value ? pictureUrl(code.data.value) : ''))

  onPageLoad((q: Query) => {
    meetingId.value = q.Id ?? ''
    void code.run(meetingId.value)
  })

  const save = useSingleFlight(async (): Promise<void> => {
    if (!address.value) return
    showLoading({ title: '下载中...', mask: true })
    let saved = false
    try {
      saved = await device.saveImageToAlbum(address.value)
    } finally {
      hideLoading()
    }
    void toast(saved ? { title: '图片已保存' } : { title: '图片保存失败', icon: 'none' })
  })

  return { code, address, save, retry: () => void code.run(meetingId.value) }
}
