/**
 * The app's saved files: downloads land in a temporary file, are saved into the one saved-files
 * folder, listed, renamed, removed and opened with the system's document opener.
 *
 * The web form keeps saved files in the app's storage (so they outlive a reload, as on the phone)
 * and opens a file only as a download: a saved file is never shown inside the app's own origin,
 * whatever it holds. The phone shells bind their filesystem behind the same interface.
 */
import { log } from './logger'
import { storage } from './storage'

export interface SavedFile {
  filePath: string
}

export interface FilesService {
  /** Downloads an address into a temporary file; a failure of the network rejects. */
  downloadTemp(url: string): Promise<{ status: number; tempPath: string }>
  /** Saves a temporary file among the saved files under a name of its own; resolves the saved path. */
  save(tempPath: string): Promise<string>
  list(): Promise<SavedFile[]>
  exists(path: string): Promise<boolean>
  remove(path: string): Promise<void>
  /** Moves a saved file into a folder under a new name; resolves the new path. */
  move(path: string, folder: string, name: string): Promise<string>
  open(path: string): Promise<void>
}

export const SAVED_FOLDER = '_doc/downloads'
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
    // Always a download (octet-stream, an attachment name): never rendered in the app's origin.
    const url = URL.createObjectURL(new Blob([fromBase64(file.data)], { type: 'application/octet-stream' }))
    const link = document.createElement('a')
    link.href = url
    link.download = path.split('/').pop() ?? 'file'
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), 1000)
    log.info('files', 'opened', link.download)
    return Promise.resolve()
  },
}

export const files: FilesService = webFiles
