/**
 * The demo certificate pictures the stand-in serves: small but real-looking PNGs drawn here, so
 * that a certificate in the app shows as a card (border, title, lines of "text", a photo or a
 * seal) rather than a single pixel. Each picture is drawn from a seed text, so two certificates
 * differ while the same one always has the same bytes (the demo ID card is recognised by them).
 *
 * The pictures are paletted (one byte per pixel) and mostly flat, so they deflate to a few KB.
 */
import { encodePng, type Rgb } from '../png.ts'

/** Owner of the pictures the seed itself keeps: no user, so no user may claim them as uploaded. */
export const SEED_OWNER = 'seed'

/** What a picture shows: an ID card's front or back, a personal licence, or an organisation's licence. */
export type DemoPictureKind = 'idFront' | 'idBack' | 'licence' | 'orgLicence'

// Palette slots every layout fills with its own colours.
const BACKGROUND = 0
const BORDER = 1
const TEXT = 2
const LABEL = 3
const ACCENT = 4
const PANEL = 5
const FIGURE = 6
const BAND = 7
const WHITE = 8

const PALETTES: Record<DemoPictureKind, readonly Rgb[]> = {
  idFront: [[232, 241, 251], [120, 160, 205], [40, 52, 70], [110, 130, 155], [200, 60, 50], [205, 218, 235], [90, 110, 140], [170, 200, 230], [255, 255, 255]],
  idBack: [[236, 243, 250], [120, 160, 205], [40, 52, 70], [110, 130, 155], [205, 45, 40], [220, 230, 242], [225, 175, 60], [170, 200, 230], [255, 255, 255]],
  licence: [[253, 248, 236], [168, 50, 45], [50, 45, 40], [130, 115, 100], [215, 40, 35], [235, 228, 212], [120, 105, 90], [168, 50, 45], [255, 255, 255]],
  orgLicence: [[250, 250, 246], [40, 105, 80], [45, 50, 45], [120, 125, 115], [215, 40, 35], [230, 236, 230], [45, 50, 45], [40, 105, 80], [255, 255, 255]],
}

/** A small deterministic generator, so the same seed text draws the same picture. */
function randomFrom(seedText: string): () => number {
  let state = 2166136261
  for (const ch of seedText) state = Math.imul(state ^ ch.charCodeAt(0), 16777619) >>> 0
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 0x100000000
  }
}

/** A paletted picture being drawn: one palette index per pixel. */
class Canvas {
  readonly pixels: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height).fill(BACKGROUND)
  }

  rect(x: number, y: number, w: number, h: number, colour: number): void {
    const x0 = Math.max(0, Math.round(x))
    const y0 = Math.max(0, Math.round(y))
    const x1 = Math.min(this.width, Math.round(x + w))
    const y1 = Math.min(this.height, Math.round(y + h))
    for (let row = y0; row < y1; row++) this.pixels.fill(colour, row * this.width + x0, row * this.width + x1)
  }

  frame(x: number, y: number, w: number, h: number, thickness: number, colour: number): void {
    this.rect(x, y, w, thickness, colour)
    this.rect(x, y + h - thickness, w, thickness, colour)
    this.rect(x, y, thickness, h, colour)
    this.rect(x + w - thickness, y, thickness, h, colour)
  }

  /** A disc, or a ring when `inner` is given. */
  disc(cx: number, cy: number, radius: number, colour: number, inner = 0): void {
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        const d = (x - cx) ** 2 + (y - cy) ** 2
        if (d <= radius ** 2 && d >= inner ** 2 && x >= 0 && y >= 0 && x < this.width && y < this.height) this.pixels[y * this.width + x] = colour
      }
    }
  }

  /** A line of "text": words of a few glyph-sized blocks, up to `width` long. */
  words(x: number, y: number, width: number, glyph: number, colour: number, random: () => number): void {
    let at = x
    while (at < x + width - glyph) {
      const letters = 2 + Math.floor(random() * 4)
      for (let i = 0; i < letters && at < x + width - glyph; i++) {
        this.rect(at, y + glyph * 0.1, glyph * 0.8, glyph * 0.8, colour)
        at += glyph
      }
      at += glyph * 0.6
    }
  }

  /** A block of small squares, as a QR code looks from afar. */
  code(x: number, y: number, cells: number, size: number, random: () => number): void {
    this.rect(x - size, y - size, (cells + 2) * size, (cells + 2) * size, WHITE)
    for (let row = 0; row < cells; row++) for (let col = 0; col < cells; col++) if (random() < 0.5) this.rect(x + col * size, y + row * size, size, size, TEXT)
    for (const [cx, cy] of [[0, 0], [cells - 7, 0], [0, cells - 7]]) {
      this.frame(x + cx * size, y + cy * size, 7 * size, 7 * size, size, TEXT)
      this.rect(x + (cx + 1) * size, y + (cy + 1) * size, 5 * size, 5 * size, WHITE)
      this.rect(x + (cx + 2) * size, y + (cy + 2) * size, 3 * size, 3 * size, TEXT)
    }
  }

  png(palette: readonly Rgb[]): Buffer {
    return encodePng(this.width, this.height, this.pixels, palette)
  }
}

const ID_WIDTH = 600
const ID_HEIGHT = 380
const CERT_WIDTH = 600
const CERT_HEIGHT = 400

function idFront(random: () => number): Canvas {
  const c = new Canvas(ID_WIDTH, ID_HEIGHT)
  c.frame(0, 0, ID_WIDTH, ID_HEIGHT, 6, BORDER)
  // Label and value lines on the left: name, sex and nation, birth, address (two lines).
  const lines = [150, 200, 150, 300, 260]
  lines.forEach((width, i) => {
    const y = 40 + i * 46
    c.words(36, y, 60, 18, LABEL, random)
    c.words(110, y, width * (0.7 + random() * 0.3), 20, TEXT, random)
  })
  // The photo.
  c.rect(420, 46, 140, 180, PANEL)
  c.disc(490, 110, 38, FIGURE)
  c.rect(440, 160, 100, 66, FIGURE)
  c.disc(490, 160, 50, FIGURE)
  c.rect(420, 226, 140, 4, BACKGROUND)
  // The number along the bottom.
  c.words(36, 300, 80, 18, LABEL, random)
  for (let i = 0; i < 18; i++) c.rect(150 + i * 21, 298, 15, 24, TEXT)
  return c
}

function idBack(random: () => number): Canvas {
  const c = new Canvas(ID_WIDTH, ID_HEIGHT)
  c.frame(0, 0, ID_WIDTH, ID_HEIGHT, 6, BORDER)
  // The emblem, then the big title beside it.
  c.disc(95, 95, 56, ACCENT)
  c.disc(95, 95, 44, FIGURE, 36)
  c.disc(95, 82, 14, FIGURE)
  c.rect(65, 108, 60, 8, FIGURE)
  c.words(190, 60, 360, 34, TEXT, random)
  c.words(250, 120, 240, 26, TEXT, random)
  c.rect(36, 200, ID_WIDTH - 72, 3, BAND)
  // Issuing office and validity.
  for (const [i, width] of [280, 320].entries()) {
    const y = 240 + i * 50
    c.words(36, y, 100, 20, LABEL, random)
    c.words(170, y, width * (0.75 + random() * 0.25), 22, TEXT, random)
  }
  return c
}

function licence(random: () => number, organisation: boolean): Canvas {
  const c = new Canvas(CERT_WIDTH, CERT_HEIGHT)
  c.frame(10, 10, CERT_WIDTH - 20, CERT_HEIGHT - 20, 8, BORDER)
  c.frame(26, 26, CERT_WIDTH - 52, CERT_HEIGHT - 52, 2, BORDER)
  // The title: a few big characters in the middle.
  const title = 4 + Math.floor(random() * 3)
  const glyph = 40
  const start = (CERT_WIDTH - title * glyph * 1.15) / 2
  for (let i = 0; i < title; i++) c.rect(start + i * glyph * 1.15, 48, glyph, glyph, BAND)
  if (organisation) c.code(56, 56, 21, 4, random)
  else {
    c.rect(56, 56, 72, 96, PANEL)
    c.disc(92, 90, 18, FIGURE)
    c.rect(72, 114, 40, 38, FIGURE)
  }
  // Label and value lines.
  for (let i = 0; i < 5; i++) {
    const y = 168 + i * 36
    c.words(60, y, 90, 18, LABEL, random)
    c.words(170, y, 330 * (0.55 + random() * 0.45), 20, TEXT, random)
  }
  // The issuer's seal over the date, bottom right.
  c.words(380, 338, 150, 16, LABEL, random)
  c.disc(468, 320, 52, ACCENT, 44)
  c.disc(468, 320, 16, ACCENT)
  c.words(432, 286, 72, 12, ACCENT, random)
  return c
}

const drawn = new Map<string, Buffer>()

/** The demo picture of this kind drawn from `seedText` (the same bytes every time). */
export function demoPicture(kind: DemoPictureKind, seedText: string): Buffer {
  const key = `${kind}:${seedText}`
  let bytes = drawn.get(key)
  if (!bytes) {
    const random = randomFrom(key)
    const canvas = kind === 'idFront' ? idFront(random) : kind === 'idBack' ? idBack(random) : licence(random, kind === 'orgLicence')
    bytes = canvas.png(PALETTES[kind])
    drawn.set(key, bytes)
  }
  // A copy: whoever stores or sends it cannot change the drawn one.
  return Buffer.from(bytes)
}
