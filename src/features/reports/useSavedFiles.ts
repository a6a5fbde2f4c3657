import { ref } from 'vue'
import { log, type SavedFile } from '@/platform'
import { files } from '@/platform/files'

/** The saved files: read on open and after a delete; opening and deleting failures are logged only. */
export function useSavedFiles() {
  const list = ref<SavedFile[]>([])
  const read = async () => {
    list.value = await files.list().catch(() => [])
  }
  const open = (file: SavedFile) => files.open(file.filePath).catch((error: unknown) => log.warn('files', 'open failed', String(error)))
  async function remove(file: SavedFile) {
    try {
      await files.remove(file.filePath)
      await read()
    } catch (error) {
      log.warn('files', 'delete failed', String(error))
    }
  }
  const nameOf = (file: SavedFile) => file.filePath.split('/').pop() ?? ''
  return { list, read, open, remove, nameOf }
}
