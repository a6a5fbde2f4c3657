// Prints what the first screen costs: the entry chunk and everything it imports statically,
// gzipped, and fails the build when it passes the budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 120
const dist = new URL('../dist/', import.meta.url).pathname
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k === 'index.html')
const startPage = Object.keys(manifest).find((k) => k.endsWith('src/pages/tabbar/home.vue'))
const seen = new Set()
function walk(key) {
  if (!key || seen.has(key)) return
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) walk(dep)
}
walk(entryKey)
walk(startPage)

let js = 0
let css = 0
for (const key of seen) {
  const chunk = manifest[key]
  js += gzipSync(readFileSync(join(dist, chunk.file))).length
  for (const file of chunk.css ?? []) css += gzipSync(readFileSync(join(dist, file))).length
}
const kb = (n) => (n / 1024).toFixed(1)
const pageChunks = Object.keys(manifest).filter((k) => k.includes('src/pages/')).length
console.log(`first screen: ${kb(js)} KB of JavaScript and ${kb(css)} KB of CSS gzipped in ${seen.size} chunks (budget ${BUDGET_KB} KB of JavaScript); ${pageChunks} page chunks`)
if (js / 1024 > BUDGET_KB) {
  console.error(`the first screen's JavaScript is over its budget of ${BUDGET_KB} KB`)
  process.exit(1)
}
