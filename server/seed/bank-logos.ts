/**
 * The banks' logos the card list shows: each bank a disc of its colour with a white ring and its
 * short name, drawn here as SVG (the stand-in's own pictures, not the banks' marks). A card of a
 * bank not in the table has no logo.
 */
import { SEED_OWNER } from './demo-pictures.ts'
import { fileStore } from '../uploads.ts'
import { perWorld } from '../world-state.ts'
import type { World } from './types.ts'

const BANKS: ReadonlyArray<[name: string, code: string, short: string, colour: string]> = [
  ['中国工商银行', 'icbc', '工', '#c7000b'],
  ['中国农业银行', 'abc', '农', '#00896c'],
  ['中国建设银行', 'ccb', '建', '#0a3d8f'],
  ['中国银行', 'boc', '中', '#a3162b'],
  ['招商银行', 'cmb', '招', '#c8102e'],
  ['交通银行', 'bocom', '交', '#1a3f8c'],
  ['中国邮政储蓄银行', 'psbc', '邮', '#007a3d'],
]

const logoPath = (code: string) => `/Resource/bank-logo/${code}.svg`

/** The server path of a bank's logo, or '' for a bank without one. */
export function bankLogoOf(bankName: string): string {
  const bank = BANKS.find(([name]) => name === bankName.trim())
  return bank ? logoPath(bank[1]) : ''
}

function logoSvg(short: string, colour: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">',
    `<circle cx="40" cy="40" r="40" fill="${colour}"/>`,
    '<circle cx="40" cy="40" r="30" fill="none" stroke="#fff" stroke-width="4"/>',
    '<rect x="22" y="54" width="36" height="4" rx="2" fill="#fff" opacity="0.7"/>',
    `<text x="40" y="49" text-anchor="middle" font-size="26" font-family="sans-serif" font-weight="bold" fill="#fff">${short}</text>`,
    '</svg>',
  ].join('')
}

/** Put the logos into the world's file store (once per world). */
export const ensureBankLogos = perWorld((world: World): void => {
  const store = fileStore(world)
  for (const [, code, short, colour] of BANKS) store.set(logoPath(code), { mime: 'image/svg+xml', bytes: Buffer.from(logoSvg(short, colour)), ownerId: SEED_OWNER })
})
