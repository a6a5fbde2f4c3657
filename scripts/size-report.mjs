// Prints what the first screen costs: every script, module preload and style sheet that
// index.html names (the entry, what it imports statically, the start page and the device
// plugins' browser code), gzipped, and fails the build when it passes the budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 120
const dist = process.env.TAVRIN_DIST ? `${process.env.TAVRIN_DIST.replace(/\/$/, '')}/` : new URL('../dist/', import.meta.url).pathname
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))

const files = new Set([...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/?(assets\/[^"]+)"/g)].map((m) => m[1]))
let js = 0
let css = 0
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file))).length
  if (file.endsWith('.css')) css += size
  else js += size
}
const kb = (n) => (n / 1024).toFixed(1)
const pageChunks = Object.keys(manifest).filter((k) => k.includes('src/pages/')).length
console.log(`first screen: ${kb(js)} KB of JavaScript and ${kb(css)} KB of CSS gzipped in ${files.size} files (budget ${BUDGET_KB} KB of JavaScript); ${pageChunks} page chunks`)
if (js / 1024 > BUDGET_KB) {
  console.error(`the first screen's JavaScript is over its budget of ${BUDGET_KB} KB`)
  process.exit(1)
}
