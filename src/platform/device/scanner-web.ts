/*
 * Reads a QR code from live camera frames or from a chosen picture, both ending in the same canvas
 * decoding. `scan` tries the camera first and falls back to the file picker when no stream can be
 * had. The camera layer owns its stream and stops it on finishing, whichever way the scan ends. A
 * null result covers a closed layer, no picture chosen and a picture without a readable code.
 */
import { log } from '../logger'
import type { ScannerService, ScanResult } from './scanner'

/**
 * The scanner's browser form: the camera layer with its decoder, and the picture of a code. Loaded
 * with the first scan (see scanner.ts); the decoder, the largest part, only once a frame or a
 * picture is to be read.
 */

type Decode = (data: Uint8ClampedArray, width: number, height: number) => string | null

/**
 * Holds the promise rather than the function, so callers that arrive during the import share one
 * load.
 */
let decoder: Promise<Decode> | undefined
function loadDecoder(): Promise<Decode> {
  // `attemptBoth` also tries the inverted image, so light codes on a dark ground can be read.
  decoder ??= import('jsqr').then(({ default: jsQR }) => (data, width, height) => jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null)
  return decoder
}

function decodeCanvas(canvas: HTMLCanvasElement, decode: Decode): string | null {
  const context = canvas.getContext('2d', { willReadFrequently: true })
  // `getImageData` throws on a zero width or height, so an empty canvas counts as having no code.
  if (!context || !canvas.width || !canvas.height) return null
  return decode(context.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height)
}

/** Decodes a picture of a code, scaled down to at most 1024 px a side. */
export async function decodePicture(file: Blob): Promise<string | null> {
  const decode = await loadDecoder()
  const bitmap = await createImageBitmap(file)
  // A 4096×2048 picture gets scale 0.25 and becomes 1024×512; the cap of 1 leaves an 800×600 one
  // at its size.
  const scale = Math.min(1, 1024 / Math.max(bitmap.width, bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(bitmap.width * scale)
  canvas.height = Math.round(bitmap.height * scale)
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  return decodeCanvas(canvas, decode)
}

/**
 * Resolves with undefined when the user dismisses the picker. Without the `cancel` listener that
 * case would leave the promise pending and the hidden input in the page.
 */
function pickPicture(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const done = () => {
      resolve(input.files?.[0])
      input.remove()
    }
    input.addEventListener('change', done, { once: true })
    input.addEventListener('cancel', done, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

function button(text: string, css: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.style.cssText = `position:absolute;bottom:calc(32px + env(safe-area-inset-bottom));padding:10px 22px;border:0;border-radius:20px;background:rgba(255,255,255,.2);color:#fff;font-size:15px;${css}`
  return b
}

/** Films with the camera in a full-screen layer until a code is read, the user closes it, or picks a picture. */
async function scanWithCamera(stream: MediaStream): Promise<ScanResult | null> {
  const decode = await loadDecoder()
  const layer = document.createElement('div')
  layer.className = 'tv-scanner'
  layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;'
  const frameBox = document.createElement('div')
  frameBox.style.cssText = 'position:absolute;left:50%;top:42%;width:240px;height:240px;transform:translate(-50%,-50%);border:2px solid #056dd6;border-radius:8px;box-shadow:0 0 0 9999px rgba(0,0,0,.45);'
  const close = button('取消', 'left:24px;')
  const album = button('相册', 'right:24px;')
  layer.append(video, frameBox, close, album)
  document.body.appendChild(layer)
  video.srcObject = stream
  const canvas = document.createElement('canvas')

  return new Promise((resolve) => {
    // A frame, the close button, a picture or a playback error may each call `finish`. The first
    // call wins; later ones return at once.
    let running = true
    const finish = (result: ScanResult | null) => {
      if (!running) return
      running = false
      // Removing the layer alone would leave the camera on; stopping the tracks releases it.
      for (const track of stream.getTracks()) track.stop()
      layer.remove()
      resolve(result)
    }
    close.addEventListener('click', () => finish(null))
    album.addEventListener('click', async () => {
      const file = await pickPicture()
      // A dismissed picker or an unreadable picture gives null and leaves the layer filming.
      // Frames go on being read meanwhile, so a code found there may settle the scan first.
      const text = file ? await decodePicture(file).catch(() => null) : null
      if (text !== null) finish({ text, kind: 'QR_CODE' })
    })
    const tick = () => {
      if (!running) return
      // Until the video has enough data the frame is skipped, but the loop goes on.
      if (video.readyState >= video.HAVE_ENOUGH_DATA) {
        canvas.width = video.videoWidth
        canvas.height = video.videoHeight
        canvas.getContext('2d', { willReadFrequently: true })?.drawImage(video, 0, 0)
        const text = decodeCanvas(canvas, decode)
        if (text !== null) return finish({ text, kind: 'QR_CODE' })
      }
      // The next frame is requested only after this one is decoded, so slow decoding lowers the
      // rate instead of piling up work.
      requestAnimationFrame(tick)
    }
    video.play().then(tick, (error: unknown) => {
      log.warn('scanner', 'camera did not play', error)
      finish(null)
    })
  })
}

async function openCamera(): Promise<MediaStream | undefined> {
  // Browsers leave `mediaDevices` undefined outside secure contexts, such as a page on plain HTTP.
  if (!navigator.mediaDevices?.getUserMedia) return undefined
  try {
    // A bare `facingMode` is a preference, not a demand, so a device with only a front camera
    // still gives a stream.
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch (error) {
    log.info('scanner', 'no camera, choosing a picture instead', error)
    return undefined
  }
}

export const webScanner: ScannerService = {
  async scan() {
    const stream = await openCamera()
    if (stream) return scanWithCamera(stream)
    const file = await pickPicture()
    if (!file) return null
    const text = await decodePicture(file).catch((error: unknown) => {
      log.warn('scanner', 'picture not readable', error)
      return null
    })
    return text === null ? null : { text, kind: 'QR_CODE' }
  },
  async requestCameraPermission() {
    // Opening the camera is what prompts the user; the stream is stopped at once, as only the
    // answer matters. False also covers a device without a camera.
    const stream = await openCamera()
    for (const track of stream?.getTracks() ?? []) track.stop()
    return stream !== undefined
  },
}
