/**
 * The pictures of the seeded investment offers, drawn here as SVG for each offered product: the
 * front of its pack (its name, form and maker on the product's colour) and the product itself
 * (the drop pills' bottle, the test cassette, the tablets' blister, the syringe, the soft
 * capsules). The stand-in's own drawings, stored as the offers' uploads would be.
 */
import { SEED_OWNER } from './demo-pictures.ts'
import { fileStore } from '../uploads.ts'
import type { World } from './types.ts'

/** How one product looks: its pack's colour and the drawing of what is inside. */
export interface ProductLook {
  colour: string
  /** SVG elements of the product itself, on a 300 × 300 canvas. */
  inside: string
}

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The product in the picture, by the offered product's index. */
export const PRODUCT_LOOKS: readonly ProductLook[] = [
  {
    // Drop pills: a brown bottle with its red label, a few pills beside it.
    colour: '#b3372b',
    inside: [
      '<rect x="110" y="62" width="80" height="26" rx="6" fill="#6b4a2b"/>',
      '<rect x="96" y="86" width="108" height="150" rx="18" fill="#8a5a2e"/>',
      '<rect x="104" y="124" width="92" height="70" rx="6" fill="#b3372b"/>',
      '<rect x="116" y="140" width="68" height="10" rx="5" fill="#fff"/>',
      '<rect x="116" y="160" width="46" height="8" rx="4" fill="#fff" opacity="0.8"/>',
      ...[0, 1, 2, 3].map((i) => `<circle cx="${222 + (i % 2) * 16}" cy="${212 + Math.floor(i / 2) * 16}" r="7" fill="#7a3e1d"/>`),
    ].join(''),
  },
  {
    // Antigen test: the cassette with its window and the two lines.
    colour: '#2f6fd6',
    inside: [
      '<rect x="70" y="96" width="160" height="108" rx="16" fill="#fff" stroke="#c9d3e3" stroke-width="4"/>',
      '<rect x="110" y="126" width="80" height="30" rx="6" fill="#eef2f8" stroke="#c9d3e3" stroke-width="2"/>',
      '<rect x="130" y="128" width="6" height="26" fill="#d22f2f"/>',
      '<rect x="160" y="128" width="6" height="26" fill="#d22f2f"/>',
      '<circle cx="100" cy="176" r="12" fill="#eef2f8" stroke="#c9d3e3" stroke-width="2"/>',
      '<text x="118" y="122" font-family="sans-serif" font-size="12" fill="#7a8699">C</text>',
      '<text x="160" y="122" font-family="sans-serif" font-size="12" fill="#7a8699">T</text>',
    ].join(''),
  },
  {
    // Tablets: a blister of two rows of white tablets.
    colour: '#1f9d8a',
    inside: [
      '<rect x="64" y="86" width="172" height="128" rx="14" fill="#d7dde4"/>',
      ...Array.from({ length: 8 }, (_, i) => `<ellipse cx="${92 + (i % 4) * 39}" cy="${122 + Math.floor(i / 4) * 56}" rx="15" ry="15" fill="#fff" stroke="#b8c1cc" stroke-width="2"/>`),
    ].join(''),
  },
  {
    // A syringe, lying across the picture.
    colour: '#3c8d2f',
    inside: [
      '<g transform="rotate(-30 150 150)">',
      '<rect x="70" y="132" width="130" height="36" rx="4" fill="#eef6ff" stroke="#8fa7c2" stroke-width="3"/>',
      '<rect x="74" y="136" width="70" height="28" fill="#9fd0ff" opacity="0.7"/>',
      ...[0, 1, 2, 3, 4].map((i) => `<rect x="${90 + i * 20}" y="132" width="2" height="12" fill="#8fa7c2"/>`),
      '<rect x="200" y="126" width="10" height="48" rx="3" fill="#8fa7c2"/>',
      '<rect x="210" y="144" width="40" height="12" rx="3" fill="#c9d3e3"/>',
      '<rect x="250" y="130" width="10" height="40" rx="3" fill="#8fa7c2"/>',
      '<rect x="50" y="146" width="20" height="8" fill="#8fa7c2"/>',
      '<rect x="22" y="149" width="28" height="2" fill="#6b7b8f"/>',
      '</g>',
    ].join(''),
  },
  {
    // Soft capsules: a white bottle and golden capsules.
    colour: '#d9822b',
    inside: [
      '<rect x="86" y="70" width="76" height="24" rx="6" fill="#d9822b"/>',
      '<rect x="76" y="92" width="96" height="140" rx="16" fill="#fff" stroke="#e3d2bd" stroke-width="3"/>',
      '<rect x="84" y="130" width="80" height="50" rx="6" fill="#d9822b"/>',
      '<text x="124" y="162" text-anchor="middle" font-family="sans-serif" font-size="20" font-weight="bold" fill="#fff">D3</text>',
      ...[0, 1, 2].map((i) => `<ellipse cx="${212 + (i % 2) * 22}" cy="${170 + i * 24}" rx="18" ry="11" fill="#f4b63f" stroke="#d08f12" stroke-width="2"/>`),
    ].join(''),
  },
]

/** The front of the product's pack: its name, form and maker, and a small drawing of the product. */
function frontSvg(name: string, form: string, maker: string, look: ProductLook): string {
  const size = Math.min(28, Math.floor(236 / name.length))
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">',
    '<rect width="300" height="300" fill="#f3f5f9"/>',
    '<rect x="20" y="20" width="260" height="260" rx="14" fill="#fff" stroke="#dde3ec" stroke-width="2"/>',
    `<rect x="20" y="20" width="260" height="64" rx="14" fill="${look.colour}"/>`,
    `<rect x="20" y="70" width="260" height="14" fill="${look.colour}"/>`,
    `<text x="150" y="${54 + size / 3}" text-anchor="middle" font-family="sans-serif" font-size="${size}" font-weight="bold" fill="#fff">${escapeXml(name)}</text>`,
    `<text x="150" y="112" text-anchor="middle" font-family="sans-serif" font-size="20" fill="#333">${escapeXml(form)}</text>`,
    `<g transform="translate(150 182) scale(0.42) translate(-150 -150)">${look.inside}</g>`,
    `<text x="150" y="266" text-anchor="middle" font-family="sans-serif" font-size="12" fill="#666">${escapeXml(maker)}</text>`,
    '</svg>',
  ].join('')
}

/** The product itself. */
function insideSvg(look: ProductLook): string {
  return ['<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">', '<rect width="300" height="300" fill="#f3f5f9"/>', look.inside, '</svg>'].join('')
}

/** Where a product's two pictures are kept: 0 the pack's front, 1 the product itself. */
export const offerPicturePath = (product: number, side: 0 | 1): string => `/Resource/6/seed/offer-product-${product + 1}-${side === 0 ? 'pack' : 'inside'}.svg`

/** Put every product's two pictures into a world's file store. */
export function storeOfferPictures(world: World, products: ReadonlyArray<{ name: string; form: string; maker: string }>): void {
  const store = fileStore(world)
  products.forEach(({ name, form, maker }, i) => {
    const look = PRODUCT_LOOKS[i % PRODUCT_LOOKS.length]!
    store.set(offerPicturePath(i, 0), { mime: 'image/svg+xml', bytes: Buffer.from(frontSvg(name, form, maker, look)), ownerId: SEED_OWNER })
    store.set(offerPicturePath(i, 1), { mime: 'image/svg+xml', bytes: Buffer.from(insideSvg(look)), ownerId: SEED_OWNER })
  })
}
