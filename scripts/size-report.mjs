// What the first screen (the guest home) costs the browser, counted from the build as it will be
// fetched: every script and style sheet index.html loads, with the chunks they import statically
// (the start chunk holds the guest home and the plugins' browser code the start runs), and the
// `next` chunk of the login and registration pages, which the guest home fetches once it is idle;
// each as its brotli copy is served plus the headers of its answer. Fails (exit 1) over the budget, so
// `npm run build` stops there. The browser flow e2e/first-screen.spec.ts measures the same on the
// wire; the bench prints both.
//   node scripts/size-report.mjs            the build in dist/ (or in TAVRIN_DIST)
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'

export const BUDGET_KB = 82
/** Gzipped budgets of the chunks the pages fetch on demand: any chunk of the app's own code, the rich-text editor, the charts. */
export const PAGE_CHUNK_KB = 60
export const EDITOR_CHUNK_KB = 70
export const CHART_CHUNK_KB = 350
/** What an answer's status line and headers take on the wire (measured on the stand-in: 300–330 bytes). */
const HEADER_BYTES = 320

const dist = process.env.TAVRIN_DIST ? `${process.env.TAVRIN_DIST.replace(/\/$/, '')}/` : new URL('../dist/', import.meta.url).pathname
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]))

const files = new Set()
const add = (file) => {
  if (files.has(file)) return
  files.add(file)
  const chunk = byFile.get(file)
  for (const key of chunk?.imports ?? []) add(manifest[key].file)
  for (const sheet of chunk?.css ?? []) files.add(sheet)
}
for (const [, file] of html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)) add(file)
const startFiles = files.size
for (const chunk of Object.values(manifest)) if (chunk.name === 'next' && chunk.file.endsWith('.js')) add(chunk.file)
if (files.size === startFiles) {
  console.error('no `next` chunk in the build: the pages the guest home fetches once idle are not counted (scripts/start-chunk.ts)')
  process.exit(1)
}

/** The bytes a file is served as: its brotli copy (written by the build beside it), or the file itself when too small to have one. */
function served(file) {
  const path = join(dist, file)
  if (existsSync(`${path}.br`)) return readFileSync(`${path}.br`).length
  const body = readFileSync(path)
  return Math.min(body.length, brotliCompressSync(body).length)
}

let js = 0
let css = 0
for (const file of files) {
  const bytes = served(file) + HEADER_BYTES
  if (file.endsWith('.css')) css += bytes
  else js += bytes
}
const kb = (n) => (n / 1024).toFixed(1)
const total = (js + css) / 1024
const pageChunks = Object.keys(manifest).filter((k) => k.includes('src/pages/')).length
console.log(`first screen: ${kb(js + css)} KB as fetched (${kb(js)} KB of JavaScript, ${kb(css)} KB of CSS, brotli with headers) in ${files.size} files; budget ${BUDGET_KB} KB; ${pageChunks} page chunks`)
if (total > BUDGET_KB) {
  console.error(`the first screen is over its budget of ${BUDGET_KB} KB: see what joined the start chunk (scripts/start-chunk.ts)`)
  process.exit(1)
}

// The chart library: one `charts` chunk, never on the first screen, within its own budget.
const charts = Object.values(manifest).filter((chunk) => chunk.name === 'charts' && chunk.file.endsWith('.js'))
if (charts.length !== 1) {
  console.error(`expected one \`charts\` chunk in the build, found ${charts.length} (vite.config.ts)`)
  process.exit(1)
}
const chartsFile = charts[0].file
if (files.has(chartsFile)) {
  console.error('the chart library is on the first screen: it must be fetched on demand')
  process.exit(1)
}
const chartsKb = gzipSync(readFileSync(join(dist, chartsFile)), { level: 9 }).length / 1024
console.log(`charts: ${chartsKb.toFixed(1)} KB gzipped; budget ${CHART_CHUNK_KB} KB`)

// The chunks fetched on demand, gzipped: the app's own code (pages, areas, shared parts) stays under the
// page budget; of the libraries, the editor and the charts have budgets of their own (both are fetched
// only by the pages that show them), the others (spreadsheets, pinyin, QR reading) none.
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024
const over = []
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.file.endsWith('.js') || files.has(chunk.file)) continue
  const size = gz(chunk.file)
  const budget = /editorMark\/QuillBox|node_modules\/quill\//.test(key)
    ? ['editor', EDITOR_CHUNK_KB]
    : /node_modules\/(echarts|zrender)\//.test(key) || chunk.name === 'charts'
      ? ['chart', CHART_CHUNK_KB]
      : key.includes('node_modules/')
        ? null
        : ['page', PAGE_CHUNK_KB]
  if (budget && size > budget[1]) over.push(`${key} (${chunk.file}): ${size.toFixed(1)} KB gzipped, over the ${budget[0]} chunk budget of ${budget[1]} KB`)
}
if (over.length) {
  console.error(over.join('\n'))
  process.exit(1)
}
