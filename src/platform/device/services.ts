import { Share } from '@capacitor/share'
import { log } from '../logger'
import { onDemand } from '../on-demand'

/** Small device services pages use, each with its web form. */

/**
 * The clipboard plugin's module, fetched on the first copy or paste. The module, not the plugin:
 * a plugin object answers every property, `then` too, so a promise would take it for a promise.
 */
const clipboard = onDemand(() => import('@capacitor/clipboard'))

export async function copyText(text: string): Promise<void> {
  await (await clipboard()).Clipboard.write({ string: text })
}

export async function readClipboard(): Promise<string> {
  const { value } = await (await clipboard()).Clipboard.read()
  return value
}

const PHONE = /^\+?[0-9][0-9-]{2,19}$/

/** Start a phone call. Anything but a phone number is refused (it would become a link). */
export function makePhoneCall(number: string): boolean {
  const clean = number.trim()
  if (!PHONE.test(clean)) {
    log.warn('phone', 'not a phone number', clean)
    return false
  }
  window.location.href = `tel:${clean}`
  return true
}

export interface ShareContent {
  title?: string
  text?: string
  url?: string
}

/** The system share sheet; where the browser has none, the text is copied instead. */
export async function share(content: ShareContent): Promise<'shared' | 'copied'> {
  const can = await Share.canShare().catch(() => ({ value: false }))
  if (can.value) {
    await Share.share(content)
    return 'shared'
  }
  await copyText([content.title, content.text, content.url].filter(Boolean).join('\n'))
  return 'copied'
}

/** The full-screen preview and its styles load with the first preview, not with the app. */
const loadImagePreview = onDemand(() => Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style/index')]).then(([m]) => m.showImagePreview))

export function previewImages(urls: string[], current = 0): void {
  if (!urls.length) return
  const startPosition = Math.min(Math.max(0, current), urls.length - 1)
  loadImagePreview().then(
    (show) => void show({ images: urls, startPosition }),
    (error: unknown) => log.warn('preview', 'the picture preview did not load', error),
  )
}

export interface ChooseFileOptions {
  /** e.g. "image/*" */
  accept?: string
  multiple?: boolean
  /** Ask for the camera instead of the album where the device supports it. */
  capture?: 'user' | 'environment'
}

/** Let the user pick files; resolves with none when the picker is dismissed. */
export function chooseFiles(options: ChooseFileOptions = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (options.accept) input.accept = options.accept
    input.multiple = !!options.multiple
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.display = 'none'
    const done = () => {
      resolve(input.files ? [...input.files] : [])
      input.remove()
    }
    input.addEventListener('change', done, { once: true })
    input.addEventListener('cancel', done, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}
