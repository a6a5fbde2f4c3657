/*
 * Checks how a server's path and file name become an address on the API host and a local name. The
 * three functions are pure, so no mocks are needed; the last group chains serverFileName into
 * safeBaseName, the order downloadExportFile gets by way of keepFileUnderName.
 */
import { describe, expect, it } from 'vitest'
import { downloadAddress, safeBaseName, serverFileName } from './export-file'

describe('saved file names', () => {
  it.each([
    ['..\\a/b.xlsx', 'b.xlsx'],
    ['list.xlsx', 'list.xlsx'],
    ['..', 'download'],
    ['a/..', 'download'],
    ['.hidden', 'hidden'],
    ['x\u0000y\n.csv', 'xy.csv'],
    ['', 'download'],
  ])('%j → %s', (name, expected) => expect(safeBaseName(name)).toBe(expected))
})

describe('download address', () => {
  const host = 'https://api.example.com'
  // Backslashes turn into slashes before leading slashes are dropped, so the third path becomes
  // "evil.com/a.csv", a plain folder under the host.
  it.each([
    ['upload\\export\\a.csv', 'https://api.example.com/upload/export/a.csv'],
    ['/upload/a.csv', 'https://api.example.com/upload/a.csv'],
    ['\\\\evil.com\\a.csv', 'https://api.example.com/evil.com/a.csv'],
    ['', null],
  ])('%j → %s', (path, expected) => expect(downloadAddress(path, host)).toBe(expected))

  it('keeps a path that looks like a user-info part on the API host', () => {
    expect(new URL(downloadAddress('@evil.com/a.csv', host) ?? '').origin).toBe(host)
  })
})

describe('the server file name of an address', () => {
  it.each([
    { address: 'https://api.example/upload/export/a.xlsx', name: 'a.xlsx' },
    { address: `https://api.example/upload/${encodeURIComponent('名单')}.xlsx`, name: '名单.xlsx' },
    { address: 'https://api.example/upload/a%2Fb.xlsx', name: 'a/b.xlsx' },
    { address: 'https://api.example/upload/bad%E0.xlsx', name: 'bad%E0.xlsx' },
    { address: 'https://api.example/upload/a.xlsx?x=1', name: 'a.xlsx' },
  ])('$address → $name', ({ address, name }) => {
    expect(serverFileName(address)).toBe(name)
    // Decoding can bring a separator back: "a%2Fb.xlsx" reads "a/b.xlsx", and only safeBaseName
    // cuts it to "b.xlsx".
    expect(safeBaseName(serverFileName(address))).not.toContain('/')
  })
})
