/** The saved-files interface, shared by its web form, its phone form and its test double. */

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
  /**
   * Writes a file the app made among the saved files under its name, replacing a saved file of
   * that name; resolves the saved path. A name that is empty or holds a folder separator rejects.
   */
  write(name: string, data: Blob): Promise<string>
}

/** The path a made file is written to, or an error for a name that would leave the folder. */
export function madeFilePath(name: string): string {
  // eslint-disable-next-line no-control-regex
  if (!name.trim() || /[\\/\u0000-\u001f\u007f]/.test(name) || /^\.+$/.test(name.trim())) throw new Error('文件名不正确')
  return `${SAVED_FOLDER}/${name}`
}

export const SAVED_FOLDER = '_doc/downloads'
