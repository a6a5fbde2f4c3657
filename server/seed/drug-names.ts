/**
 * How the catalogue is searched by name: a drug's generic name, or the initials of its pinyin
 * (what the search boxes invite: "药品名称或拼音首字母"). The initials are kept here, one generic a
 * line, rather than worked out, so the stand-in needs no pinyin table.
 */
export const DRUG_INITIALS: Readonly<Record<string, string>> = {
  阿莫西林胶囊: 'AMXLJN',
  头孢克肟分散片: 'TBKWFSP',
  头孢呋辛酯片: 'TBFXZP',
  头孢氨苄胶囊: 'TBABJN',
  阿奇霉素片: 'AQMSP',
  克拉霉素片: 'KLMSP',
  罗红霉素胶囊: 'LHMSJN',
  左氧氟沙星片: 'ZYFSXP',
  甲硝唑片: 'JXZP',
  布洛芬缓释胶囊: 'BLFHSJN',
  对乙酰氨基酚片: 'DYXAJFP',
  双氯芬酸钠缓释片: 'SLFSNHSP',
  硝苯地平控释片: 'XBDPKSP',
  苯磺酸氨氯地平片: 'BHSALDPP',
  非洛地平缓释片: 'FLDPHSP',
  厄贝沙坦片: 'EBSTP',
  缬沙坦胶囊: 'XSTJN',
  坎地沙坦酯片: 'KDSTZP',
  酒石酸美托洛尔片: 'JSSMTLEP',
  马来酸依那普利片: 'MLSYNPLP',
  螺内酯片: 'LNZP',
  呋塞米片: 'FSMP',
  盐酸二甲双胍片: 'YSEJSGP',
  格列美脲片: 'GLMNP',
  格列齐特缓释片: 'GLQTHSP',
  阿卡波糖片: 'AKBTP',
  阿托伐他汀钙片: 'ATFTTGP',
  辛伐他汀片: 'XFTTP',
  阿司匹林肠溶片: 'ASPLCRP',
  硫酸氢氯吡格雷片: 'LSQLBGLP',
  奥美拉唑肠溶胶囊: 'AMLZCRJN',
  雷贝拉唑钠肠溶片: 'LBLZNCRP',
  多潘立酮片: 'DPLTP',
  蒙脱石散: 'MTSS',
  铝碳酸镁咀嚼片: 'LTSMJJP',
  盐酸氨溴索片: 'YSAXSP',
  盐酸氨溴索口服溶液: 'YSAXSKFRY',
  氯雷他定片: 'LLTDP',
  盐酸西替利嗪片: 'YSXTLQP',
  孟鲁司特钠片: 'MLSTNP',
  硫酸沙丁胺醇吸入气雾剂: 'LSSDACXRQWJ',
  '0.9%氯化钠注射液': 'LHNZSY',
  葡萄糖注射液: 'PTTZSY',
  注射用头孢曲松钠: 'ZSYTBQSN',
  注射用青霉素钠: 'ZSYQMSN',
  维生素C片: 'WSSCP',
  维生素B1片: 'WSSB1P',
  叶酸片: 'YSP',
  碳酸钙D3片: 'TSGD3P',
  甲钴胺片: 'JGAP',
  醋酸地塞米松片: 'CSDSMSP',
  醋酸泼尼松片: 'CSPNSP',
  板蓝根颗粒: 'BLGKL',
  连花清瘟胶囊: 'LHQWJN',
  感冒清热颗粒: 'GMQRKL',
  小柴胡颗粒: 'XCHKL',
  六味地黄丸: 'LWDHW',
  藿香正气水: 'HXZQS',
  复方丹参滴丸: 'FFDSDW',
  蒲地蓝消炎口服液: 'PDLXYKFY',
  红霉素软膏: 'HMSRG',
  莫匹罗星软膏: 'MPLXRG',
  左氧氟沙星滴眼液: 'ZYFSXDYY',
}

/** Whether a generic name answers a typed term: part of the name, or (any letter case) of its initials. */
export function nameMatches(name: string, term: string): boolean {
  if (term === '') return true
  if (name.includes(term)) return true
  const initials = DRUG_INITIALS[name]
  return !!initials && initials.includes(term.toUpperCase())
}

/** The distinct values of `pick` over `rows`, in their first order. */
export function distinct<T>(rows: readonly T[], pick: (row: T) => string): string[] {
  return [...new Set(rows.map(pick).filter((value) => value !== ''))]
}
