import { log } from '../logger'
import { albumStandIn } from './album-stand-in'
import { platform } from './system'

/** Saving a picture to the album (album.ts), fetched with the first picture saved. */
const ALBUM_FOLDER = 'Pictures/Tavrin'
const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

function toBase64(bytes: Uint8Array): string {
  let text = ''
  // Each byte becomes one call argument and engines limit how many a call may take, so the bytes
  // go in slices of 32768: 70000 bytes make slices of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

async function writeOnPhone(name: string, picture: Blob): Promise<void> {
  const { Directory, Filesystem } = await import('@capacitor/filesystem')
  const data = toBase64(new Uint8Array(await picture.arrayBuffer()))
  // Without an encoding the plugin takes the data as base64 and writes the decoded bytes;
  // recursive creates missing folders.
  await Filesystem.writeFile({ path: `${ALBUM_FOLDER}/${name}`, directory: Directory.Documents, data, recursive: true })
}

function downloadInBrowser(name: string, picture: Blob): void {
  const href = URL.createObjectURL(picture)
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  URL.revokeObjectURL(href)
}

/** Download the picture at `address` and save it to the album; resolves with whether it was saved. */
export async function saveImageToAlbum(address: string): Promise<boolean> {
  try {
    const answer = await fetch(address)
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`)
    const picture = await answer.blob()
    // Parameters and case are dropped before the lookup: "image/PNG; q=1" becomes "image/png".
    const type = picture.type.split(';')[0].trim().toLowerCase()
    const extension = EXTENSIONS[type]
    if (!extension) throw new Error(`not a picture: ${type || 'no type'}`)
    const name = `tavrin_${Date.now()}.${extension}`
    if (platform() !== 'web') await writeOnPhone(name, picture)
    else if (!albumStandIn.holdDownloads) downloadInBrowser(name, picture)
    // Reached only when nothing above threw, so a refused write leaves no record; a held download
    // is still recorded.
    albumStandIn.saved.push(address)
    return true
  } catch (error) {
    log.warn('album', 'the picture was not saved', error)
    return false
  }
}
