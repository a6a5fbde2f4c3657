import forge from 'node-forge'
import { afterEach, beforeEach } from 'vitest'
import { createServer, type ServerOptions } from './app.ts'
import { signSettings } from './settings.ts'

/** The answer envelope as the tests read it. */
export interface Envelope<T = unknown> {
  Tag: number
  Data: T
  Message: string
  Total?: number
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * A fresh stand-in for each test (test routes on, signatures off, a fixed day unless told), with the
 * calls the controller tests make: sign in through the test route, call an action, upload a picture.
 */
export function standInForTests(options: Partial<ServerOptions> = {}) {
  let app: ReturnType<typeof createServer>
  beforeEach(() => {
    app = createServer({ testMode: true, today: '2026-06-15', sign: false, ...options })
  })
  afterEach(() => app.close())

  return {
    get app() {
      return app
    },
    world: () => app.standIn.world,
    async login(mobile: string): Promise<string> {
      const res = await app.inject({ method: 'POST', url: '/__test/login', payload: { mobile } })
      return res.json<{ token: string }>().token
    },
    /** An action under `/api`; a non-empty token is sent as the login, a payload as JSON. */
    async call<T = unknown>(token: string | null, method: Method, url: string, payload?: unknown): Promise<Envelope<T> & { status: number }> {
      const res = await app.inject({
        method,
        url: `/api${url}`,
        headers: { ...(token ? { authorization: token } : {}), ...(payload === undefined ? {} : { 'content-type': 'application/json' }) },
        ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
      })
      return { ...res.json<Envelope<T>>(), status: res.statusCode }
    },
    /** A tiny PNG uploaded to the given file module; resolves with the stored path. */
    async upload(token: string, fileModule: string | number): Promise<string> {
      const boundary = 'x-boundary'
      const body = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\npng\r\n--${boundary}--\r\n`
      const res = await app.inject({
        method: 'POST',
        url: `/api/File/UploadFileSuper?sourceModule=1&fileModule=${fileModule}`,
        headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: body,
      })
      return res.json<Envelope<string>>().Data
    },
  }
}

/** The app's side of a password: RSA under the server's public key, base64. */
export function encryptForServer(plain: string): string {
  const der = forge.util.decode64(signSettings().privateKey)
  const key = forge.pki.privateKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PrivateKey
  return forge.util.encode64(forge.pki.setRsaPublicKey(key.n, key.e).encrypt(plain, 'RSAES-PKCS1-V1_5'))
}
