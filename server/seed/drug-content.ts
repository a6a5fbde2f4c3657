/**
 * What the drug detail pages show beyond the catalogue's texts: the drugs' pictures, the agents'
 * offers of better pictures and leaflets under review, and the service's official academic
 * materials about drugs.
 *
 * The demo agent 李建国 (13800000001) sees every case on his first five enabled drugs:
 * 1. two pictures and a leaflet, and four official materials;
 * 2. no pictures (his offer of two is under review), a leaflet, one material;
 * 3. no pictures (his offer was not accepted) and no leaflet (his offer is under review);
 * 4. no pictures and no leaflet, nothing offered, no materials;
 * 5. one picture, no leaflet (his offered leaflet was accepted).
 * His three offers are the rows of his list of offers.
 */
import { readFileSync } from 'node:fs'
import { agentDrugSeed } from './agent-drugs.ts'
import { SEED_OWNER } from './demo-pictures.ts'
import { ID_BASE, serialId } from './ids.ts'
import { USER } from './people.ts'
import type { DrugRecord, World } from './types.ts'
import { encodePng, type Rgb } from '../png.ts'
import { fileStore } from '../uploads.ts'
import { perWorld } from '../world-state.ts'

/** 0 under review, 1 accepted, 2 not accepted; -1 nothing offered. */
export type ReviewState = -1 | 0 | 1 | 2

/** An agent's offer for one drug as the server keeps it. */
export interface Improvement {
  USER_ID: string
  DRUG_ID: string
  MEDICINE_PICTURES_STATUS: ReviewState
  MEDICINE_PICTURES: string[]
  INSTRUCTIONS_STATUS: ReviewState
  DRUG_INSTRUCTIONS: string
  /** When it last changed ("YYYY-MM-DD HH:mm:ss"); the list shows the newest first. */
  UPDATE_TIME: string
  /** Orders changes made within the same second: the later change has the higher number. */
  CHANGE_NO: number
}

/** An official academic material: 1 article with pictures, 2 video, 3 audio recording. */
export interface Material {
  Id: string
  TITLE: string
  TYPE: 1 | 2 | 3
  COVER_PIC: string | null
  CONTENT: string
  VIDEO_PATH: string
  AUDIO_PATH: string
  CREATE_TIME: string
  /** The catalogue drugs it concerns. */
  DRUG_IDS: string[]
}

// ---- the pictures ----

const COLOURS = ['#2f6fd6', '#1f9d8a', '#d9822b', '#8a4fd1', '#c8414b', '#3c8d2f']

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const rgbOf = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb

/**
 * A drug's box as a PNG picture (what the real server stores and uploads take): a coloured pack
 * with the lines of its label, front (a coloured band) or side (a tinted face), 300 × 198.
 */
function drugBoxPng(drug: DrugRecord, side: number): Buffer {
  const [width, height] = [300, 198]
  const colour = COLOURS[(Number(drug.DRUG_ID) + side) % COLOURS.length]
  const [ground, card, band, tint, ink] = [0, 1, 2, 3, 4]
  const pixels = new Uint8Array(width * height).fill(ground)
  const fill = (x: number, y: number, w: number, h: number, index: number) => {
    for (let row = y; row < y + h; row++) pixels.fill(index, row * width + x, row * width + x + w)
  }
  fill(45, 24, 210, 150, band)
  fill(48, 27, 204, 144, side === 0 ? card : tint)
  if (side === 0) fill(48, 27, 204, 44, band)
  // The label's lines: the strength, the pack, the maker (their lengths from the drug's own texts).
  ;[drug.YPGG, drug.BZDW, drug.YPSCQY].forEach((line, i) => fill(75, 92 + i * 24, Math.min(150, 40 + line.length * 10), 8, ink))
  const [r, g, b] = rgbOf(colour)
  const light: Rgb = [Math.round(r + (255 - r) * 0.88), Math.round(g + (255 - g) * 0.88), Math.round(b + (255 - b) * 0.88)]
  return encodePng(width, height, pixels, [[243, 245, 249], [255, 255, 255], [r, g, b], light, [120, 124, 132]])
}

/** A cover of an article: a coloured card with a heading. */
function coverSvg(heading: string, colour: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">',
    `<rect width="300" height="300" fill="${colour}"/>`,
    '<circle cx="235" cy="70" r="48" fill="#fff" opacity="0.18"/>',
    '<rect x="30" y="190" width="240" height="10" rx="5" fill="#fff" opacity="0.6"/>',
    '<rect x="30" y="215" width="170" height="10" rx="5" fill="#fff" opacity="0.4"/>',
    `<text x="30" y="150" font-size="30" font-family="sans-serif" font-weight="bold" fill="#fff">${escapeXml(heading)}</text>`,
    '</svg>',
  ].join('')
}

/** A short chime (two tones, 8 kHz, 8-bit mono WAV): the demo's recording. */
function chimeWav(): Buffer {
  const rate = 8000
  const samples = rate * 2
  const out = Buffer.alloc(44 + samples)
  out.write('RIFF', 0, 'latin1')
  out.writeUInt32LE(36 + samples, 4)
  out.write('WAVEfmt ', 8, 'latin1')
  out.writeUInt32LE(16, 16)
  out.writeUInt16LE(1, 20)
  out.writeUInt16LE(1, 22)
  out.writeUInt32LE(rate, 24)
  out.writeUInt32LE(rate, 28)
  out.writeUInt16LE(1, 32)
  out.writeUInt16LE(8, 34)
  out.write('data', 36, 'latin1')
  out.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i++) {
    const t = i / rate
    const tone = t < 1 ? 660 : 880
    const fade = Math.exp(-3 * (t % 1))
    out[44 + i] = Math.round(128 + 90 * fade * Math.sin(2 * Math.PI * tone * t))
  }
  return out
}

interface SeedFile {
  path: string
  mime: string
  bytes: () => Buffer
  ownerId: string
}

const drugPicturePath = (drugId: string, side: number) => `/Resource/5/seed/drug-${drugId}-${side + 1}.png`
const offeredPicturePath = (drugId: string, side: number) => `/Resource/5/seed/offer-${drugId}-${side + 1}.png`
const coverPath = (n: number) => `/upload/6/seed/material-cover-${n}.svg`
const VIDEO_PATH = '/upload/17/seed/material-video.webm'
const AUDIO_PATH = '/upload/17/seed/material-audio.wav'

// ---- who holds what ----

/** The demo agent's first enabled drugs, in his order: the drugs the cases above are told on. */
function agentCases(drugs: readonly DrugRecord[]): DrugRecord[] {
  const mine = agentDrugSeed(drugs).filter((d) => d.USER_ID === USER.agent && d.IS_EFFECTIVE === 1)
  return mine.slice(0, 5).map((d) => drugs.find((r) => r.DRUG_ID === d.DRUG_ID) as DrugRecord)
}

/** The catalogue as the drug pages find it: the cases' pictures, and the leaflets that are missing. */
export function withDrugContent(drugs: readonly DrugRecord[]): DrugRecord[] {
  const [first, , third, fourth, fifth] = agentCases(drugs)
  const pictures = new Map<string, string[]>([
    [first.DRUG_ID, [drugPicturePath(first.DRUG_ID, 0), drugPicturePath(first.DRUG_ID, 1)]],
    [fifth.DRUG_ID, [drugPicturePath(fifth.DRUG_ID, 0)]],
  ])
  const withoutLeaflet = new Set([third.DRUG_ID, fourth.DRUG_ID, fifth.DRUG_ID])
  return drugs.map((d) => {
    const paths = pictures.get(d.DRUG_ID)
    return {
      ...d,
      ...(paths ? { FIRSTMEDICINEPICTURES: paths[0], MEDICINEPICTURES: paths.join(',') } : {}),
      ...(withoutLeaflet.has(d.DRUG_ID) ? { DRUGINSTRUCTIONS: '' } : {}),
    }
  })
}

const OFFERED_LEAFLET = (drug: DrugRecord) =>
  [
    `<p><strong>【药品名称】</strong>${escapeXml(drug.YPTYMC)}</p>`,
    `<p><strong>【规格】</strong>${escapeXml(drug.YPGG)}</p>`,
    '<p><strong>【用法用量】</strong>口服，一次1片，一日2次，或遵医嘱。</p>',
    '<p><strong>【贮藏】</strong>密封，在干燥处保存。</p>',
  ].join('')

function improvementSeed(drugs: readonly DrugRecord[]): Improvement[] {
  const [, second, third, , fifth] = agentCases(drugs)
  const none = { MEDICINE_PICTURES_STATUS: -1 as const, MEDICINE_PICTURES: [], INSTRUCTIONS_STATUS: -1 as const, DRUG_INSTRUCTIONS: '', CHANGE_NO: 0 }
  return [
    { ...none, USER_ID: USER.agent, DRUG_ID: second.DRUG_ID, MEDICINE_PICTURES_STATUS: 0, MEDICINE_PICTURES: [offeredPicturePath(second.DRUG_ID, 0), offeredPicturePath(second.DRUG_ID, 1)], UPDATE_TIME: '2026-06-12 09:30:00' },
    {
      ...none,
      USER_ID: USER.agent,
      DRUG_ID: third.DRUG_ID,
      MEDICINE_PICTURES_STATUS: 2,
      MEDICINE_PICTURES: [offeredPicturePath(third.DRUG_ID, 0)],
      INSTRUCTIONS_STATUS: 0,
      DRUG_INSTRUCTIONS: OFFERED_LEAFLET(third),
      UPDATE_TIME: '2026-06-10 16:05:00',
    },
    { ...none, USER_ID: USER.agent, DRUG_ID: fifth.DRUG_ID, INSTRUCTIONS_STATUS: 1, DRUG_INSTRUCTIONS: OFFERED_LEAFLET(fifth), UPDATE_TIME: '2026-05-28 11:00:00' },
  ]
}

function materialSeed(drugs: readonly DrugRecord[]): Material[] {
  const [first, second] = agentCases(drugs)
  const sameName = drugs.filter((d) => d.YPTYMC === first.YPTYMC).map((d) => d.DRUG_ID)
  const article = (lines: string[]) => lines.map((l) => `<p>${escapeXml(l)}</p>`).join('')
  const name = first.YPTYMC
  return [
    {
      Id: serialId(ID_BASE.officialMaterial, 1),
      TITLE: `${name}临床应用专家共识解读`,
      TYPE: 1,
      COVER_PIC: [1, 2, 3, 4].map(coverPath).join(','),
      CONTENT:
        `<h3>${escapeXml(name)}临床应用专家共识解读</h3>` +
        article([`本文结合最新专家共识，介绍${name}的适应症、用法用量及基层医疗机构的合理使用要点。`, '一、适应症与禁忌：严格按照说明书用药，注意过敏史询问。', '二、特殊人群：老年人及肝肾功能不全者应在医生指导下调整剂量。']) +
        `<p><img src="${coverPath(1)}" alt="共识要点"></p>`,
      VIDEO_PATH: '',
      AUDIO_PATH: '',
      CREATE_TIME: '2021-05-06 10:20:30',
      DRUG_IDS: sameName,
    },
    {
      Id: serialId(ID_BASE.officialMaterial, 2),
      TITLE: `${name}用药常见问题答疑`,
      TYPE: 1,
      COVER_PIC: null,
      CONTENT: article(['问：漏服一次怎么办？答：想起时尽快补服，若已接近下次服药时间则不必补服，切勿加倍。', '问：能否与其他药物同服？答：请咨询医生或药师。']),
      VIDEO_PATH: '',
      AUDIO_PATH: '',
      CREATE_TIME: '2026-03-18 15:00:00',
      DRUG_IDS: [first.DRUG_ID],
    },
    { Id: serialId(ID_BASE.officialMaterial, 3), TITLE: `${name}产品介绍视频`, TYPE: 2, COVER_PIC: null, CONTENT: '', VIDEO_PATH, AUDIO_PATH: '', CREATE_TIME: '2026-04-02 09:00:00', DRUG_IDS: [first.DRUG_ID] },
    {
      Id: serialId(ID_BASE.officialMaterial, 4),
      TITLE: '基层合理用药音频课：慢病管理',
      TYPE: 3,
      COVER_PIC: null,
      CONTENT: '',
      VIDEO_PATH: '',
      AUDIO_PATH,
      CREATE_TIME: '2026-05-20 19:30:00',
      DRUG_IDS: [first.DRUG_ID, second.DRUG_ID],
    },
    {
      Id: serialId(ID_BASE.officialMaterial, 5),
      TITLE: '药品不良反应监测与上报',
      TYPE: 1,
      COVER_PIC: coverPath(2),
      CONTENT: article(['发现可疑不良反应时，应及时记录并通过国家药品不良反应监测系统上报。']),
      VIDEO_PATH: '',
      AUDIO_PATH: '',
      CREATE_TIME: '2026-01-09 08:00:00',
      DRUG_IDS: [],
    },
  ]
}

/** Every file the drug pages' seed points at. */
function seedFiles(drugs: readonly DrugRecord[]): SeedFile[] {
  const svg = (text: string) => () => Buffer.from(text)
  const files: SeedFile[] = []
  for (const drug of drugs) {
    splitList(drug.MEDICINEPICTURES).forEach((path, side) => files.push({ path, mime: 'image/png', bytes: () => drugBoxPng(drug, side), ownerId: SEED_OWNER }))
  }
  for (const offer of improvementSeed(drugs)) {
    const drug = drugs.find((d) => d.DRUG_ID === offer.DRUG_ID) as DrugRecord
    offer.MEDICINE_PICTURES.forEach((path, side) => files.push({ path, mime: 'image/png', bytes: () => drugBoxPng(drug, side + 2), ownerId: offer.USER_ID }))
  }
  const headings = ['专家共识', '用法用量', '特殊人群', '不良反应']
  headings.forEach((heading, i) => files.push({ path: coverPath(i + 1), mime: 'image/svg+xml', bytes: svg(coverSvg(heading, COLOURS[i])), ownerId: SEED_OWNER }))
  files.push({ path: AUDIO_PATH, mime: 'audio/wav', bytes: chimeWav, ownerId: SEED_OWNER })
  files.push({ path: VIDEO_PATH, mime: 'video/webm', bytes: () => readFileSync(new URL('./media/material-video.webm', import.meta.url)), ownerId: SEED_OWNER })
  return files
}

const splitList = (joined: string) =>
  joined
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)

// The bytes are made once per process; every world gets the same files.
let madeFiles: Array<{ path: string; file: { mime: string; bytes: Buffer; ownerId: string } }> | undefined

/** Put the drug pages' pictures and recordings into a world's file store (its catalogue as given). */
export function storeDrugContentFiles(world: World): void {
  madeFiles ??= seedFiles(world.drugs).flatMap((f) => {
    try {
      return [{ path: f.path, file: { mime: f.mime, bytes: f.bytes(), ownerId: f.ownerId } }]
    } catch {
      // a missing file shows as a player that cannot play, nothing worse
      return []
    }
  })
  const store = fileStore(world)
  for (const { path, file } of madeFiles) store.set(path, { ...file, bytes: file.bytes })
}

/** The agents' offers of a world, by agent and drug. */
export const improvementState = perWorld((world) => new Map(improvementSeed(world.drugs).map((i) => [`${i.USER_ID}:${i.DRUG_ID}`, i])))

/** The official materials (fixed: nothing writes them). */
export const materials = perWorld((world): readonly Material[] => materialSeed(world.drugs))
