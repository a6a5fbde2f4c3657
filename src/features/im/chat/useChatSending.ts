import { ref, type Ref } from 'vue'
import { device, toast } from '@/platform'
import { choosePicture, chooseVideo, createVoiceRecorder, documentsFolder, getVideoThumbnailImage, type ImMessage } from '@/platform/im'
import { txIm } from '@/app/im'
import { deleteLastFace } from '../chat-text'
import type { FacePick } from '../faces'
import { appendNewer, readMessage, videoTooLarge } from '../messages'
import { useVoiceRecording } from '../useVoiceRecording'
import type { ChatTarget } from './target'

interface SendingOptions {
  target: ChatTarget
  /** Who or which group the chat is with. */
  peerId: Ref<string>
  /** The rows, oldest first: a sent message is appended. */
  messages: Ref<ImMessage[]>
  /** Choosing a picture or a video closes the drawer first. */
  closeDrawer: () => void
  /** After a message is sent and appended. */
  afterSend: () => void
}

/**
 * The input and what is sent: text (faces are codes in it), pictures, voice held to record and
 * video. The input empties only once its message is sent, so a failed send keeps what was typed.
 */
export function useChatSending({ target, peerId, messages, closeDrawer, afterSend }: SendingOptions) {
  const input = ref('')
  const sending = ref(false)

  /** Sends a made message; resolves with it once sent, or null (the user is told). */
  function send(createMessageId: string): Promise<ImMessage | null> {
    return new Promise((resolve) => {
      target.send(peerId.value, createMessageId, (result) => {
        const sent = result.type === 'sendMessage' && result.code === 0 ? readMessage(result.msg) : null
        if (!sent) {
          void toast('消息发送失败')
          return resolve(null)
        }
        messages.value = appendNewer(messages.value, [sent])
        afterSend()
        resolve(sent)
      })
    })
  }

  /** The input as a text message (a text of blanks too); the input empties only once it is sent. */
  async function sendText(): Promise<void> {
    const text = input.value
    if (text === '' || sending.value) return
    sending.value = true
    try {
      const sent = await send(txIm.createTextMessage({ textMsg: text }))
      if (sent && input.value === text) input.value = ''
    } finally {
      sending.value = false
    }
  }

  async function sendPicture(): Promise<void> {
    closeDrawer()
    const picture = await choosePicture()
    if (picture) await send(txIm.createImageMessage({ path: picture.path }))
  }

  async function sendVideo(): Promise<void> {
    closeDrawer()
    const chosen = await chooseVideo()
    if (!chosen) return
    if (videoTooLarge(chosen.size)) {
      void toast('请勿超过100M,请重新上传')
      return
    }
    const duration = Math.floor(chosen.duration)
    const snapshotPath = await new Promise<string>((resolve) =>
      getVideoThumbnailImage({ videoPath: chosen.path, saveImagePath: documentsFolder(), saveImageName: `thumb_${Date.now()}.png`, second: 0 }, ({ imagePath }) => resolve(imagePath)),
    )
    await send(txIm.createVideoMessage({ path: chosen.path, type: 0, duration, snapshotPath }))
  }

  const voice = useVoiceRecording({
    recorder: createVoiceRecorder(),
    screenWidth: () => device.windowSize().width,
    send: (path, duration) => void send(txIm.createSoundMessage({ path, duration })),
    onError: () => void toast('无法录音，请检查麦克风权限'),
  })

  /** The face picker: a face is appended; the delete key takes a whole trailing face code. */
  function onFace(pick: FacePick | Record<string, never>, isDelete = false): void {
    if (isDelete) input.value = deleteLastFace(input.value)
    else if ('emojiItem' in pick) input.value += pick.emojiItem.alt
  }

  return { input, sending, voice, sendText, sendPicture, sendVideo, onFace }
}
