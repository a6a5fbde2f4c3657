import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin, ResolvedConfig } from 'vite'

/**
 * Writes a gzip and a brotli copy beside every text file of the build, so a web host (and the
 * stand-in, with `preCompressed`) can serve each one compressed without compressing per request.
 */
const TEXT = /\.(js|mjs|css|html|svg|json|txt|map)$/
const SMALLEST = 512

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesBelow(path) : [path]
  })
}

export function precompress(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'tavrin-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    closeBundle() {
      // A build that writes nothing (a test's build in memory) has nothing to compress.
      const outDir = resolve(config.root, config.build.outDir)
      if (!config.build.write || !existsSync(outDir)) return
      for (const file of filesBelow(outDir)) {
        if (!TEXT.test(file)) continue
        const source = readFileSync(file)
        if (source.length < SMALLEST) continue
        writeFileSync(`${file}.gz`, gzipSync(source, { level: 9 }))
        writeFileSync(`${file}.br`, brotliCompressSync(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: source.length } }))
      }
    },
  }
}
