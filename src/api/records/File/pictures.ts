import { endpoint } from '../endpoint'

/** Deletes a file the caller uploaded, by its server path. */
export const DeleteFilePath = endpoint<{ query: { filePath: string }; answer: null }>('POST', '/File/DeleteFilePath')
