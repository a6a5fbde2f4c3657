/**
 * The files service's test double: saved files in memory, with what was written and opened, so a
 * test of an export reads back the bytes the app made.
 */
import { madeFilePath, SAVED_FOLDER, type FilesService } from './files-types'

export interface FilesStandIn extends FilesService {
  /** The saved files' contents, by path. */
  readonly saved: Map<string, Blob>
  /** The paths opened, in order. */
  readonly opened: string[]
  /** What the next download answers, by address (404 unless given). */
  readonly downloads: Map<string, Blob>
}

export function createFilesStandIn(): FilesStandIn {
  const saved = new Map<string, Blob>()
  const temps = new Map<string, Blob>()
  const downloads = new Map<string, Blob>()
  const opened: string[] = []
  let counter = 0
  const missing = () => Promise.reject(new Error('文件不存在'))
  return {
    saved,
    opened,
    downloads,
    downloadTemp(url) {
      const tempPath = `_temp/${++counter}`
      const body = downloads.get(url)
      if (body) temps.set(tempPath, body)
      return Promise.resolve({ status: body ? 200 : 404, tempPath })
    },
    save(tempPath) {
      const body = temps.get(tempPath)
      if (!body) return Promise.reject(new Error('临时文件不存在'))
      temps.delete(tempPath)
      const path = `${SAVED_FOLDER}/${++counter}`
      saved.set(path, body)
      return Promise.resolve(path)
    },
    list: () => Promise.resolve([...saved.keys()].map((filePath) => ({ filePath }))),
    exists: (path) => Promise.resolve(saved.has(path)),
    remove: (path) => (saved.delete(path) ? Promise.resolve() : missing()),
    move(path, folder, name) {
      const body = saved.get(path)
      if (!body) return missing()
      saved.delete(path)
      saved.set(`${folder}/${name}`, body)
      return Promise.resolve(`${folder}/${name}`)
    },
    open(path) {
      if (!saved.has(path)) return missing()
      opened.push(path)
      return Promise.resolve()
    },
    write(name, data) {
      try {
        const path = madeFilePath(name)
        saved.set(path, data)
        return Promise.resolve(path)
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)))
      }
    },
  }
}
