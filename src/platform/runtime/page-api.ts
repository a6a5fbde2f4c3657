import type { Query } from '../url'
import { HANDED_BACK, type PageChannel } from './channel'
import { usePageContext } from './context'
import { goBack } from './open'

/** What a page (or a component inside one) can do with its own page. */
export interface PageApi {
  route: string
  query: Query
  /** The channel to the page that opened this one. */
  channel: PageChannel
  setTitle(title: string): void
  /** Show this text in the title bar's search box (a read-only box shows what the page was opened for). */
  setSearchText(text: string): void
  /** Change the text of the title-bar button at `index` (0 for the first). */
  setButtonText(index: number, text: string): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  /** Whether the end of the page is in view (as near as reaching the bottom counts), e.g. after new rows came. */
  endInView(): boolean
  /** Scroll the page to this offset at once (0: the top). */
  scrollTo(top: number): void
  /**
   * Hands `value` to the page that opened this one with `pickFrom`, then goes back `back` pages
   * (0: stays; the page leaves by itself later). Only the first value of a page is sent.
   */
  handBack(value: unknown, back?: number): void
}

export function usePage(): PageApi {
  const ctx = usePageContext()
  return {
    route: ctx.route,
    query: ctx.query,
    channel: ctx.channel,
    setTitle: (title) => {
      ctx.bar.title = title
    },
    setSearchText: (text) => {
      ctx.bar.searchText = text
    },
    setButtonText: (index, text) => {
      const button = ctx.bar.buttons[index]
      if (button) button.text = text
    },
    startPullDownRefresh: () => {
      if (!ctx.config.pullDownRefresh || ctx.bar.refreshing) return
      ctx.bar.refreshing = true
      ctx.fire('pullDownRefresh')
    },
    stopPullDownRefresh: () => {
      ctx.bar.refreshing = false
    },
    endInView: () => ctx.endInView(),
    scrollTo: (top) => ctx.scrollTo(top),
    handBack: (value, back = 1) => {
      if (ctx.handedBack) return
      ctx.handedBack = true
      ctx.channel.emit(HANDED_BACK, value)
      if (back > 0) void goBack(back)
    },
  }
}
