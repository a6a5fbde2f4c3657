// @vitest-environment node
import { constants, generateKeyPairSync, publicEncrypt, type KeyObject } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { rsaDecrypt, verifySid } from './rsa.ts'

function keyPair(bits: number) {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: bits })
  return {
    publicKey,
    spki: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    pkcs8: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
    size: bits / 8,
  }
}

const pairs = { 1024: keyPair(1024), 2048: keyPair(2048) }
const { publicKey, pkcs8 } = pairs[1024]
const encrypt = (text: string) => publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64')
const settings = { sidPrefix: 'TvDemoSidPrefix1', privateKey: pkcs8, windowSeconds: 300 }
/**
 * Whole seconds, so `now / 1000` prints as ten digits; a decimal point would fail the digits-only
 * check in `verifySid`.
 */
const now = 1_766_900_000_000

/** A block of `size` bytes encrypted as it stands, with no padding added: the way to forge a bad one. */
const raw = (key: KeyObject, block: Uint8Array) => publicEncrypt({ key, padding: constants.RSA_NO_PADDING }, block).toString('base64')

/** A well-formed type-2 block around `message`: 00 02, nonzero padding, 00, the message. */
function block(size: number, message: Uint8Array): Uint8Array {
  // The filler must not be zero, or the first zero would fall inside the padding and be taken for
  // the separator.
  const out = new Uint8Array(size).fill(0x5a)
  out[0] = 0
  out[1] = 2
  // For size 128 and an 8-byte message this is index 119, which leaves 117 padding bytes at 2 to
  // 118.
  out[size - message.length - 1] = 0
  out.set(message, size - message.length)
  return out
}

const HELLO = new TextEncoder().encode('Abc12345')

describe('RSA texts from the app', () => {
  it('decrypts what was encrypted under the public key, and nothing else', () => {
    expect(rsaDecrypt(encrypt('Abc12345'), pkcs8)).toBe('Abc12345')
    expect(rsaDecrypt('bm90IG91cnM=', pkcs8)).toBeNull()
    expect(rsaDecrypt('', pkcs8)).toBeNull()
  })

  it('a well-formed block made by hand is read: the table below breaks one thing each', () => {
    for (const pair of Object.values(pairs)) expect(rsaDecrypt(raw(pair.publicKey, block(pair.size, HELLO)), pair.pkcs8)).toBe('Abc12345')
  })

  // Each function changes the block in place. The separator must sit at index 10 or later: a zero
  // at 5 leaves three padding bytes and one at 9 leaves seven. Filling from index 2 wipes out the
  // real separator too, so none is found.
  const broken: [string, (b: Uint8Array) => void][] = [
    ['a first byte other than 00', (b) => (b[0] = 1)],
    ['a block type of 01', (b) => (b[1] = 1)],
    ['a block type of 00', (b) => (b[1] = 0)],
    ['no zero separator', (b) => b.fill(0x5a, 2)],
    ['a zero at the start of the padding', (b) => (b[2] = 0)],
    ['a zero inside the first eight padding bytes', (b) => (b[5] = 0)],
    ['padding of seven bytes', (b) => (b[9] = 0)],
  ]
  it.each(Object.values(pairs).flatMap((pair) => broken.map(([name, spoil]) => [pair.size * 8, name, spoil, pair] as const)))('a %i-bit block with %s is refused', (_bits, _name, spoil, pair) => {
    const bad = block(pair.size, HELLO)
    spoil(bad)
    expect(rsaDecrypt(raw(pair.publicKey, bad), pair.pkcs8)).toBeNull()
  })

  it('the shortest padding, eight bytes, is still read', () => {
    // 117 bytes put the separator at 128 - 117 - 1 = 10, after padding at 2 to 9. One byte more
    // moves it to 9 and the block is refused.
    const message = new Uint8Array(128 - 11).fill(0x41)
    expect(rsaDecrypt(raw(publicKey, block(128, message)), pkcs8)).toBe('A'.repeat(117))
    const short = new Uint8Array(128 - 10).fill(0x41)
    expect(rsaDecrypt(raw(publicKey, block(128, short)), pkcs8)).toBeNull()
  })

  // Wrong lengths stop before decryption, even the added leading zero that leaves the number
  // unchanged. 128 bytes of ff exceed any 1024-bit modulus, so the raw operation throws. The bytes
  // c3 28 pass the padding check and fail in the strict UTF-8 decoder.
  it.each([
    ['a block one byte short', () => Buffer.from(encrypt('Abc12345'), 'base64').subarray(1).toString('base64')],
    ['a block one byte long', () => Buffer.concat([Buffer.from([0]), Buffer.from(encrypt('Abc12345'), 'base64')]).toString('base64')],
    ['a block of the other key\'s length', () => publicEncrypt({ key: pairs[2048].publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from('Abc12345')).toString('base64')],
    ['a block of the modulus itself', () => Buffer.alloc(128, 0xff).toString('base64')],
    ['a message that is not UTF-8', () => raw(publicKey, block(128, new Uint8Array([0xc3, 0x28])))],
    ['not base64', () => '!!!!'],
  ])('%s is refused', (_name, sealed) => {
    expect(rsaDecrypt(sealed(), pkcs8)).toBeNull()
  })

  it('a key setting that is not an RSA private key decrypts nothing', () => {
    const sealed = encrypt('Abc12345')
    expect(rsaDecrypt(sealed, pairs[1024].spki)).toBeNull()
    expect(rsaDecrypt(sealed, 'bm90IGEga2V5')).toBeNull()
    // This key parses, but its 256-byte size does not match the 128-byte block.
    expect(rsaDecrypt(sealed, pairs[2048].pkcs8)).toBeNull()
  })

  // The window includes its edge: 300 seconds off passes and 301 does not. With no time after the
  // prefix, the empty rest fails the digit check.
  it.each([
    ['the current second', `TvDemoSidPrefix1${now / 1000}`, true],
    ['five minutes off', `TvDemoSidPrefix1${now / 1000 - 300}`, true],
    ['too old', `TvDemoSidPrefix1${now / 1000 - 301}`, false],
    ['another prefix', `SomeOtherPrefix1${now / 1000}`, false],
    ['no time', 'TvDemoSidPrefix1', false],
  ])('a Sid of %s', (_name, plain, valid) => {
    expect(verifySid(encrypt(plain), settings, now)).toBe(valid)
  })
})
