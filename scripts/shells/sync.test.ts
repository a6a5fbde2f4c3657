// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
// @ts-expect-error: a plain script of the build, without types
import { nativePlugins, problems } from './sync.mjs'

/**
 * The path is resolved against this module's own URL, two folders up to the repository root, so
 * the tests read the same files whatever directory the run starts in. A path that doesn't exist
 * throws.
 */
const repoFile = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8')

/** The committed shells with one file changed by `edit`. */
const shellsWith = (path: string, edit: (text: string) => string) => (file: string) => (file === path ? edit(repoFile(file)) : repoFile(file))

describe('the phone shells', () => {
  it('register every native plugin of package.json and declare what the device services need', () => {
    const plugins: string[] = nativePlugins()
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/filesystem', '@capacitor/app', 'capacitor-secure-storage-plugin']))
    expect(plugins).not.toContain('@capacitor/core')
    expect(problems()).toEqual([])
  })

  // Each edit has to hit its text: `replace` without a match returns the file unchanged,
  // `problems` then finds nothing and the case fails. The last one keeps the key and the opening
  // tag through `$1` and leaves one space, so a reason of blanks counts as empty.
  it.each([
    [
      'a plugin the Android settings lack',
      'android/capacitor.settings.gradle',
      (text: string) => text.replace(/include ':capacitor-filesystem'\n.*\n/, ''),
      'Android shell: plugin @capacitor/filesystem is not registered',
    ],
    ['a plugin the iOS package lacks', 'ios/App/CapApp-SPM/Package.swift', (text: string) => text.replace('node_modules/@capacitor/share"', 'x"'), 'iOS shell: plugin @capacitor/share is not registered'],
    [
      'a permission gone',
      'android/app/src/main/AndroidManifest.xml',
      (text: string) => text.replace('android.permission.ACCESS_FINE_LOCATION', 'x'),
      'Android shell: permission ACCESS_FINE_LOCATION is not declared',
    ],
    [
      'a reason left empty',
      'ios/App/App/Info.plist',
      (text: string) => text.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1 '),
      'iOS shell: NSCameraUsageDescription (the reason the system shows) is missing or empty',
    ],
  ])('tell %s', (_case, path, edit, problem) => {
    // The whole list is compared, so one edit must yield its own problem and no second one.
    expect(problems(shellsWith(path, edit), nativePlugins())).toEqual([problem])
  })
})
