/**
 * The server's side of the app's RSA texts (PKCS#1 v1.5 under the server's key, base64): the `Sid`
 * header and encrypted passwords. Node's own crypto no longer decrypts this padding, so a pure
 * implementation does it here.
 */
import forge from 'node-forge'

const keys = new Map<string, forge.pki.rsa.PrivateKey>()

function privateKey(pkcs8Base64: string): forge.pki.rsa.PrivateKey {
  let key = keys.get(pkcs8Base64)
  if (!key) {
    const der = forge.util.decode64(pkcs8Base64)
    const info = forge.asn1.fromDer(der)
    key = forge.pki.privateKeyFromAsn1(info) as forge.pki.rsa.PrivateKey
    keys.set(pkcs8Base64, key)
  }
  return key
}

/** The plain text, or null when the text is not ours (wrong key, not base64, bad padding). */
export function rsaDecrypt(base64: string, pkcs8Base64: string): string | null {
  if (!base64 || !pkcs8Base64) return null
  try {
    const bytes = forge.util.decode64(base64.trim())
    const plain = privateKey(pkcs8Base64).decrypt(bytes, 'RSAES-PKCS1-V1_5')
    return forge.util.decodeUtf8(plain)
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
