import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/**
 * The unit tests' seam into the platform. A test stands in for the phone by mocking `@/platform`
 * (its index) with fake page hooks, toasts, a device and so on (src/test-kit/page.ts). The modules
 * of the first screen import the platform's own files instead, so that the start chunk carries only
 * the platform pieces it runs rather than everything the index gathers (scripts/start-chunk.ts);
 * under the test runner this plugin points those imports back at the index, so that a test's mock
 * reaches every module as before. It rewrites only imports whose every name the index re-exports
 * from that very file (`toast` from `@/platform/feedback`), or names the index's `device` holds
 * (`push` from `@/platform/device/push`, read from the index's `device` when used);
 * anything else stays as written. The build never uses it.
 */
const IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@\/platform\/([\w/-]+)'\n?/g

function reExports(index: string): Map<string, string> {
  const from = new Map<string, string>()
  for (const m of index.matchAll(/export (?:type )?\{([^}]*)\} from '\.\/([^']+)'/g)) {
    for (const raw of m[1].split(',')) {
      const name = raw.trim()
      if (name) from.set(name, m[2])
    }
  }
  return from
}

export function platformSeam(platformDir: string): Plugin {
  const top = reExports(readFileSync(`${platformDir}/index.ts`, 'utf8'))
  const device = new Map([...reExports(readFileSync(`${platformDir}/device/index.ts`, 'utf8'))].map(([name, file]) => [name, `device/${file}`]))
  return {
    name: 'tavrin-platform-seam',
    enforce: 'pre',
    apply: (_config, env) => env.mode === 'test',
    transform(code, id) {
      if (!/[\\/]src[\\/]/.test(id) || /[\\/]src[\\/](platform|test-kit)[\\/]|\.test\.ts$/.test(id) || !/\.(ts|vue)$/.test(id.replace(/\?.*$/, ''))) return
      if (!code.includes("from '@/platform/")) return
      let changed = false
      let devices = 0
      const out = code.replace(IMPORT, (whole: string, typeOnly: string | undefined, list: string, file: string) => {
        const names = list.split(',').map((n) => n.trim()).filter(Boolean)
        const bare = (n: string) => n.replace(/^type\s+/, '')
        if (names.every((n) => top.get(bare(n)) === file)) {
          changed = true
          return `import ${typeOnly ?? ''}{ ${list.trim()} } from '@/platform'\n`
        }
        if (!typeOnly && names.every((n) => device.get(bare(n)) === file)) {
          changed = true
          const values = names.filter((n) => !n.startsWith('type '))
          const types = names.filter((n) => n.startsWith('type ')).map(bare)
          const typeLine = types.length ? `import type { ${types.join(', ')} } from '@/platform/${file}'\n` : ''
          const alias = `__platformDevice${devices++}`
          // Each name reads the index's `device` when used, as `device.push…` did: a test whose mock has no
          // device still loads the module.
          const late = (name: string) =>
            `const ${name} = new Proxy(function () {}, { apply: (_f, self, args) => Reflect.apply(${alias}.${name}, self, args), get: (_f, key) => Reflect.get(${alias}.${name}, key) })\n`
          const valueLines = values.length ? `import { device as ${alias} } from '@/platform'\n${values.map(late).join('')}` : ''
          return typeLine + valueLines
        }
        return whole
      })
      return changed ? { code: out, map: null } : undefined
    },
  }
}
