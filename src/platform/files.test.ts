/*
 * Runs one set of expectations against three implementations of the saved-files interface: browser
 * storage, the Capacitor plugin and the in-memory double. The phone cases replace both plugins
 * with fakes that share `disk` and `shared`, so assertions can look at what was stored or handed
 * to the share sheet. Both are emptied before each phone test, while the browser cases reset
 * storage and their list of downloads. The name rules are checked with the same bad names on the
 * browser and phone forms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { initStorage } from './storage'
import { SAVED_FOLDER, webFiles } from './files'
import { createFilesStandIn } from './files-stand-in'

/** The device's filesystem as the plugin shows it: files by directory and path, in memory. */
const disk = new Map<string, string>()
/**
 * The directory is part of the key, so the same path in the cache and in documents is two entries,
 * such as `CACHE:_temp/1` and `DOCUMENTS:_temp/1`.
 */
const key = (directory: string, path: string) => `${directory}:${path}`
const shared: unknown[] = []
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE' },
  Filesystem: {
    writeFile: ({ path, directory, data }: { path: string; directory: string; data: string }) => (disk.set(key(directory, path), data), Promise.resolve({ uri: `file:///${path}` })),
    stat: ({ path, directory }: { path: string; directory: string }) => (disk.has(key(directory, path)) ? Promise.resolve({}) : Promise.reject(new Error('no file'))),
    // Folders exist here only as path prefixes. One without files therefore rejects like a folder
    // that was never made, which drives the catch in nativeFiles.list.
    readdir: ({ path, directory }: { path: string; directory: string }) => {
      const prefix = key(directory, `${path}/`)
      const names = [...disk.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length))
      return names.length ? Promise.resolve({ files: names.map((name) => ({ name, type: 'file' })) }) : Promise.reject(new Error('no folder'))
    },
    deleteFile: ({ path, directory }: { path: string; directory: string }) => (disk.delete(key(directory, path)), Promise.resolve()),
    // The old entry goes before the new one is set, so renaming a file onto its own path keeps its
    // data.
    rename: ({ from, to, directory, toDirectory }: { from: string; to: string; directory: string; toDirectory: string }) => {
      const data = disk.get(key(directory, from))
      if (data === undefined) return Promise.reject(new Error('no file'))
      disk.delete(key(directory, from))
      disk.set(key(toDirectory, to), data)
      return Promise.resolve()
    },
    mkdir: () => Promise.resolve(),
    getUri: ({ path }: { path: string }) => Promise.resolve({ uri: `file:///documents/${path}` }),
  },
}))
vi.mock('@capacitor/share', () => ({ Share: { share: (options: unknown) => (shared.push(options), Promise.resolve({})) } }))

const blob = (text: string) => new Blob([text], { type: 'application/octet-stream' })
/**
 * Blank names fail the trim check, names with a slash, backslash or NUL fail the character class,
 * and '..' is caught by the dots-only pattern.
 */
const BAD_NAMES = ['', '  ', '../x.xlsx', 'a/b.xlsx', 'a\\b.xlsx', '..', 'a\u0000.xlsx']

describe('files the app makes, in the browser', () => {
  let downloads: string[]
  beforeEach(async () => {
    localStorage.clear()
    await initStorage()
    downloads = []
    // The download's address is let go a moment later: that timer is the test's own.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // A plain function, not an arrow, so `this` is the clicked link and its download name can be
    // recorded without a real navigation.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download)
    })
  })
  afterEach(() => {
    // The pending address release must run while the timers are still fake; switching to real ones
    // first would leave it unrun.
    vi.runOnlyPendingTimers()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('keeps the file among the saved files under its name, replacing one of that name, and hands it to the browser as a download', async () => {
    const path = await webFiles.write('2024-05有任务品种.xlsx', blob('first'))
    expect(path).toBe(`${SAVED_FOLDER}/2024-05有任务品种.xlsx`)
    await webFiles.write('2024-05有任务品种.xlsx', blob('second'))
    await webFiles.write('2024-04有任务品种.xlsx', blob('april'))
    // Writing an existing key again keeps its position, so the May file stays ahead of April
    // although it was replaced.
    expect((await webFiles.list()).map((f) => f.filePath)).toEqual([path, `${SAVED_FOLDER}/2024-04有任务品种.xlsx`])
    // Three writes give three downloads but only two saved files, since a replacement is offered
    // to the browser too.
    expect(downloads).toEqual(['2024-05有任务品种.xlsx', '2024-05有任务品种.xlsx', '2024-04有任务品种.xlsx'])
  })

  it.each(BAD_NAMES)('refuses the name %j and keeps nothing', async (name) => {
    await expect(webFiles.write(name, blob('x'))).rejects.toThrow('文件名不正确')
    expect(await webFiles.list()).toEqual([])
    expect(downloads).toEqual([])
  })
})

describe('files on the phone', () => {
  beforeEach(() => {
    disk.clear()
    // Emptied in place because the share mock pushes into this same constant array.
    shared.length = 0
  })

  it('writes a made file into the documents folder under its name, lists, opens and removes it', async () => {
    const { nativeFiles } = await import('./files-native')
    const path = await nativeFiles.write('2024-05有任务品种.xlsx', blob('first'))
    await nativeFiles.write('2024-05有任务品种.xlsx', blob('second'))
    expect(path).toBe(`${SAVED_FOLDER}/2024-05有任务品种.xlsx`)
    // A single entry holding the second text shows that the write replaced the first file and
    // stored base64 of its bytes.
    expect([...disk.entries()]).toEqual([[`DOCUMENTS:${path}`, btoa('second')]])
    expect(await nativeFiles.list()).toEqual([{ filePath: path }])
    await nativeFiles.open(path)
    expect(shared).toEqual([{ files: [`file:///documents/${path}`] }])
    await nativeFiles.remove(path)
    expect([await nativeFiles.exists(path), await nativeFiles.list()]).toEqual([false, []])
    await expect(nativeFiles.open(path)).rejects.toThrow('文件不存在')
  })

  it('saves a download from the cache into the documents folder, and moves it under its name', async () => {
    const { nativeFiles } = await import('./files-native')
    // A Response built without options has status 200, so downloadTemp takes the branch that
    // writes to the cache.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('table')))
    try {
      const { status, tempPath } = await nativeFiles.downloadTemp('https://api.example.com/upload/a.xlsx')
      expect(status).toBe(200)
      const saved = await nativeFiles.save(tempPath)
      const moved = await nativeFiles.move(saved, SAVED_FOLDER, 'a.xlsx')
      // One remaining entry proves that both renames moved the data, leaving neither the cache
      // file nor the generated name behind.
      expect([...disk.entries()]).toEqual([[`DOCUMENTS:${moved}`, btoa('table')]])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it.each(BAD_NAMES)('refuses the name %j and writes nothing', async (name) => {
    const { nativeFiles } = await import('./files-native')
    await expect(nativeFiles.write(name, blob('x'))).rejects.toThrow('文件名不正确')
    expect(disk.size).toBe(0)
  })
})

describe('the test double', () => {
  it('holds what was written, by path, for a test to read back', async () => {
    const files = createFilesStandIn()
    const path = await files.write('a.xlsx', blob('made'))
    expect(await files.saved.get(path)?.text()).toBe('made')
    // The double's write is not async, so it catches the error madeFilePath throws and returns a
    // rejection, as the interface promises.
    await expect(files.write('../a.xlsx', blob('x'))).rejects.toThrow('文件名不正确')
    await files.open(path)
    expect(files.opened).toEqual([path])
  })
})
