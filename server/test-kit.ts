import { constants, createPrivateKey, createPublicKey, publicEncrypt } from 'node:crypto'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createServer, type ServerOptions } from './app.ts'
import type { CodeKind } from './seed/index.ts'
import { signSettings } from './settings.ts'
import { sendCode } from './sms.ts'

/** The answer envelope as the tests read it. */
export interface Envelope<T = unknown> {
  Tag: number
  Data: T
  Message: string
  Total?: number
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * A stand-in for the tests of a file (test routes on, signatures off, a fixed day unless told),
 * built once and reset before each test to a fresh world from the seed, an empty log and the
 * start-up day, with the calls the controller tests make: sign in through the test route, call an
 * action, upload a picture.
 */
export function standInForTests(options: Partial<ServerOptions> = {}) {
  let app: ReturnType<typeof createServer>
  const settings: ServerOptions = { testMode: true, today: '2026-06-15', sign: false, ...options }
  if (settings.testMode) {
    beforeAll(async () => {
      app = createServer(settings)
      await app.ready()
    })
    beforeEach(async () => {
      const reset = await app.inject({ method: 'POST', url: '/__test/reset' })
      if (reset.statusCode !== 200) throw new Error(`the stand-in did not reset: ${reset.statusCode}`)
    })
    afterAll(() => app.close())
  } else {
    // Without the test routes nothing resets the world: a server of its own for each test.
    beforeEach(() => {
      app = createServer(settings)
    })
    afterEach(() => app.close())
  }

  return {
    get app() {
      return app
    },
    world: () => app.standIn.world,
    async login(mobile: string): Promise<string> {
      const res = await app.inject({ method: 'POST', url: '/__test/login', payload: { mobile } })
      return res.json<{ token: string }>().token
    },
    /** An action under `/api`; a non-empty token is sent as the login, a payload as JSON, beside any other headers. */
    async call<T = unknown>(token: string | null, method: Method, url: string, payload?: unknown, headers: Record<string, string> = {}): Promise<Envelope<T> & { status: number }> {
      const res = await app.inject({
        method,
        url: `/api${url}`,
        headers: { ...headers, ...(token ? { authorization: token } : {}), ...(payload === undefined ? {} : { 'content-type': 'application/json' }) },
        ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
      })
      return { ...res.json<Envelope<T>>(), status: res.statusCode }
    },
    /** A file (a tiny PNG unless given) uploaded to the given file module; resolves with the whole answer. */
    async uploadFile(token: string, fileModule: string | number, bytes: Buffer = TINY_PNG): Promise<Envelope<string> & { status: number }> {
      const res = await app.inject({
        method: 'POST',
        url: `/api/File/UploadFileSuper?sourceModule=1&fileModule=${fileModule}`,
        headers: { ...(token ? { token } : {}), 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        payload: multipartFile(bytes),
      })
      return { ...res.json<Envelope<string>>(), status: res.statusCode }
    },
    /** A file uploaded as above; resolves with the stored path. */
    async upload(token: string, fileModule: string | number, bytes: Buffer = TINY_PNG): Promise<string> {
      return (await this.uploadFile(token, fileModule, bytes)).Data
    },
    /**
     * A code of the kind sent to the number (without the sending limits) and checked by this
     * client, as the app's pages do: the check's answer (a ticket of the client's on Tag 1).
     */
    async proveNumber(mobile: string, kind: CodeKind, token = ''): Promise<Envelope & { status: number }> {
      const code = sendCode(app.standIn.world, mobile, kind)
      return this.call(token || null, 'GET', `/RegisterInfo/checkMobileCode?mobile=${mobile}&mobileCode=${code}`)
    },
  }
}

/** A 1×1 PNG. */
export const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const BOUNDARY = 'x-boundary'

/** A multipart body holding one file in the field "file". */
export function multipartFile(bytes: Buffer, name = 'a.png', type = 'image/png'): Buffer {
  const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`
  return Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${BOUNDARY}--\r\n`)])
}

/** A fresh `Sid` as the app makes one: the prefix and the time, under the server's key. */
export function freshSid(nowMs = Date.now()): string {
  return encryptForServer(`${signSettings().sidPrefix}${Math.floor(nowMs / 1000)}`)
}

/** The app's side of a password: RSA under the server's public key, base64. */
export function encryptForServer(plain: string): string {
  const key = createPublicKey(createPrivateKey({ key: Buffer.from(signSettings().privateKey, 'base64'), format: 'der', type: 'pkcs8' }))
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(plain)).toString('base64')
}
