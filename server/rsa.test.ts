import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { rsaDecrypt, verifySid } from './rsa.ts'

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 })
const pkcs8 = privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64')
const encrypt = (text: string) => publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64')
const settings = { sidPrefix: 'TvDemoSidPrefix1', privateKey: pkcs8, windowSeconds: 300 }
const now = 1_766_900_000_000

describe('RSA texts from the app', () => {
  it('decrypts what was encrypted under the public key, and nothing else', () => {
    expect(rsaDecrypt(encrypt('Abc12345'), pkcs8)).toBe('Abc12345')
    expect(rsaDecrypt('bm90IG91cnM=', pkcs8)).toBeNull()
    expect(rsaDecrypt('', pkcs8)).toBeNull()
  })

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
