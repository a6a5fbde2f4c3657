/**
 * The server's side of the app's RSA texts (PKCS#1 v1.5 under the server's key, base64): the `Sid`
 * header and encrypted passwords.
 *
 * Node's crypto no longer removes this padding on private decryption, so the raw RSA operation is
 * asked for (no padding) and the block is checked here. Every way a block can be wrong ends in the
 * same answer, reached by the same path with no early exit on the padding, so a caller learns
 * nothing about which byte was off.
 */
import { constants, createPrivateKey, privateDecrypt, type KeyObject } from 'node:crypto'

interface ServerKey {
  key: KeyObject
  /** The modulus's length in bytes: the length of every encrypted block. */
  size: number
}

const keys = new Map<string, ServerKey | null>()

/** The private key of a PKCS#8 DER setting in base64, read once; null when it is not an RSA key. */
function privateKey(pkcs8Base64: string): ServerKey | null {
  let entry = keys.get(pkcs8Base64)
  if (entry === undefined) {
    try {
      const key = createPrivateKey({ key: Buffer.from(pkcs8Base64, 'base64'), format: 'der', type: 'pkcs8' })
      const bits = key.asymmetricKeyType === 'rsa' ? key.asymmetricKeyDetails?.modulusLength : undefined
      entry = bits ? { key, size: Math.ceil(bits / 8) } : null
    } catch {
      entry = null
    }
    keys.set(pkcs8Base64, entry)
  }
  return entry
}

/** The fewest nonzero padding bytes a type-2 block carries. */
const MIN_PADDING = 8
const utf8 = new TextDecoder('utf-8', { fatal: true })

/**
 * The message of a decrypted block `00 02 <at least 8 nonzero bytes> 00 <message>`, or null. The
 * whole block is always read, whatever it holds.
 */
export function unpadType2(block: Uint8Array, size: number): Uint8Array | null {
  let bad = block.length ^ size
  bad |= block[0] ?? 1
  bad |= (block[1] ?? 0) ^ 2
  // The separator is the first zero after the two leading bytes.
  let separator = 0
  for (let i = 2; i < block.length; i++) {
    const isZero = block[i] === 0 ? 1 : 0
    const first = isZero & (separator === 0 ? 1 : 0)
    separator = first ? i : separator
  }
  bad |= separator < 2 + MIN_PADDING ? 1 : 0
  return bad === 0 ? block.subarray(separator + 1) : null
}

/** The plain text, or null when the text is not ours (wrong key, not base64, bad padding, not UTF-8). */
export function rsaDecrypt(base64: string, pkcs8Base64: string): string | null {
  if (!base64 || !pkcs8Base64) return null
  const server = privateKey(pkcs8Base64)
  if (!server) return null
  const sealed = Buffer.from(base64.trim(), 'base64')
  if (sealed.length !== server.size) return null
  try {
    const block = privateDecrypt({ key: server.key, padding: constants.RSA_NO_PADDING }, sealed)
    const message = unpadType2(block, server.size)
    return message ? utf8.decode(message) : null
  } catch {
    return null
  }
}

/** Check a `Sid`: our prefix followed by Unix seconds within the window of `nowMs`. */
export function verifySid(sid: string, settings: { sidPrefix: string; privateKey: string; windowSeconds: number }, nowMs = Date.now()): boolean {
  const plain = rsaDecrypt(sid, settings.privateKey)
  if (!plain || !settings.sidPrefix || !plain.startsWith(settings.sidPrefix)) return false
  const seconds = plain.slice(settings.sidPrefix.length)
  if (!/^\d{9,11}$/.test(seconds)) return false
  return Math.abs(Number(seconds) - Math.floor(nowMs / 1000)) <= settings.windowSeconds
}
