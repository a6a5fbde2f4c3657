import { settings } from './settings'

/**
 * RSA encryption of short texts under the server's public key (PKCS#1 v1.5, type 2 padding), as
 * base64: the `Sid` header of every request and the passwords the account pages send. The key is
 * the setting's SubjectPublicKeyInfo (DER, base64); texts are encrypted as UTF-8.
 *
 * Written on the platform's BigInt and `crypto.getRandomValues`: one public-key operation with a
 * small exponent is a few multiplications, so no library is needed for it.
 */

export interface PublicKey {
  n: bigint
  e: bigint
  /** The modulus's length in bytes: the length of every encrypted block. */
  size: number
}

/** The text does not fit one block of the key (at most size − 11 bytes of UTF-8). */
export class RsaTextTooLong extends Error {
  override readonly name = 'RsaTextTooLong'
  constructor(
    readonly bytes: number,
    readonly limit: number,
  ) {
    super(`the text is ${bytes} bytes; the key takes at most ${limit}`)
  }
}

/** The key setting is missing or not an RSA public key. */
export class RsaKeyError extends Error {
  override readonly name = 'RsaKeyError'
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

const toBigInt = (bytes: Uint8Array): bigint => {
  let hex = ''
  for (const b of bytes) hex += b.toString(16).padStart(2, '0')
  return hex ? BigInt(`0x${hex}`) : 0n
}

/** Reads DER: the SubjectPublicKeyInfo's bit string holds RSAPublicKey ::= SEQUENCE { n, e }. */
class Der {
  private at = 0
  constructor(private readonly bytes: Uint8Array) {}

  /** The next element's tag and content, moving past it. */
  next(): { tag: number; content: Uint8Array } {
    const tag = this.byte()
    let length = this.byte()
    if (length & 0x80) {
      const count = length & 0x7f
      if (count < 1 || count > 4) throw new RsaKeyError('unsupported DER length')
      length = 0
      for (let i = 0; i < count; i++) length = length * 256 + this.byte()
    }
    if (this.at + length > this.bytes.length) throw new RsaKeyError('truncated DER')
    const content = this.bytes.subarray(this.at, this.at + length)
    this.at += length
    return { tag, content }
  }

  expect(tag: number): Uint8Array {
    const element = this.next()
    if (element.tag !== tag) throw new RsaKeyError(`DER tag ${element.tag}, expected ${tag}`)
    return element.content
  }

  private byte(): number {
    if (this.at >= this.bytes.length) throw new RsaKeyError('truncated DER')
    return this.bytes[this.at++]
  }
}

const SEQUENCE = 0x30
const INTEGER = 0x02
const BIT_STRING = 0x03
/** 1.2.840.113549.1.1.1, rsaEncryption. */
const RSA_OID = '2a864886f70d010101'

/** The public key of a SubjectPublicKeyInfo in base64 (the form the settings keep). */
export function parsePublicKey(spkiBase64: string): PublicKey {
  if (!spkiBase64) throw new RsaKeyError('no server public key is set')
  let info: Der
  try {
    info = new Der(new Der(base64ToBytes(spkiBase64)).expect(SEQUENCE))
  } catch (error) {
    throw error instanceof RsaKeyError ? error : new RsaKeyError('the server public key is not base64 DER')
  }
  const algorithm = new Der(info.expect(SEQUENCE))
  const oid = [...algorithm.expect(0x06)].map((b) => b.toString(16).padStart(2, '0')).join('')
  if (oid !== RSA_OID) throw new RsaKeyError('the server public key is not an RSA key')
  const bits = info.expect(BIT_STRING)
  const rsaKey = new Der(new Der(bits.subarray(1)).expect(SEQUENCE))
  const n = toBigInt(rsaKey.expect(INTEGER))
  const e = toBigInt(rsaKey.expect(INTEGER))
  if (n <= 0n || e <= 1n) throw new RsaKeyError('the server public key is malformed')
  return { n, e, size: Math.ceil(n.toString(16).length / 2) }
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n
  let b = base % modulus
  let e = exponent
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus
    e >>= 1n
    b = (b * b) % modulus
  }
  return result
}

/** Nonzero random bytes for the padding. */
function paddingBytes(count: number): Uint8Array {
  const out = new Uint8Array(count)
  let filled = 0
  const pool = new Uint8Array(count + 16)
  while (filled < count) {
    crypto.getRandomValues(pool)
    for (const b of pool) {
      if (b !== 0 && filled < count) out[filled++] = b
    }
  }
  return out
}

/** One PKCS#1 v1.5 block of `plain` under `key`, as base64. */
export function encryptWith(key: PublicKey, plain: string): string {
  const message = new TextEncoder().encode(plain)
  const limit = key.size - 11
  if (message.length > limit) throw new RsaTextTooLong(message.length, limit)
  // 00 02 <nonzero padding> 00 <message>
  const block = new Uint8Array(key.size)
  block[1] = 2
  block.set(paddingBytes(key.size - 3 - message.length), 2)
  block.set(message, key.size - message.length)
  const c = modPow(toBigInt(block), key.e, key.n)
  const hex = c.toString(16).padStart(key.size * 2, '0')
  const out = new Uint8Array(key.size)
  for (let i = 0; i < key.size; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
  return bytesToBase64(out)
}

let serverKey: { setting: string; key: PublicKey } | undefined

function serverPublicKey(): PublicKey {
  if (serverKey?.setting !== settings.serverPublicKey) serverKey = { setting: settings.serverPublicKey, key: parsePublicKey(settings.serverPublicKey) }
  return serverKey.key
}

/** `plain` encrypted under the server's key; throws `RsaTextTooLong` or `RsaKeyError`. */
export function rsaEncrypt(plain: string): string {
  return encryptWith(serverPublicKey(), plain)
}

/** The `Sid` header: the prefix followed by the Unix time in whole seconds, encrypted. */
export function makeSid(nowMs: number = Date.now()): string {
  return rsaEncrypt(`${settings.sidPrefix}${Math.floor(nowMs / 1000)}`)
}
