import { log } from '../logger'

export type ChannelHandler = (payload: unknown) => void

/** What the opened page hands back to its opener (a picker's choice, a step's outcome). */
export const HANDED_BACK = 'acceptDataFromOpenedPage'
/** Heard by the opener when the opened page has closed, whatever closed it. */
export const PAGE_CLOSED = 'pageClosed'

export type ChannelHandlers = Record<string, ChannelHandler>

/** One side of the channel between an opening and an opened page. */
export interface PageChannel {
  emit(name: string, payload?: unknown): void
  on(name: string, handler: ChannelHandler): () => void
  once(name: string, handler: ChannelHandler): () => void
}

class Side {
  private handlers = new Map<string, Set<ChannelHandler>>()
  /** Messages sent before anyone listened, kept until a listener comes. */
  private pending = new Map<string, unknown[]>()

  constructor(private readonly keepUnheard: boolean) {}

  deliver(name: string, payload: unknown): void {
    const set = this.handlers.get(name)
    if (!set || set.size === 0) {
      if (this.keepUnheard) {
        const queue = this.pending.get(name) ?? []
        queue.push(payload)
        this.pending.set(name, queue)
      }
      return
    }
    for (const handler of [...set]) {
      try {
        handler(payload)
      } catch (error) {
        log.error('channel', `handler of "${name}" failed`, error)
      }
    }
  }

  listen(name: string, handler: ChannelHandler): () => void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    set.add(handler)
    const queued = this.pending.get(name)
    if (queued) {
      this.pending.delete(name)
      for (const payload of queued) this.deliver(name, payload)
    }
    return () => set.delete(handler)
  }

  clear(): void {
    this.handlers.clear()
    this.pending.clear()
  }
}

function sideApi(send: (name: string, payload: unknown) => void, receive: Side): PageChannel {
  const api: PageChannel = {
    emit: (name, payload) => send(name, payload),
    on: (name, handler) => receive.listen(name, handler),
    once: (name, handler) => {
      const off = receive.listen(name, (payload) => {
        off()
        handler(payload)
      })
      return off
    },
  }
  return api
}

/**
 * A per-navigation channel. The opener's named handlers hear what the opened page emits; what
 * the opener emits is kept until the opened page starts listening.
 */
export function createPageChannel(openerHandlers: ChannelHandlers = {}) {
  const atOpener = new Side(false)
  const atOpened = new Side(true)
  for (const [name, handler] of Object.entries(openerHandlers)) atOpener.listen(name, handler)
  return {
    opener: sideApi((name, payload) => atOpened.deliver(name, payload), atOpener),
    opened: sideApi((name, payload) => atOpener.deliver(name, payload), atOpened),
    close() {
      atOpener.deliver(PAGE_CLOSED, undefined)
      atOpener.clear()
      atOpened.clear()
    },
  }
}
