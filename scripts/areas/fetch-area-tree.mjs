// Rebuilds the app's area file from a real server's own tree, so that a deployment carries that
// server's area ids and order:
//
//   node scripts/areas/fetch-area-tree.mjs https://api.example.com [token]
//
// It asks GET <server>/api/AreaInfo/ProvinceCityTown with the signed `Sid` header (the prefix and
// public key of VITE_SID_PREFIX and VITE_SERVER_PUBLIC_KEY, from the environment or .env) and, when
// given, a login token (second argument or TAVRIN_TOKEN). Cities without counties are left out (the
// table has no empty lists); the script says which.
import { constants, publicEncrypt } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { writeAreaFile } from './area-file.mjs'

function setting(name) {
  if (process.env[name]) return process.env[name]
  const envFile = fileURLToPath(new URL('../../.env', import.meta.url))
  if (!existsSync(envFile)) return ''
  const line = readFileSync(envFile, 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`))
  return line ? line.slice(name.length + 1).trim() : ''
}

function sid() {
  const key = `-----BEGIN PUBLIC KEY-----\n${setting('VITE_SERVER_PUBLIC_KEY')}\n-----END PUBLIC KEY-----`
  const plain = `${setting('VITE_SID_PREFIX')}${Math.floor(Date.now() / 1000)}`
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(plain)).toString('base64')
}

const [server, token = process.env.TAVRIN_TOKEN ?? ''] = process.argv.slice(2)
if (!server || !/^https?:\/\//.test(server)) {
  console.error('usage: node scripts/areas/fetch-area-tree.mjs <server address, e.g. https://api.example.com> [token]')
  process.exit(2)
}

const res = await fetch(`${server.replace(/\/+$/, '')}/api/AreaInfo/ProvinceCityTown`, {
  headers: { Sid: sid(), Authorization: token, 'content-type': 'application/json', 'cache-control': 'no-cache' },
})
if (!res.ok) throw new Error(`the server answered HTTP ${res.status}`)
const envelope = await res.json()
if (envelope.Tag !== 1 || !Array.isArray(envelope.Data)) throw new Error(`the server refused: ${envelope.Message ?? JSON.stringify(envelope).slice(0, 200)}`)

const skipped = []
function toRow(node, layer, path) {
  const id = String(node.Id)
  const name = String(node.AREA_NAME)
  if (layer === 2) return [id, name]
  const children = (Array.isArray(node.Childrens) ? node.Childrens : []).map((child) => toRow(child, layer + 1, `${path}${name}/`)).filter(Boolean)
  if (children.length === 0) {
    skipped.push(`${path}${name} (${id})`)
    return undefined
  }
  return [id, name, children]
}

const provinces = envelope.Data.map((p) => toRow(p, 0, '')).filter(Boolean)
const count = writeAreaFile(provinces, `${new URL(server).host} ${new Date().toISOString().slice(0, 10)}`)
console.log(`wrote ${count} areas in ${provinces.length} provinces`)
if (skipped.length) console.warn(`left out, without counties: ${skipped.join(', ')}`)
