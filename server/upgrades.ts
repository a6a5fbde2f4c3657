/**
 * The one place WebSocket upgrades arrive: each socket service registers its path here, and an
 * upgrade on any other path is answered 404 and its socket destroyed at once (left unanswered, a
 * client's socket would hang open). A handler that throws costs its own socket only.
 */
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import type { FastifyInstance } from 'fastify'

export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer, url: URL) => void

/** What socket services may send in one frame, and what the `ws` servers are built with. */
export const MAX_FRAME_BYTES = 64 * 1024

declare module 'fastify' {
  interface FastifyInstance {
    upgradePaths: Map<string, UpgradeHandler>
  }
}

function refuse(socket: Duplex, status: string): void {
  if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
  socket.destroy()
}

/** Serve upgrades on `path` (matched without regard to letter case) with `handler`. */
export function onUpgrade(app: FastifyInstance, path: string, handler: UpgradeHandler): void {
  if (!app.hasDecorator('upgradePaths')) {
    const paths = new Map<string, UpgradeHandler>()
    app.decorate('upgradePaths', paths)
    app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      socket.on('error', () => socket.destroy())
      let url: URL
      try {
        url = new URL(request.url ?? '/', 'http://stand-in')
      } catch {
        return refuse(socket, '400 Bad Request')
      }
      const serve = paths.get(url.pathname.toLowerCase())
      if (!serve) return refuse(socket, '404 Not Found')
      try {
        serve(request, socket, head, url)
      } catch {
        refuse(socket, '500 Internal Server Error')
      }
    })
  }
  app.upgradePaths.set(path.toLowerCase(), handler)
}

/** Refuse an upgrade on a known path that lacks what it needs (answered, then closed). */
export function refuseUpgrade(socket: Duplex, status = '400 Bad Request'): void {
  refuse(socket, status)
}
