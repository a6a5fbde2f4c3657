import { ref, type Ref } from 'vue'
import { actionSheet, device, log, toast } from '@/platform'
import { MessageStatus, type ImMessage } from '@/platform/im'
import { txIm } from '@/app/im'
import { isGreeting } from '../messages'

/**
 * The row a long press selected (one of the user's own or one of the peer's, never both, never the
 * greeting) and what its menu does: copy the text, delete the user's copy, revoke an own message
 * once confirmed. Each action clears the selection first.
 */
export function useChatSelection(messages: Ref<ImMessage[]>, find: (msgId: string) => ImMessage | undefined) {
  const selectedOwn = ref<string | null>(null)
  const selectedPeer = ref<string | null>(null)

  function select(message: ImMessage): void {
    if (isGreeting(message)) return
    if (message.isSelf) {
      selectedOwn.value = message.msgId
      selectedPeer.value = null
    } else {
      selectedPeer.value = message.msgId
      selectedOwn.value = null
    }
  }

  function clearSelection(): void {
    selectedOwn.value = null
    selectedPeer.value = null
  }

  async function copy(message: ImMessage): Promise<void> {
    clearSelection()
    try {
      await device.copyText(message.textElem?.msg ?? '')
      void toast('复制成功')
    } catch (error) {
      log.warn('chat', 'copy failed', error)
      void toast('复制失败')
    }
  }

  function remove(message: ImMessage): void {
    clearSelection()
    messages.value = messages.value.filter((m) => m.msgId !== message.msgId)
    txIm.deleteMessages({ msgIdList: [message.msgId] }, () => undefined)
  }

  async function revoke(message: ImMessage): Promise<void> {
    clearSelection()
    if ((await actionSheet({ items: ['确认'] })) !== 0) return
    txIm.revokeMessage({ msgId: message.msgId }, (result) => {
      if (result.code !== 0) {
        void toast('消息已超时，不可撤销')
        return
      }
      const shown = find(message.msgId)
      if (shown) shown.status = MessageStatus.revoked
    })
  }

  return { selectedOwn, selectedPeer, select, clearSelection, copy, remove, revoke }
}
