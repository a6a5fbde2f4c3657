import { onDemand } from '@/platform'
import { unreadMessageCount } from '@/api/UserMessage'
import { session } from '@/common/session'
import { useRootStore } from './store'

/** The doctor controller's calls, fetched with the first star bands (signed in), not with the first screen. */
const doctorCalls = onDemand(() => import('@/api/Doctor'))

/** The text of the tab item that carries the unread-message badge. */
export const MESSAGE_TAB_TEXT = '消息'

/**
 * The number of unread messages: `Data` on `Tag` 1, else 0. Resolves null when no answer reached
 * the app (the request layer has said so); callers then keep the count they had.
 */
export async function getUnreadMsgCount(): Promise<number | null> {
  try {
    return await unreadMessageCount()
  } catch {
    return null
  }
}

/**
 * The badge update of the agent's tab pages: ask for the unread count and put a copy of
 * `TabRouters` whose "消息" item carries it into the store. The stored copy keeps no count.
 */
export async function refreshMessageBadge(): Promise<void> {
  const count = await getUnreadMsgCount()
  if (count === null) return
  const root = useRootStore()
  root.TabRouters = root.TabRouters.map((tab) => (tab.text === MESSAGE_TAB_TEXT ? { ...tab, count } : tab))
}

/** Fetch the star bands of three-guarantee products into the store (signed in only); a refusal keeps the bands there were. */
export async function getThreeBallRecStarList(): Promise<void> {
  if (!session.isSignedIn()) return
  try {
    useRootStore().ThreeBallRecStarList = await (await doctorCalls()).starBands()
  } catch {
    // Refused, reported by the request layer, or (offline) the code not fetched: the bands stay as they were.
  }
}
