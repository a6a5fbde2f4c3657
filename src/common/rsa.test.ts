/*
 * Round-trips texts through the browser-side encryption and the server's `rsaDecrypt`, so both
 * halves must agree on key format, padding and UTF-8. Further cases cover the length limit and
 * unusable key settings. The key pairs are generated once, at load, and shared by the cases.
 */
import { generateKeyPairSync } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { rsaDecrypt } from '../../server/rsa'
import { encryptWith, parsePublicKey, RsaKeyError, RsaTextTooLong } from './rsa'

/** Key pairs as the settings keep them: the public half as SPKI, the private half as PKCS#8, base64. */
function keyPair(bits: number, publicExponent = 65537) {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: bits, publicExponent })
  return {
    spki: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    pkcs8: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
  }
}

const keys = { 1024: keyPair(1024), 2048: keyPair(2048), '1024, e=3': keyPair(1024, 3) }

describe('RSA texts the stand-in decrypts', () => {
  // A block leaves 11 bytes less than the modulus for text: 128 − 11 = 117 and 256 − 11 = 245. The
  // 81 Chinese characters take 3 bytes each, 243 in all, so they still fit.
  it.each([
    ['1024', 'TvDemoSidPrefix11766900000', 128],
    ['1024', 'Abc12345', 128],
    ['1024', '密码Ab1！😀', 128],
    ['1024', '', 128],
    ['1024', 'x'.repeat(117), 128],
    ['2048', 'x'.repeat(245), 256],
    ['2048', '中'.repeat(81), 256],
    ['1024, e=3', 'short exponent', 128],
  ] as const)('key %s: %j', (bits, plain, size) => {
    const pair = keys[bits]
    const key = parsePublicKey(pair.spki)
    expect(key.size).toBe(size)
    const sealed = encryptWith(key, plain)
    expect(atob(sealed)).toHaveLength(size)
    expect(rsaDecrypt(sealed, pair.pkcs8)).toBe(plain)
  })

  it('pads afresh: the same text twice gives two texts', () => {
    const key = parsePublicKey(keys[1024].spki)
    expect(encryptWith(key, 'same')).not.toBe(encryptWith(key, 'same'))
  })

  // The limit counts UTF-8 bytes, not characters: 40 characters of 3 bytes make 120, over 117.
  it.each([
    ['1024', 'x'.repeat(118), 118, 117],
    ['1024', '中'.repeat(40), 120, 117],
    ['2048', 'x'.repeat(246), 246, 245],
  ] as const)('key %s refuses a text over the limit', (bits, plain, bytes, limit) => {
    const key = parsePublicKey(keys[bits].spki)
    expect(() => encryptWith(key, plain)).toThrow(RsaTextTooLong)
    expect(() => encryptWith(key, plain)).toThrow(`the text is ${bytes} bytes; the key takes at most ${limit}`)
  })

  // Each setting fails at another step: the empty check, `atob`, a DER length running past the
  // end, and a version INTEGER where the algorithm SEQUENCE belongs.
  it.each([
    ['nothing', ''],
    ['not base64', '!!!'],
    ['not DER', btoa('hello world')],
    ['a private key', keys[1024].pkcs8],
  ])('a key setting of %s is refused clearly', (_name, setting) => {
    expect(() => parsePublicKey(setting)).toThrow(RsaKeyError)
  })
})
