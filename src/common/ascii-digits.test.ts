/*
 * Runs full-width input through the directive on Vant fields, a stepper and a plain input, and
 * expects ASCII both in the model and on screen. `under` mounts a control whose render function
 * reads a ref. An input event meets the capture listener first, then the control's own handler,
 * which writes the ref and so triggers a new render.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, vModelText, withDirectives, type VNode } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Field, Stepper } from 'vant'
import { vAsciiDigits } from './ascii-digits'

/** One control under the directive, its model kept in `value`. */
function under(control: (value: { value: string }) => VNode, start = '') {
  const value = ref(start)
  const wrapper = mount(
    defineComponent({ setup: () => () => withDirectives(control(value), [[vAsciiDigits]]) }),
    { attachTo: document.body },
  )
  return { value, wrapper }
}

const fieldOf = (type: 'number' | 'digit' | 'tel') => (value: { value: string }) =>
  h(Field, { type, modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v) })
/**
 * The stepper may emit a number; `String` keeps the ref text, so `toBe('12')` holds.
 */
const stepper = (value: { value: string }) =>
  h(Stepper, { integer: true, min: 0, max: 99, modelValue: value.value, 'onUpdate:modelValue': (v: string | number) => (value.value = String(v)) })
/**
 * `vModelText` adds its input listener before the directive's `mounted` hook runs, so only the
 * capture phase puts the conversion first.
 */
const plainInput = (value: { value: string }) =>
  withDirectives(h('input', { 'onUpdate:modelValue': (v: string) => (value.value = v) }), [[vModelText, value.value]])

let mounted: VueWrapper | undefined
// `attachTo` leaves the control in `document.body` until it is unmounted, even when an assertion
// throws.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

describe('v-ascii-digits', () => {
  it.each([
    ['a price field', fieldOf('number'), '１２.５', '12.5'],
    ['a code field', fieldOf('digit'), '１２３４５６', '123456'],
    ['a phone field', fieldOf('tel'), '１３８００００００05', '13800000005'],
    ['a stepper', stepper, '１２', '12'],
    ['a plain input with v-model', plainInput, '３.5', '3.5'],
  ])('%s takes full-width digits as digits', async (_, control, typed, kept) => {
    // A stepper holds a number from the start.
    const { value, wrapper } = under(control, control === stepper ? '1' : '')
    mounted = wrapper
    const input = wrapper.find('input')
    // Awaiting lets the render finish, so the element is checked after the model has been written
    // back.
    await input.setValue(typed)
    expect(value.value).toBe(kept)
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it('leaves a composition alone until it ends', async () => {
    const { value, wrapper } = under(fieldOf('tel'))
    mounted = wrapper
    const input = wrapper.find('input').element as HTMLInputElement
    input.value = '１３'
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }))
    expect(input.value).toBe('１３')
    // Without `isComposing` the same text is converted, and the model is written before
    // `dispatchEvent` returns.
    input.dispatchEvent(new InputEvent('input', { bubbles: true }))
    expect(value.value).toBe('13')
  })
})
