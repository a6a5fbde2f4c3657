/**
 * The app's saved files: downloads land in a temporary file, are saved into the one saved-files
 * folder, listed, renamed, removed and opened with the system's document opener; files the app
 * makes itself (an exported spreadsheet) are written straight into the folder under their name.
 *
 * The web form keeps saved files in the app's storage (so they outlive a reload, as on the phone)
 * and opens a file only as a download: a saved file is never shown inside the app's own origin,
 * whatever it holds; a file the app writes is also handed to the browser as a download. On a
 * phone the same interface runs on the device's filesystem (`files-native.ts`, fetched on first
 * use); `files-stand-in.ts` is the test double.
 */
import { Capacitor } from '@capacitor/core'
import { log } from './logger'
import { onDemand } from './on-demand'
import { storage } from './storage'
import { madeFilePath, SAVED_FOLDER, type FilesService } from './files-types'

export { madeFilePath, SAVED_FOLDER } from './files-types'
export type { FilesService, SavedFile } from './files-types'

const KEY = 'savedFiles'

type Kept = Record<string, { data: string; type: string }>

const temps = new Map<string, Blob>()
let counter = 0

const kept = (): Kept => {
  const value: unknown = storage.get(KEY)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Kept) : {}
}
const write = (files: Kept) => storage.set(KEY, files)

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

function fromBase64(data: string): Uint8Array<ArrayBuffer> {
  const text = atob(data)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return bytes
}

export const webFiles: FilesService = {
  async downloadTemp(url) {
    const answer = await fetch(url)
    const tempPath = `_temp/${Date.now()}_${++counter}`
    if (answer.status === 200) temps.set(tempPath, await answer.blob())
    return { status: answer.status, tempPath }
  },
  async save(tempPath) {
    const blob = temps.get(tempPath)
    if (!blob) throw new Error('临时文件不存在')
    const path = `${SAVED_FOLDER}/${Date.now()}_${++counter}`
    write({ ...kept(), [path]: { data: toBase64(new Uint8Array(await blob.arrayBuffer())), type: blob.type } })
    temps.delete(tempPath)
    return path
  },
  list: () => Promise.resolve(Object.keys(kept()).map((filePath) => ({ filePath }))),
  exists: (path) => Promise.resolve(path in kept()),
  remove(path) {
    const files = kept()
    if (!(path in files)) return Promise.reject(new Error('文件不存在'))
    delete files[path]
    write(files)
    return Promise.resolve()
  },
  move(path, folder, name) {
    const files = kept()
    const file = files[path]
    if (!file) return Promise.reject(new Error('文件不存在'))
    const target = `${folder}/${name}`
    delete files[path]
    files[target] = file
    write(files)
    return Promise.resolve(target)
  },
  open(path) {
    const file = kept()[path]
    if (!file) return Promise.reject(new Error('文件不存在'))
    offerDownload(path, fromBase64(file.data))
    return Promise.resolve()
  },
  async write(name, data) {
    const path = madeFilePath(name)
    const bytes = new Uint8Array(await data.arrayBuffer())
    write({ ...kept(), [path]: { data: toBase64(bytes), type: data.type } })
    offerDownload(path, bytes)
    return path
  },
}

/** Hands bytes to the browser as a download under the path's last name. */
function offerDownload(path: string, bytes: Uint8Array<ArrayBuffer>): void {
  // Always a download (octet-stream, an attachment name): never rendered in the app's origin.
  const url = URL.createObjectURL(new Blob([bytes], { type: 'application/octet-stream' }))
  const link = document.createElement('a')
  link.href = url
  link.download = path.split('/').pop() ?? 'file'
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 1000)
  log.info('files', 'opened', link.download)
}

const nativeFiles = /* @__PURE__ */ onDemand(async () => (await import('./files-native')).nativeFiles)

/** Each call goes to the device's filesystem, fetched with the first call. */
const onDevice: FilesService = {
  downloadTemp: async (url) => (await nativeFiles()).downloadTemp(url),
  save: async (tempPath) => (await nativeFiles()).save(tempPath),
  list: async () => (await nativeFiles()).list(),
  exists: async (path) => (await nativeFiles()).exists(path),
  remove: async (path) => (await nativeFiles()).remove(path),
  move: async (path, folder, name) => (await nativeFiles()).move(path, folder, name),
  open: async (path) => (await nativeFiles()).open(path),
  write: async (name, data) => (await nativeFiles()).write(name, data),
}

/** The web form, or the device's filesystem on a phone; chosen where first imported (a page that keeps files). */
const chooseFiles = (): FilesService => (Capacitor.isNativePlatform() ? onDevice : webFiles)
export const files: FilesService = /* @__PURE__ */ chooseFiles()
