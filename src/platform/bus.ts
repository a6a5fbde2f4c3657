import { log } from './logger'

/** A listener receives the one payload of its event. */
export type Listener<T = unknown> = (payload: T) => void

/**
 * The app-wide event bus: named events with one payload each. Pages subscribe when they
 * load and unsubscribe when they unload; a listener that throws does not stop the others.
 */
export class EventBus {
  private listeners = new Map<string, Set<Listener>>()

  on<T = unknown>(name: string, listener: Listener<T>): () => void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(listener as Listener)
    return () => this.off(name, listener)
  }

  once<T = unknown>(name: string, listener: Listener<T>): () => void {
    const wrapper: Listener<T> = (payload) => {
      this.off(name, wrapper)
      listener(payload)
    }
    return this.on(name, wrapper)
  }

  /** Without a listener: remove every listener of the event. */
  off<T = unknown>(name: string, listener?: Listener<T>): void {
    const set = this.listeners.get(name)
    if (!set) return
    if (listener) set.delete(listener as Listener)
    else set.clear()
    if (set.size === 0) this.listeners.delete(name)
  }

  emit<T = unknown>(name: string, payload?: T): void {
    const set = this.listeners.get(name)
    if (!set) return
    for (const listener of [...set]) {
      try {
        listener(payload)
      } catch (error) {
        log.error('bus', `listener of "${name}" failed`, error)
      }
    }
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0
  }
}

export const bus = new EventBus()
