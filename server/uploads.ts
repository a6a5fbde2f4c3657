/**
 * Files the app uploads, kept in memory per world and served back at their server path
 * (`/upload/...`), which the app shows as the API host followed by that path.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { World } from './seed/index.ts'

export interface StoredFile {
  mime: string
  bytes: Buffer
  ownerId: string
}

const stores = new WeakMap<World, Map<string, StoredFile>>()

export function fileStore(world: World): Map<string, StoredFile> {
  let store = stores.get(world)
  if (!store) stores.set(world, (store = new Map()))
  return store
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'application/pdf': '.pdf',
  'video/mp4': '.mp4',
  'audio/mpeg': '.mp3',
}

/** Keep a file; its path is made here (never from the sender's file name). */
export function storeFile(world: World, file: StoredFile, module: string, day: string): string {
  const ext = EXTENSIONS[file.mime] ?? '.bin'
  const path = `/upload/${module}/${day}/${randomBytes(8).toString('hex')}${ext}`
  fileStore(world).set(path, file)
  return path
}

export function registerFileRoutes(app: FastifyInstance, world: () => World): void {
  app.get('/upload/*', async (request, reply) => {
    const path = request.url.split('?')[0]
    const file = fileStore(world()).get(path)
    if (!file) return reply.status(404).send({ Tag: 0, Data: null, Message: '文件不存在' })
    reply.header('x-content-type-options', 'nosniff')
    if (!file.mime.startsWith('image/')) reply.header('content-disposition', 'attachment')
    return reply.type(file.mime).send(file.bytes)
  })
}
