import { readFileSync } from 'node:fs'
import type { Area, AreaLayer } from './types.ts'

/**
 * The demo's areas: the app's built-in tree (src/common/area/area-tree.json, the same ids), with a
 * few townships below counties of 太原市 and 忻州市, which the built-in tree does not carry.
 * Every other seed record names areas through AREA only, so that this table can be replaced in one place.
 */
export const AREA = {
  shanxi: '1',
  taiyuan: '2',
  xiaodian: '140105',
  yingze: '140106',
  xinghualing: '140107',
  jiancaoping: '140108',
  wanbailin: '140109',
  jinyuan: '140110',
  qingxu: '140121',
  yangqu: '140122',
  loufan: '140123',
  gujiao: '140181',
  xinzhou: '19860',
  xinfu: '19862',
  jingle: '22313',
  qingyuanTown: '900001',
  xugouTown: '900002',
  dongyuTown: '900003',
  huangzhaiTown: '900004',
  dayuTown: '900005',
  loufanTown: '900006',
  qicunTown: '900007',
  sanjiaoTown: '900008',
  fengrunTown: '900009',
} as const

export type AreaKey = keyof typeof AREA

type Row = [string, string] | [string, string, Row[]]

const TREE_FILE = new URL('../../src/common/area/area-tree.json', import.meta.url)

function flatten(rows: Row[], layer: AreaLayer, parent: string, out: Area[]): Area[] {
  for (const row of rows) {
    out.push({ Id: row[0], AREA_NAME: row[1], AREA_LAYER: layer, AREA_PARENT_ID: parent })
    if (row.length === 3) flatten(row[2], (layer + 1) as AreaLayer, row[0], out)
  }
  return out
}

const town = (key: AreaKey, name: string, parent: AreaKey): Area => ({ Id: AREA[key], AREA_NAME: name, AREA_LAYER: 3, AREA_PARENT_ID: AREA[parent] })

const townships: Area[] = [
  town('qingyuanTown', '清源镇', 'qingxu'),
  town('xugouTown', '徐沟镇', 'qingxu'),
  town('dongyuTown', '东于镇', 'qingxu'),
  town('huangzhaiTown', '黄寨镇', 'yangqu'),
  town('dayuTown', '大盂镇', 'yangqu'),
  town('loufanTown', '娄烦镇', 'loufan'),
  town('qicunTown', '奇村镇', 'xinfu'),
  town('sanjiaoTown', '三交镇', 'xinfu'),
  town('fengrunTown', '丰润镇', 'jingle'),
]

const provinces = (JSON.parse(readFileSync(TREE_FILE, 'utf8')) as { provinces: Row[] }).provinces

/** Every area, parents before children, in the tree's order; townships after their counties' rows. */
export const areas: Area[] = [...flatten(provinces, 0, '0', []), ...townships]

for (const [key, id] of Object.entries(AREA)) {
  if (!areas.some((a) => a.Id === id)) throw new Error(`AREA.${key} (${id}) is not in the area table`)
}
