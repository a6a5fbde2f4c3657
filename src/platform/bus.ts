import type { BusEvents } from './events'
import { log } from './logger'

/** A listener receives the one payload of its event. */
export type Listener<T = unknown> = (payload: T) => void

/** The arguments after an event's name: its payload, or none for a `void` event. */
export type PayloadArgs<T> = [T] extends [void] ? [] : [payload: T]

/**
 * The app-wide event bus: named events with one payload each, typed by the event map `E`. Pages subscribe when they
 * load and unsubscribe when they unload; a listener that throws does not stop the others.
 */
export class EventBus<E extends object = Record<string, unknown>> {
  private listeners = new Map<string, Set<Listener>>()

  on<K extends keyof E & string>(name: K, listener: Listener<E[K]>): () => void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(listener as Listener)
    return () => this.off(name, listener)
  }

  once<K extends keyof E & string>(name: K, listener: Listener<E[K]>): () => void {
    const wrapper: Listener<E[K]> = (payload) => {
      this.off(name, wrapper)
      listener(payload)
    }
    return this.on(name, wrapper)
  }

  /** Without a listener: remove every listener of the event. */
  off<K extends keyof E & string>(name: K, listener?: Listener<E[K]>): void {
    const set = this.listeners.get(name)
    if (!set) return
    if (listener) set.delete(listener as Listener)
    else set.clear()
    if (set.size === 0) this.listeners.delete(name)
  }

  emit<K extends keyof E & string>(name: K, ...args: PayloadArgs<E[K]>): void {
    const payload: unknown = args[0]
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

  listenerCount(name: keyof E & string): number {
    return this.listeners.get(name)?.size ?? 0
  }
}

export const bus = new EventBus<BusEvents>()
