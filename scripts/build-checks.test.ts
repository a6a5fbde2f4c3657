// @vitest-environment node
import { readFileSync } from 'node:fs'
import { generateKeyPairSync } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import { fillPolicy, policyOrigins, productionKeyProblem } from './build-checks.ts'

const root = new URL('..', import.meta.url)
const dotEnv = readFileSync(new URL('.env', root), 'utf8')
/**
 * The m flag lets ^ and $ match at line ends, so the capture is the rest of that one line in .env.
 * Without such a line the result is an empty string, which the first test below catches.
 */
const DEVELOPMENT_KEY = /^VITE_SERVER_PUBLIC_KEY=(.*)$/m.exec(dotEnv)?.[1] ?? ''
/**
 * A fresh key pair each run, exported as one base64 line without PEM armour. It stands for a
 * deployment's own key, since it differs from the development key.
 */
const OWN_KEY = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64')

describe('the production key check', () => {
  it('has the development key of .env to compare with', () => expect(DEVELOPMENT_KEY).toMatch(/^MIG/))

  // Each row is a name, the environment passed in, and the expected problem: a pattern, or null
  // where the key is accepted. The PEM row breaks the key into lines of 64 characters, so the
  // comparison has to see through armour and line breaks.
  it.each([
    ['production, no key', { VITE_APP_ENV: 'production' }, /needs VITE_SERVER_PUBLIC_KEY/],
    ['production, a blank key', { VITE_APP_ENV: 'production', VITE_SERVER_PUBLIC_KEY: '  ' }, /needs VITE_SERVER_PUBLIC_KEY/],
    ['production, the development key', { VITE_APP_ENV: 'production', VITE_SERVER_PUBLIC_KEY: DEVELOPMENT_KEY }, /development key committed in \.env/],
    ['production, the development key as PEM', { VITE_APP_ENV: 'production', VITE_SERVER_PUBLIC_KEY: `-----BEGIN PUBLIC KEY-----\n${DEVELOPMENT_KEY.match(/.{1,64}/g)?.join('\n')}\n-----END PUBLIC KEY-----` }, /development key/],
    ['no environment named (the app takes it for production)', { VITE_SERVER_PUBLIC_KEY: DEVELOPMENT_KEY }, /development key/],
    ['production, its own key', { VITE_APP_ENV: 'production', VITE_SERVER_PUBLIC_KEY: OWN_KEY }, null],
    ['development, the development key', { VITE_APP_ENV: 'development', VITE_SERVER_PUBLIC_KEY: DEVELOPMENT_KEY }, null],
    ['staging, no key', { VITE_APP_ENV: 'staging' }, null],
  ])('%s', (_name, env, problem) => {
    const found = productionKeyProblem(env)
    if (problem) expect(found).toMatch(problem)
    else expect(found).toBeNull()
  })

  it('stops a production build before it writes anything, and says why', async () => {
    // The copy has to come before Object.assign, which changes process.env in place.
    const saved = { ...process.env }
    Object.assign(process.env, { VITE_APP_ENV: 'production', VITE_SERVER_PUBLIC_KEY: DEVELOPMENT_KEY })
    try {
      // Awaited inside the try, so the environment is put back only after the build has settled.
      await expect(build({ root: root.pathname, configFile: new URL('vite.config.ts', root).pathname, logLevel: 'silent', build: { write: false } })).rejects.toThrow(
        /VITE_SERVER_PUBLIC_KEY is the development key/,
      )
    } finally {
      process.env = saved
    }
  })

  it('a production build carries no test hooks and no component gallery', async () => {
    const saved = { ...process.env }
    // With OWN_KEY the build gets past the key check that stops the one above, and its output can
    // be inspected.
    Object.assign(process.env, { VITE_APP_ENV: 'production', VITE_SERVER_PUBLIC_KEY: OWN_KEY })
    try {
      const output = await build({ root: root.pathname, configFile: new URL('vite.config.ts', root).pathname, logLevel: 'silent', build: { write: false } })
      // Vite's build may return one result, an array of them or a watcher; the 'output' test drops
      // a watcher and flattens the rest into one file list.
      const files = (Array.isArray(output) ? output : [output]).flatMap((o) => ('output' in o ? o.output : []))
      const names = files.map((f) => f.fileName)
      expect(names).toContain('index.html')
      // Neither the gallery's page nor its code (src/gallery) is in the build.
      expect(names).not.toContain('gallery.html')
      // Matches a hashed chunk such as assets/Gallery-Ab12.js, but not a name that merely ends in
      // Gallery, such as MyGallery-Ab12.js.
      expect(names.filter((n) => /(^|\/)(gallery|Gallery)-[\w-]+\.js$/.test(n))).toEqual([])
      // Chunks carry code and assets carry source; a binary source counts as empty text.
      const code = files.map((f) => ('code' in f ? f.code : typeof f.source === 'string' ? f.source : '')).join('\n')
      // The second argument to expect makes a failure name the hook that was found.
      for (const hook of ['__tavrin', 'scanLoginTestHooks', 'exposeStoreForTests']) expect(code, hook).not.toContain(hook)
    } finally {
      process.env = saved
    }
  }, 60_000)
})

describe('the page policy', () => {
  const html = readFileSync(new URL('index.html', root), 'utf8')
  const policyOf = (page: string) => /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)?.[1] ?? ''
  // Turns "script-src 'self'; object-src 'none'" into an object with script-src: ["'self'"] and
  // object-src: ["'none'"]. If the page has no policy, the lookups give undefined and the
  // comparisons fail.
  const directives = (page: string) => Object.fromEntries(policyOf(page).split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))

  it('on the stand-in (every host empty) names only the app itself', () => {
    const policy = directives(fillPolicy(html, {}))
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['frame-src']).toEqual(["'self'"])
    // toEqual compares order as well, so rearranging the sources in the policy fails here.
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:', 'ws:', 'wss:'])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['base-uri']).toEqual(["'self'"])
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"])
  })

  it('adds the API hosts where the app talks and the allowed sites where it frames', () => {
    const env = {
      VITE_API_HOST: 'http://api.example.com:8080',
      VITE_API_VEY_HOST: 'https://vey.example.com/',
      VITE_H5_HOST: 'https://h5.example.com/h5',
      VITE_PC_HOST: 'https://www.example.com/marketing_platform',
      VITE_WEB_VIEW_HOSTS: 'news.example.com, http://plain.example.com',
    }
    // Addresses are cut to their origin: /h5 and the trailing slash go, port 8080 stays. The bare
    // news.example.com gains https, the plain http site is left out, and the H5 host lands in both
    // lists.
    expect(policyOrigins(env)).toEqual({
      api: ['http://api.example.com:8080', 'https://vey.example.com', 'https://h5.example.com'],
      frames: ['https://h5.example.com', 'https://www.example.com', 'https://news.example.com'],
    })
    const policy = directives(fillPolicy(html, env))
    expect(policy['connect-src']).toEqual(expect.arrayContaining(['http://api.example.com:8080', 'https://vey.example.com']))
    expect(policy['img-src']).toContain('http://api.example.com:8080')
    expect(policy['frame-src']).toEqual(["'self'", 'https://h5.example.com', 'https://www.example.com', 'https://news.example.com'])
    expect(policy['script-src']).toEqual(["'self'"])
    // A placeholder left unfilled would still show its %TAVRIN prefix.
    expect(fillPolicy(html, env)).not.toContain('%TAVRIN')
  })

  it('frames the meeting-template site where one is named, and nothing more where it is the app\'s own', () => {
    expect(policyOrigins({ VITE_MEETING_TEMPLATE_HOST: 'https://meeting.example.com' }).frames).toEqual(['https://meeting.example.com'])
    // An empty host counts as none, leaving frame-src with 'self' alone.
    expect(directives(fillPolicy(html, { VITE_MEETING_TEMPLATE_HOST: '' }))['frame-src']).toEqual(["'self'"])
  })

  it('the viewport lets the user zoom', () => {
    // Either word fails the test whatever its value, even user-scalable=yes.
    expect(/name="viewport" content="([^"]+)"/.exec(html)?.[1]).not.toMatch(/maximum-scale|user-scalable/)
  })
})
