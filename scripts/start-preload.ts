import type { Plugin, ResolvedConfig, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/**
 * The start page and the device plugins' browser implementations are loaded on demand, each
 * only once the code before it has run: a chain of round trips before the first screen shows.
 * This names them in index.html, so the browser fetches them beside the entry: the code as module
 * preloads, the start page's style sheets as style sheets. A style preload that no page takes up
 * within seconds is a console warning, and many starts do not show the guest home (a stored login
 * opens the role's home, a reload its own page). The start page's styles are its own scoped rules
 * and those of the Vant controls it uses, a few KB, so applying them from the start changes
 * nothing elsewhere, and the page's loader finds them in place instead of fetching them again.
 */
const STARTS = [/\/src\/pages\/tabbar\/home\.vue$/, /\/@capacitor\/[^/]+\/dist\/esm\/web\.js$/]

export function startPreload(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'tavrin-start-preload',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || !ctx.filename.endsWith('index.html')) return html
        const chunks = Object.values(ctx.bundle).filter((o): o is OutputChunk => o.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        // What the entry imports statically is preloaded already.
        const known = new Set<string>()
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file) || known.has(file)) return
          into.add(file)
          for (const dep of byFile.get(file)?.imports ?? []) walk(dep, into)
        }
        walk(ctx.chunk.fileName, known)
        const wanted = new Set<string>()
        for (const chunk of chunks) {
          if (chunk.moduleIds.some((id) => STARTS.some((re) => re.test(id)))) walk(chunk.fileName, wanted)
        }
        return { html, tags: tagsFor([...wanted], ctx.bundle, config.base) }
      },
    },
  }
}

function tagsFor(files: string[], bundle: OutputBundle, base: string) {
  const css = new Set<string>()
  for (const file of files) {
    const chunk = bundle[file] as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet)
  }
  return [
    ...files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
    ...[...css].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
  ]
}
