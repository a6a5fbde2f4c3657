/*
 * Checks EventBus at run time through what its listeners hear, and at compile time through calls
 * the type checker must reject. Each test builds its own bus, so no listeners carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBus } from './bus'

describe('event bus', () => {
  it('delivers one payload to every listener, even when one throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const bus = new EventBus()
    const heard: unknown[] = []
    // The throwing listener is added first, so the second one hears the payload only if emit
    // carries on after a failure.
    bus.on('picked', () => {
      throw new Error('bad listener')
    })
    bus.on('picked', (p) => heard.push(p))
    bus.emit('picked', { id: 1 })
    expect(heard).toEqual([{ id: 1 }])
  })

  it('once hears one event; off removes one listener or all', () => {
    const bus = new EventBus()
    const a = vi.fn()
    const b = vi.fn()
    bus.once('e', a)
    const offB = bus.on('e', b)
    bus.emit('e', 1)
    bus.emit('e', 2)
    offB()
    bus.emit('e', 3)
    // The wrapper from once removed itself at payload 1, while b stayed until offB ran, before
    // payload 3.
    expect(a.mock.calls).toEqual([[1]])
    expect(b.mock.calls).toEqual([[1], [2]])
    bus.on('e', a)
    bus.on('e', b)
    bus.off('e')
    expect(bus.listenerCount('e')).toBe(0)
  })

  it('is typed by its event map: names, payloads and payload-less events are checked', () => {
    const typed = new EventBus<{ saved: string; cleared: void }>()
    const heard: unknown[] = []
    typed.on('saved', (path) => heard.push(path.toUpperCase()))
    typed.on('cleared', () => heard.push('cleared'))
    typed.emit('saved', 'a.png')
    typed.emit('cleared')
    // @ts-expect-error a payload-less event takes none
    typed.emit('cleared', 1)
    // @ts-expect-error the payload is a text
    typed.on('saved', (path: number) => heard.push(path))
    // @ts-expect-error no such event
    typed.emit('unknown')
    // The rejected calls still run: emitting "cleared" with 1 reaches its listener, hence the
    // second "cleared", while "unknown" has no listeners.
    expect(heard).toEqual(['A.PNG', 'cleared', 'cleared'])
  })
})
