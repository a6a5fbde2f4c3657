import QRCode from 'qrcode'
import { H5_PAGES } from '../h5-site.ts'
import { encodePng, type Rgb } from '../png.ts'
import { fileStore } from '../uploads.ts'
import { perWorld } from '../world-state.ts'
import type { World } from './types.ts'

/**
 * The invitation posters the server draws: a PNG picture with the QR code of the user's
 * registration link on the H5 site, kept in the world's file store under /upload/poster/ the first
 * time the user asks for the invitation code, so the app shows and shares it as any stored picture.
 */

const WIDTH = 600
const HEIGHT = 900

const hex = (colour: string): Rgb => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as unknown as Rgb

/** An RGB picture in memory, painted with filled shapes only. */
class Picture {
  readonly pixels: Buffer

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3)
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const at = (y * this.width + x) * 3
    this.pixels[at] = r
    this.pixels[at + 1] = g
    this.pixels[at + 2] = b
  }

  /** A rectangle, its corners rounded by `radius`. */
  box(left: number, top: number, width: number, height: number, colour: Rgb, radius = 0): void {
    for (let y = top; y < top + height; y++) {
      for (let x = left; x < left + width; x++) {
        const dx = Math.max(left + radius - x - 0.5, x + 0.5 - (left + width - radius), 0)
        const dy = Math.max(top + radius - y - 0.5, y + 0.5 - (top + height - radius), 0)
        if (dx * dx + dy * dy <= radius * radius) this.set(x, y, colour)
      }
    }
  }

  /** The whole picture, from one colour at the top to another at the bottom. */
  gradient(from: Rgb, to: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      const t = y / (this.height - 1)
      const colour = from.map((c, i) => Math.round(c + (to[i] - c) * t)) as unknown as Rgb
      for (let x = 0; x < this.width; x++) this.set(x, y, colour)
    }
  }

  /** The picture as a PNG file (8-bit RGB, no filtering). */
  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels)
  }
}

const BLUE = hex('#1989fa')
const WHITE = hex('#ffffff')
const INK = hex('#1f2d3d')

/** The poster of a registration link: the QR code on a white card over the app's blue. */
export function posterPicture(link: string): Buffer {
  const picture = new Picture(WIDTH, HEIGHT)
  picture.gradient(BLUE, hex('#57c4ff'))
  // A light band where a printed poster carries its title.
  picture.box(150, 90, 300, 20, WHITE, 10)
  picture.box(210, 128, 180, 12, hex('#d6ecff'), 6)
  picture.box(80, 190, 440, 560, WHITE, 28)

  const { modules } = QRCode.create(link, { errorCorrectionLevel: 'M' })
  const quiet = 2
  const scale = Math.floor(360 / (modules.size + 2 * quiet))
  const side = scale * (modules.size + 2 * quiet)
  const left = Math.round((WIDTH - side) / 2) + quiet * scale
  const top = 230 + quiet * scale
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) picture.box(left + col * scale, top + row * scale, scale, scale, INK)
    }
  }
  // Where the poster's call to scan stands.
  picture.box(170, 650, 260, 56, BLUE, 28)
  return picture.png()
}

/** The registration page of the H5 site on this origin, carrying the inviting user's code. */
export function inviteLink(origin: string, code: string): string {
  return `${origin}${H5_PAGES.inviteRegister}?inviteCode=${encodeURIComponent(code)}&inviteType=2`
}

const drawn = perWorld(() => new Set<string>())

/** The server path of the user's poster, drawn and kept the first time it is asked for. */
export function invitePoster(world: World, userId: string, code: string, origin: string): string {
  const path = `/upload/poster/${encodeURIComponent(code)}.png`
  if (!drawn(world).has(path)) {
    fileStore(world).set(path, { mime: 'image/png', bytes: posterPicture(inviteLink(origin, code)), ownerId: userId })
    drawn(world).add(path)
  }
  return path
}
