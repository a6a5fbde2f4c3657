/**
 * The request frames both service sockets (IM and meetings) speak: { id, op, params } from the
 * client, answered with { id, result, … }. A frame that is not JSON or lacks its id or op is
 * ignored, as the real services do; a handler that throws closes only its own socket (1011).
 */
import type { RawData, WebSocket } from 'ws'
import { isRecord } from './fields.ts'

export interface RequestFrame {
  id: number
  op: string
  params: Record<string, unknown>
}

export function parseRequestFrame(raw: RawData): RequestFrame | null {
  let frame: unknown
  try {
    frame = JSON.parse(raw.toString())
  } catch {
    return null
  }
  if (!isRecord(frame) || typeof frame.id !== 'number' || typeof frame.op !== 'string') return null
  return { id: frame.id, op: frame.op, params: isRecord(frame.params) ? frame.params : {} }
}

/** Hands each well-formed request frame of `socket` to `onFrame`; `onClose` runs once it closes. */
export function serveRequestFrames(socket: WebSocket, onFrame: (frame: RequestFrame) => void, onClose: () => void): void {
  socket.on('error', () => socket.terminate())
  socket.on('message', (raw: RawData) => {
    const frame = parseRequestFrame(raw)
    if (!frame) return
    try {
      onFrame(frame)
    } catch {
      socket.close(1011, 'server error')
    }
  })
  socket.on('close', onClose)
}
