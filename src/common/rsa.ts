import { JSEncrypt } from 'jsencrypt'
import { settings } from './settings'

/**
 * RSA encryption of short texts under the server's public key (PKCS#1 v1.5), as base64: the
 * `Sid` header and the passwords the login pages send.
 */
let encryptor: JSEncrypt | undefined

function instance(): JSEncrypt {
  if (!encryptor) {
    encryptor = new JSEncrypt()
    encryptor.setPublicKey(`-----BEGIN PUBLIC KEY-----\n${settings.serverPublicKey}\n-----END PUBLIC KEY-----`)
  }
  return encryptor
}

export function rsaEncrypt(plain: string): string {
  const out = instance().encrypt(plain)
  if (out === false) throw new Error('RSA encryption failed: check the server public key setting')
  return out
}

/** The `Sid` header: the prefix followed by the Unix time in whole seconds, encrypted. */
export function makeSid(nowMs: number = Date.now()): string {
  return rsaEncrypt(`${settings.sidPrefix}${Math.floor(nowMs / 1000)}`)
}
