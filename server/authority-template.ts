/**
 * The letter-of-authorisation template the purchase-authority page links to, served at
 * "/Resource/采购委托书.docx" as the real server serves its static resources: a small Word
 * document made here (a zip of the three parts Word needs, stored without compression), always
 * as a download.
 */
import { crc32 } from 'node:zlib'
import type { FastifyInstance } from 'fastify'

export const TEMPLATE_PATH = '/Resource/采购委托书.docx'

/**
 * Each entry becomes one paragraph of the document, in this order.
 */
const LINES = [
  '采购委托书',
  '兹委托＿＿＿＿（身份证号：＿＿＿＿＿＿＿＿＿＿＿＿）为本单位药品采购人员，',
  '负责本单位在 Tavrin 平台的药品采购事宜。',
  '委托单位（盖章）：＿＿＿＿＿＿＿＿',
  '日期：＿＿＿＿年＿＿月＿＿日',
]

/**
 * The ampersand is replaced first: done last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`. Quotes stay as they are, which is enough for text between tags but not inside an
 * attribute.
 */
const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * The parts refer to each other by name: the content types and the relationship both point at
 * word/document.xml, so renaming that entry means changing all three.
 */
const PARTS: ReadonlyArray<[string, string]> = [
  [
    '[Content_Types].xml',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
  ],
  [
    '_rels/.rels',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
  ],
  [
    'word/document.xml',
    `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${LINES.map((l) => `<w:p><w:r><w:t>${escapeXml(l)}</w:t></w:r></w:p>`).join('')}</w:body></w:document>`,
  ],
]

/** A zip archive of the parts, each stored as it is. */
export function storedZip(parts: ReadonlyArray<[string, string]>): Buffer {
  // `locals` collects header, name and data of each part, `centrals` the matching directory
  // entries, and `offset` is the byte position where the next local header will start.
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const [name, content] of parts) {
    const nameBytes = Buffer.from(name, 'utf8')
    const data = Buffer.from(content, 'utf8')
    const crc = crc32(data)
    // `Buffer.alloc` fills with zeros, so the fields not written here (flags, time, extra length)
    // are 0, and so is the compression method, which means stored.
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt32LE(crc, 14)
    // Packed and unpacked size are the same number because nothing is compressed; the checksum is
    // likewise taken over these very bytes.
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(nameBytes.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(data.length, 20)
    central.writeUInt32LE(data.length, 24)
    central.writeUInt16LE(nameBytes.length, 28)
    // Where this part's local header begins, so it must be written before `offset` moves on below.
    central.writeUInt32LE(offset, 42)
    locals.push(local, nameBytes, data)
    centrals.push(central, nameBytes)
    // For the first part this adds 30 + 19 (the bytes of its name) + its data, so the second
    // header starts at 49 plus the data length.
    offset += local.length + nameBytes.length + data.length
  }
  const directory = Buffer.concat(centrals)
  // After the loop `offset` equals the size of all the local entries, which is exactly where the
  // directory starts in the joined buffer.
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(parts.length, 8)
  end.writeUInt16LE(parts.length, 10)
  end.writeUInt32LE(directory.length, 12)
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, directory, end])
}

/**
 * Built once when the module loads; every request is answered from this same buffer.
 */
const TEMPLATE = storedZip(PARTS)

export function registerAuthorityTemplate(app: FastifyInstance): void {
  app.get(TEMPLATE_PATH, async (_request, reply) =>
    reply
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent('采购委托书.docx')}`)
      .type('application/vnd.openxmlformats-officedocument.wordprocessingml.document')
      .send(TEMPLATE),
  )
}
