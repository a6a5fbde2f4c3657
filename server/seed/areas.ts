import type { Area } from './types.ts'

/**
 * The demo's areas: 山西省, 太原市, its districts and counties, and a few townships.
 * Every other seed record names areas through AREA only, so that this table can be replaced in one place.
 */
export const AREA = {
  shanxi: '1',
  taiyuan: '2',
  xiaodian: '3',
  yingze: '4',
  xinghualing: '5',
  jiancaoping: '6',
  wanbailin: '7',
  jinyuan: '8',
  qingxu: '9',
  yangqu: '10',
  loufan: '11',
  gujiao: '12',
  qingyuanTown: '13',
  xugouTown: '14',
  dongyuTown: '15',
  huangzhaiTown: '16',
  dayuTown: '17',
  loufanTown: '18',
} as const

export type AreaKey = keyof typeof AREA

const county = (key: AreaKey, name: string): Area => ({ Id: AREA[key], AREA_NAME: name, AREA_LAYER: 2, AREA_PARENT_ID: AREA.taiyuan })
const town = (key: AreaKey, name: string, parent: AreaKey): Area => ({ Id: AREA[key], AREA_NAME: name, AREA_LAYER: 3, AREA_PARENT_ID: AREA[parent] })

export const areas: Area[] = [
  { Id: AREA.shanxi, AREA_NAME: '山西省', AREA_LAYER: 0, AREA_PARENT_ID: '0' },
  { Id: AREA.taiyuan, AREA_NAME: '太原市', AREA_LAYER: 1, AREA_PARENT_ID: AREA.shanxi },
  county('xiaodian', '小店区'),
  county('yingze', '迎泽区'),
  county('xinghualing', '杏花岭区'),
  county('jiancaoping', '尖草坪区'),
  county('wanbailin', '万柏林区'),
  county('jinyuan', '晋源区'),
  county('qingxu', '清徐县'),
  county('yangqu', '阳曲县'),
  county('loufan', '娄烦县'),
  county('gujiao', '古交市'),
  town('qingyuanTown', '清源镇', 'qingxu'),
  town('xugouTown', '徐沟镇', 'qingxu'),
  town('dongyuTown', '东于镇', 'qingxu'),
  town('huangzhaiTown', '黄寨镇', 'yangqu'),
  town('dayuTown', '大盂镇', 'yangqu'),
  town('loufanTown', '娄烦镇', 'loufan'),
]
