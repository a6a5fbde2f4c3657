import { describe, expect, it, vi } from 'vitest'
import { EventBus } from './bus'

describe('event bus', () => {
  it('delivers one payload to every listener, even when one throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const bus = new EventBus()
    const heard: unknown[] = []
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
    expect(a.mock.calls).toEqual([[1]])
    expect(b.mock.calls).toEqual([[1], [2]])
    bus.on('e', a)
    bus.on('e', b)
    bus.off('e')
    expect(bus.listenerCount('e')).toBe(0)
  })
})
