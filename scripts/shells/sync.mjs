// Syncs the built app into the Android and iOS shells with the Capacitor CLI, then checks the shells:
// every native plugin of package.json is registered in both, the permissions the device services
// need are declared (on iOS with the reason the system shows), and the sync changed none of the
// shells' committed files (a plugin added to package.json and not synced and committed fails here).
//
// The CLI needs Node.js 22 or later; it runs on the `node` package of the registry when this Node
// is older, so no machine install is needed. `--check` checks without syncing.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANDROID_PERMISSIONS, IOS_USAGE_KEYS, IOS_FLAGS } from './permissions.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))
const read = (path) => readFileSync(join(root, path), 'utf8')

/** The files the CLI writes from package.json: they must come out of a sync as committed. */
const PLUGIN_LISTS = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/CapApp-SPM/Package.swift']

/** Native plugins: dependencies whose package declares Capacitor sources. */
export function nativePlugins() {
  const { dependencies = {} } = JSON.parse(read('package.json'))
  return Object.keys(dependencies).filter((name) => {
    if (['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name)) return false
    const manifest = join(root, 'node_modules', name, 'package.json')
    if (!existsSync(manifest)) throw new Error(`${name} is not installed: run npm ci first`)
    const { capacitor } = JSON.parse(readFileSync(manifest, 'utf8'))
    return Boolean(capacitor?.android || capacitor?.ios)
  })
}

/** What is wrong with the shells; `readFile` and `plugins` are the repository's unless a test passes others. */
export function problems(readFile = read, plugins = nativePlugins()) {
  const found = []
  const settings = readFile('android/capacitor.settings.gradle')
  const build = readFile('android/app/capacitor.build.gradle')
  const swift = readFile('ios/App/CapApp-SPM/Package.swift')
  for (const name of plugins) {
    const project = settings.match(new RegExp(`project\\('(:[^']+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${name.replace(/[/.]/g, '\\$&')}/android'\\)`))
    if (!project || !build.includes(`implementation project('${project[1]}')`)) found.push(`Android shell: plugin ${name} is not registered`)
    if (!swift.includes(`path: "../../../node_modules/${name}"`)) found.push(`iOS shell: plugin ${name} is not registered`)
  }
  const manifest = readFile('android/app/src/main/AndroidManifest.xml')
  for (const permission of ANDROID_PERMISSIONS) {
    if (!manifest.includes(`<uses-permission android:name="android.permission.${permission}"`)) found.push(`Android shell: permission ${permission} is not declared`)
  }
  const plist = readFile('ios/App/App/Info.plist')
  for (const key of IOS_USAGE_KEYS) {
    const reason = plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1]?.trim()
    if (!reason) found.push(`iOS shell: ${key} (the reason the system shows) is missing or empty`)
  }
  for (const key of IOS_FLAGS) {
    if (!new RegExp(`<key>${key}</key>\\s*<true/>`).test(plist)) found.push(`iOS shell: ${key} is not on`)
  }
  return found
}

function runCli(args) {
  const major = Number(process.versions.node.split('.')[0])
  const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor')
  if (major >= 22) execFileSync(process.execPath, [cli, ...args], { cwd: root, stdio: 'inherit' })
  else execFileSync('npx', ['--yes', '-p', 'node@22', '--', 'node', cli, ...args], { cwd: root, stdio: 'inherit' })
}

function main() {
  const checkOnly = process.argv.includes('--check')
  const found = []
  if (!checkOnly) {
    if (!existsSync(join(root, 'dist/index.html'))) {
      console.error('shells: no build in dist/: run npm run build first')
      process.exit(1)
    }
    const before = new Map(PLUGIN_LISTS.map((path) => [path, read(path)]))
    runCli(['sync'])
    for (const [path, text] of before) {
      if (read(path) !== text) found.push(`${path} changed in the sync: commit the synced shells`)
    }
  }
  found.push(...problems())
  if (found.length) {
    for (const line of found) console.error(`shells: ${line}`)
    process.exit(1)
  }
  console.log(`shells: ${nativePlugins().length} plugins registered in both shells, ${ANDROID_PERMISSIONS.length} Android permissions and ${IOS_USAGE_KEYS.length} iOS reasons declared`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
