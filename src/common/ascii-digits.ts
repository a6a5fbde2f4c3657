import type { Directive } from 'vue'
import { toAsciiDigits } from './validate'

/**
 * `v-ascii-digits` on a number, price, code or phone input, or on a control that holds one (a Vant
 * field or stepper): the digits a Chinese input method types full-width become ASCII digits before
 * the control reads the text. Number controls would otherwise drop them as "not a digit", and phone
 * fields keep them and fail the number check.
 *
 * It listens in the capture phase, so the input's own handlers (and `v-model`) see the converted
 * text; while a composition runs nothing is touched, the control reads the text when it ends.
 */
function convert(event: Event): void {
  const field = event.target
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return
  if ((event as InputEvent).isComposing) return
  const ascii = toAsciiDigits(field.value)
  if (ascii === field.value) return
  // One character for one: the caret stays where it was.
  const [start, end] = [field.selectionStart, field.selectionEnd]
  field.value = ascii
  if (start !== null && end !== null && document.activeElement === field) field.setSelectionRange(start, end)
}

export const vAsciiDigits: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('input', convert, true)
  },
  beforeUnmount(el) {
    el.removeEventListener('input', convert, true)
  },
}
