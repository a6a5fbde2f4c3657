/**
 * The saved files on a phone: the device's public documents folder through the Capacitor
 * filesystem plugin, temporary downloads in the app's cache, a saved file opened through the
 * system's share sheet (which offers the apps that open it). Fetched with the first files call.
 */
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import { madeFilePath, SAVED_FOLDER, type FilesService } from './files-types'

/**
 * Shared by downloadTemp and save, and raised before use, so two names made in the same
 * millisecond still differ. It restarts at 0 whenever the module loads, so the timestamp in front
 * keeps names from different sessions apart.
 */
let counter = 0
const TEMP_FOLDER = '_temp'

/**
 * Spreading a whole file into one call could exceed the engine's argument limit, so bytes go
 * through in slices of 0x8000 (32768). For 70000 bytes the slices are 32768, 32768 and 4464. btoa
 * runs once on the joined text, which keeps padding out of the middle.
 */
function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

const base64Of = async (data: Blob) => toBase64(new Uint8Array(await data.arrayBuffer()))
const saved = (path: string) => ({ path, directory: Directory.Documents })

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat(saved(path))
    return true
  } catch {
    return false
  }
}

export const nativeFiles: FilesService = {
  async downloadTemp(url) {
    const answer = await fetch(url)
    const tempPath = `${TEMP_FOLDER}/${Date.now()}_${++counter}`
    // With any other status nothing is written, yet tempPath is still returned. Callers must check
    // the status before passing it to save, whose rename would find no source file.
    if (answer.status === 200) await Filesystem.writeFile({ path: tempPath, directory: Directory.Cache, data: await base64Of(await answer.blob()), recursive: true })
    return { status: answer.status, tempPath }
  },
  async save(tempPath) {
    const path = `${SAVED_FOLDER}/${Date.now()}_${++counter}`
    // A rejection here is ignored because the folder may already exist; if it truly cannot be
    // made, the rename below is what rejects.
    await Filesystem.mkdir({ ...saved(SAVED_FOLDER), recursive: true }).catch(() => undefined)
    await Filesystem.rename({ from: tempPath, directory: Directory.Cache, to: path, toDirectory: Directory.Documents })
    return path
  },
  async list() {
    try {
      const { files } = await Filesystem.readdir(saved(SAVED_FOLDER))
      return files.filter((f) => f.type === 'file').map((f) => ({ filePath: `${SAVED_FOLDER}/${f.name}` }))
    } catch {
      // No folder yet: nothing saved.
      return []
    }
  },
  exists,
  async remove(path) {
    if (!(await exists(path))) throw new Error('文件不存在')
    await Filesystem.deleteFile(saved(path))
  },
  async move(path, folder, name) {
    const target = `${folder}/${name}`
    await Filesystem.rename({ from: path, directory: Directory.Documents, to: target, toDirectory: Directory.Documents })
    return target
  },
  async open(path) {
    if (!(await exists(path))) throw new Error('文件不存在')
    const { uri } = await Filesystem.getUri(saved(path))
    await Share.share({ files: [uri] })
  },
  async write(name, data) {
    const path = madeFilePath(name)
    await Filesystem.writeFile({ ...saved(path), data: await base64Of(data), recursive: true })
    return path
  },
}
