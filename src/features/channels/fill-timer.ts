import { onScopeDispose } from 'vue'

/** How long after a tap the channel column fills. */
export const CHANNEL_FILL_MS = 100

/**
 * The channel column's filling, a moment (`delay`) after the tap that asked for it: only the last
 * scheduled filling lands, and a cancel (a reload, a tap that empties the column) drops what is
 * pending. Every schedule or cancel starts a new turn; a filling gets its turn, and answers it
 * asked for check `isCurrent(turn)` before they land. Pending fillings end with the scope.
 */
export function useFillTimer(delay = CHANNEL_FILL_MS) {
  let turn = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    turn++
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** Drops what is pending and fills after the delay, or at once with `atOnce`. */
  function schedule(fill: (turn: number) => void, atOnce = false): void {
    cancel()
    const mine = turn
    const run = () => {
      if (mine !== turn) return
      timer = undefined
      fill(mine)
    }
    if (atOnce) run()
    else timer = setTimeout(run, delay)
  }

  onScopeDispose(cancel)

  return { schedule, cancel, isCurrent: (t: number) => t === turn, current: () => turn }
}
