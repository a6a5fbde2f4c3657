import { ref, type Ref } from 'vue'
import type { ImMessage, ImResult } from '@/platform/im'
import { txIm } from '@/app/im'
import { appendNewer, greeting, isGreeting, isRevoked, prependHistory, readMessage, readMessages } from '../messages'
import type { ChatTarget } from './target'

const PAGE_SIZE = 10
/** Pages fetched at most when catching up on what arrived while the chat was hidden. */
const CATCH_UP_PAGES = 5

interface HistoryOptions {
  target: ChatTarget
  /** Who or which group the chat is with. */
  peerId: Ref<string>
  /** The rows, oldest first. */
  messages: Ref<ImMessage[]>
  /** The row shown for a message id, if any. */
  find: (msgId: string) => ImMessage | undefined
  /** Each message taken into the list, for its media. */
  lookUpMedia: (message: ImMessage) => void
  scrollToEnd: () => void
  /** A live message of this chat was taken. */
  onTaken?: () => void
}

/**
 * What the chat lists: the history, oldest first, paged back ten at a time; what arrives while it
 * is open; a catch-up on coming back; the local greeting of a customer-service peer. Whatever the
 * list gains is merged by `msgId`.
 */
export function useChatHistory({ target, peerId, messages, find, lookUpMedia, scrollToEnd, onTaken }: HistoryOptions) {
  const loadingHistory = ref(false)

  let cursor = ''
  let firstOpening = true
  let firstHistoryDone = false
  let greetingDue: ImMessage | null = null
  let catchingUp = false

  function addGreetingIfDue(): void {
    if (!greetingDue || !firstHistoryDone) return
    messages.value = [...messages.value, greetingDue]
    greetingDue = null
    scrollToEnd()
  }

  /** One page of older history (one at a time); the cursor is never reset. */
  function loadHistory(): void {
    if (loadingHistory.value || !peerId.value) return
    loadingHistory.value = true
    target.history(peerId.value, PAGE_SIZE, cursor, (result) => {
      const page = readMessages(result.msgs)
      page.forEach(lookUpMedia)
      if (page.length) {
        cursor = page[page.length - 1].msgId
        messages.value = prependHistory(messages.value, page)
        scrollToEnd()
      }
      loadingHistory.value = false
      firstHistoryDone = true
      addGreetingIfDue()
    })
  }

  /** What arrived while the chat was hidden: the newest pages down to the newest message shown. */
  function catchUp(): void {
    const known = new Set(messages.value.map((m) => m.msgId))
    if (catchingUp || !firstHistoryDone || !messages.value.some((m) => !isGreeting(m))) return
    catchingUp = true
    const found: ImMessage[] = []
    const fetchPage = (from: string, left: number) => {
      target.history(peerId.value, PAGE_SIZE, from, (result) => {
        const page = readMessages(result.msgs)
        const fresh = page.filter((m) => !known.has(m.msgId))
        found.push(...fresh)
        const reachedKnown = fresh.length < page.length
        if (!reachedKnown && page.length === PAGE_SIZE && left > 1) return fetchPage(page[page.length - 1].msgId, left - 1)
        catchingUp = false
        if (!found.length) return
        found.forEach(lookUpMedia)
        messages.value = appendNewer(messages.value, found)
        scrollToEnd()
      })
    }
    fetchPage('', CATCH_UP_PAGES)
  }

  function onNewMessage(event: ImResult): void {
    const message = readMessage(event.msg)
    if (!message || !target.belongs(message, peerId.value)) return
    onTaken?.()
    if (isRevoked(message)) {
      // A revoke: the row shown says so at once; a message the list does not show stays unshown.
      if (find(message.msgId)) messages.value = appendNewer(messages.value, [message])
      return
    }
    lookUpMedia(message)
    messages.value = appendNewer(messages.value, [message])
    scrollToEnd()
  }

  /** This chat takes the new-message listener (again: another chat may have taken it meanwhile). */
  function listen(): void {
    txIm.removeAdvancedMsgListener()
    txIm.removeFriendListener()
    txIm.addAdvancedMsgListener(onNewMessage)
  }

  /** The local greeting, once the first history page is in (only at the first opening). */
  function greet(peer: { userName: string; userAvatar: string }): void {
    if (!firstOpening) return
    firstOpening = false
    const time = Math.max(Math.floor(Date.now() / 1000), ...messages.value.map((m) => m.time))
    greetingDue = greeting({ userId: peerId.value, ...peer }, time)
    addGreetingIfDue()
  }

  return { loadingHistory, loadHistory, catchUp, listen, greet }
}
