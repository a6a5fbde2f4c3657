/** An address cut into the pieces the area pickers know. */
export interface AddressPieces {
  Province: string
  ProvinceId: string | 0
  City?: string
  County?: string
}

/** At each position the suffixes are tried in this order, so "自治区" and "自治州" end a piece whole. */
const SUFFIXES = ['省', '市', '自治区', '自治州', '县', '区']

/**
 * Cut an address from its start into pieces that each end in an area suffix; the text after the
 * last suffix (the street) is dropped. The first three pieces are province, city and county.
 */
export function cutAddress(text: string): AddressPieces | null {
  const pieces: string[] = []
  let start = 0
  let i = 0
  while (i < text.length) {
    const suffix = SUFFIXES.find((s) => text.startsWith(s, i))
    if (suffix) {
      i += suffix.length
      pieces.push(text.slice(start, i))
      start = i
    } else {
      i++
    }
  }
  if (!pieces.length) return null
  const [Province, City, County] = pieces
  return { Province, ProvinceId: 0, ...(City !== undefined ? { City } : {}), ...(County !== undefined ? { County } : {}) }
}
