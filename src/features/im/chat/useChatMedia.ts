import { ref } from 'vue'
import { device, onPageUnload, toast } from '@/platform'
import { createAudioPlayer, ElemType, type ImMessage } from '@/platform/im'
import { txIm } from '@/app/im'
import { isRevoked } from '../messages'

/**
 * A chat's media: each message's file looked up once it is listed (the service answers its path
 * later), the picture preview, the voice player (one voice at a time) and the video player.
 * `find` gives the row shown for a message id, if any.
 */
export function useChatMedia(find: (msgId: string) => ImMessage | undefined) {
  const playingId = ref<string | null>(null)
  const video = ref({ shown: false, path: '' })

  /** Fills a message's media path when its look-up answers (also after the row was deleted). */
  function lookUpMedia(message: ImMessage): void {
    if (isRevoked(message)) return
    const msgId = message.msgId
    const shown = () => find(msgId) ?? message
    if (message.elemType === ElemType.image) {
      txIm.getImageUrl({ msgId }, (result) => {
        const list = Array.isArray(result.imageList) ? (result.imageList as Array<{ url?: unknown }>) : []
        if (!list.length) return
        const url = list[1]?.url ?? list[0]?.url
        const target = shown()
        if (typeof url === 'string' && target.imageElem) target.imageElem.path = url
      })
    } else if (message.elemType === ElemType.sound) {
      txIm.getSoundUrl({ msgId }, (result) => {
        const target = shown()
        if (result.code === 0 && result.type === 'getSoundUrl' && typeof result.url === 'string' && target.soundElem) target.soundElem.path = result.url
      })
    } else if (message.elemType === ElemType.video) {
      txIm.getVideoUrl({ msgId }, (result) => {
        const target = shown()
        if (result.code !== 0 || typeof result.url !== 'string' || !target.videoElem) return
        if (result.type === 'getVideoUrl') target.videoElem.path = result.url
        else if (result.type === 'getSnapshotUrl') target.videoElem.snapshotPath = result.url
      })
    } else if (message.elemType === ElemType.file) {
      txIm.downloadFile({ msgId }, () => undefined)
    }
  }

  function previewPicture(message: ImMessage): void {
    const path = message.imageElem?.path
    if (path) device.previewImages([path])
  }

  const player = createAudioPlayer()
  player.onEnded(() => (playingId.value = null))
  player.onError(() => (playingId.value = null))
  onPageUnload(() => player.destroy())

  function playVoice(message: ImMessage): void {
    const path = message.soundElem?.path
    if (!path) return
    player.stop()
    player.src = path
    playingId.value = message.msgId
    player.play()
  }

  function playVideo(message: ImMessage): void {
    const path = message.videoElem?.path
    if (path) video.value = { shown: true, path }
  }

  const closeVideo = () => (video.value = { shown: false, path: '' })
  const videoFailed = () => void toast('视频不存在')

  return { playingId, video, lookUpMedia, previewPicture, playVoice, playVideo, closeVideo, videoFailed }
}
