import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useClock, type Clock } from '@/common/clock'
import type { CodeRequest } from '@/api/records/sms'
import SmsCodeButton from './SmsCodeButton.vue'

const env = vi.hoisted(() => ({ environment: 'development' }))
vi.mock('@/common/settings', () => ({ settings: env }))
const toasts = vi.hoisted(() => [] as Array<[string, number | undefined]>)
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  toast: (options: string | { title: string; duration?: number }) =>
    void toasts.push(typeof options === 'string' ? [options, undefined] : [options.title, options.duration]),
}))

/** A clock whose time moves only when the test says so. */
function fakeClock() {
  let now = 0
  let timers: Array<{ at: number; fn: () => void; id: number }> = []
  let nextId = 1
  const clock: Clock = {
    now: () => now,
    setTimeout: (fn, ms) => {
      timers.push({ at: now + ms, fn, id: nextId })
      return nextId++
    },
    clearTimeout: (id) => void (timers = timers.filter((t) => t.id !== id)),
  }
  const advance = (ms: number) => {
    const until = now + ms
    for (;;) {
      const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0]
      if (!due) break
      timers = timers.filter((t) => t !== due)
      now = due.at
      due.fn()
    }
    now = until
  }
  return { clock, advance, pending: () => timers.length }
}

const accepted: CodeRequest = { sent: true, message: '482913' }
const refused: CodeRequest = { sent: false, message: '该手机号尚未注册' }

let time: ReturnType<typeof fakeClock>
beforeEach(() => {
  time = fakeClock()
  useClock(time.clock)
  toasts.length = 0
  env.environment = 'development'
})
afterEach(() => useClock(null))

async function tapped(send: () => Promise<CodeRequest | undefined>) {
  const wrapper = mount(SmsCodeButton, { props: { send } })
  await wrapper.find('button').trigger('click')
  await flushPromises()
  return wrapper
}

describe('SmsCodeButton', () => {
  it('counts "剩余60秒" down to "剩余1秒" a second at a time, then offers "重新获取"', async () => {
    const send = vi.fn(async () => accepted)
    const wrapper = await tapped(send)
    const seen = [wrapper.text()]
    for (let i = 0; i < 60; i++) {
      time.advance(1000)
      await flushPromises()
      seen.push(wrapper.text())
    }
    expect(seen.slice(0, 3)).toEqual(['剩余60秒', '剩余59秒', '剩余58秒'])
    expect(seen[59]).toBe('剩余1秒')
    expect(seen[60]).toBe('重新获取')
    expect(seen).not.toContain('剩余0秒')
    expect(time.pending()).toBe(0)
    // The button works again, and a second countdown starts from 60.
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toBe('剩余60秒')
  })

  it('ignores taps during the countdown and while a request is on its way', async () => {
    let answer: (value: CodeRequest) => void = () => undefined
    const send = vi.fn(() => new Promise<CodeRequest>((resolve) => (answer = resolve)))
    const wrapper = mount(SmsCodeButton, { props: { send } })
    await wrapper.find('button').trigger('click')
    await wrapper.find('button').trigger('click')
    answer(accepted)
    await flushPromises()
    await wrapper.find('[role="timer"]').trigger('click')
    await (wrapper.vm as unknown as { getCode: () => Promise<void> }).getCode()
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each<[string, string, CodeRequest | undefined, Array<[string, number | undefined]>, string, string[]]>([
    ['accepted outside production', 'development', accepted, [['验证码:482913', 2000]], '剩余60秒', ['sent']],
    ['accepted in production', 'production', accepted, [], '剩余60秒', ['sent']],
    ['refused', 'development', refused, [['该手机号尚未注册', undefined]], '获取验证码', ['refused']],
    ['not sent (the caller stopped it)', 'development', undefined, [], '获取验证码', []],
  ])('%s', async (_name, environment, answer, shown, label, events) => {
    env.environment = environment
    const wrapper = await tapped(async () => answer)
    expect(toasts).toEqual(shown)
    expect(wrapper.text()).toBe(label)
    expect(['sent', 'refused'].filter((e) => wrapper.emitted(e))).toEqual(events)
  })

  it('stops ticking when it goes away', async () => {
    const wrapper = await tapped(async () => accepted)
    expect(time.pending()).toBe(1)
    wrapper.unmount()
    expect(time.pending()).toBe(0)
  })
})
