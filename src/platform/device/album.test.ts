import { afterEach, describe, expect, it, vi } from 'vitest'

const os = vi.hoisted(() => ({ name: 'web' }))
const writeFile = vi.hoisted(() => vi.fn(async (_options: { path: string; directory: string; data: string; recursive: boolean }) => ({ uri: 'file:///x' })))
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>()
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => os.name } }
})
vi.mock('@capacitor/filesystem', () => ({ Directory: { Documents: 'DOCUMENTS' }, Filesystem: { writeFile } }))

const { albumStandIn, saveImageToAlbum } = await import('./album')

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47])
const answering = (body: BodyInit, type: string, status = 200) => vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status, headers: { 'content-type': type } }))

afterEach(() => {
  os.name = 'web'
  albumStandIn.saved.splice(0)
  albumStandIn.holdDownloads = false
  writeFile.mockClear()
  vi.restoreAllMocks()
})

describe('saving a picture to the album', () => {
  it('in the browser downloads the picture under a picture name and records it', async () => {
    answering(PNG, 'image/png')
    const clicks: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download)
    })
    expect(await saveImageToAlbum('https://api.example.com/Resource/code.png')).toBe(true)
    expect(clicks).toEqual([expect.stringMatching(/^tavrin_\d+\.png$/)])
    expect(albumStandIn.saved).toEqual(['https://api.example.com/Resource/code.png'])
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('on the phone writes the bytes into the pictures folder', async () => {
    os.name = 'android'
    answering(PNG, 'image/png')
    expect(await saveImageToAlbum('https://api.example.com/Resource/code.png')).toBe(true)
    expect(writeFile).toHaveBeenCalledWith({ path: expect.stringMatching(/^Pictures\/Tavrin\/tavrin_\d+\.png$/), directory: 'DOCUMENTS', data: btoa(String.fromCharCode(...PNG)), recursive: true })
  })

  it.each([
    ['an error status', () => answering('missing', 'text/plain', 404)],
    ['an answer that is no picture', () => answering('<html>', 'text/html')],
    ['no answer at all', () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'))],
  ])('saves nothing for %s', async (_case, arrange) => {
    arrange()
    os.name = 'ios'
    expect(await saveImageToAlbum('https://api.example.com/Resource/code.png')).toBe(false)
    expect(writeFile).not.toHaveBeenCalled()
    expect(albumStandIn.saved).toEqual([])
  })

  it('a phone that refuses the write saves nothing', async () => {
    os.name = 'android'
    answering(PNG, 'image/jpeg')
    writeFile.mockRejectedValueOnce(new Error('no room'))
    expect(await saveImageToAlbum('https://api.example.com/a.jpg')).toBe(false)
    expect(albumStandIn.saved).toEqual([])
  })
})
