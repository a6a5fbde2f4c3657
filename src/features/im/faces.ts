/**
 * The face table: 99 faces, exchanged with every client of the same IM application as their codes
 * "[" + name + "]" inside text messages. The numbers and names are fixed; the pictures are ours.
 */

export const FACE_NAMES: readonly string[] = Object.freeze([
  '微笑', '撇嘴', '色', '发呆', '得意', '流泪', '害羞', '闭嘴', '睡', '大哭', '尴尬', '发怒', '调皮', '呲牙', '惊讶', '难过', '囧', '抓狂', '吐', '偷笑',
  '愉快', '白眼', '傲慢', '困', '惊恐', '流汗', '憨笑', '悠闲', '奋斗', '咒骂', '疑问', '嘘', '晕', '衰', '骷髅', '敲打', '再见', '擦汗', '抠鼻', '鼓掌',
  '坏笑', '左哼哼', '右哼哼', '哈欠', '鄙视', '委屈', '快哭了', '阴险', '亲亲', '可怜', '菜刀', '西瓜', '啤酒', '咖啡', '猪头', '玫瑰', '凋谢', '嘴唇', '爱心',
  '心碎', '蛋糕', '炸弹', '便便', '月亮', '太阳', '拥抱', '强', '弱', '握手', '胜利', '抱拳', '勾引', '拳头', 'OK', '跳跳', '发抖', '怄火', '转圈', '高兴',
  '口罩', '笑哭', '吐舌头', '傻呆', '恐惧', '悲伤', '不屑', '嘿哈', '捂脸', '奸笑', '机智', '皱眉', '耶', '鬼脸', '合十', '加油', '庆祝', '礼物', '红包', '鸡',
])

/** How many faces each page of the picker holds. */
export const FACE_PAGE_SIZES: readonly number[] = Object.freeze([20, 20, 19, 20, 20])

export interface FaceEntry {
  /** The face's number. */
  index: number
  /** The face code, "[" + name + "]". */
  alt: string
  /** The picture's address. */
  url: string
}

const pictures = import.meta.glob<string>('@/static/im/face/*.svg', { eager: true, query: '?url', import: 'default' })

function pictureOf(index: number): string {
  const key = Object.keys(pictures).find((path) => path.endsWith(`/face/${index}.svg`))
  return key ? pictures[key] : ''
}

export const FACES: readonly FaceEntry[] = Object.freeze(FACE_NAMES.map((name, index) => Object.freeze({ index, alt: `[${name}]`, url: pictureOf(index) })))

const byCode: ReadonlyMap<string, FaceEntry> = new Map(FACES.map((face) => [face.alt, face]))

/** The face a code names, or undefined for a bracketed text that is no face. */
export function faceOf(code: string): FaceEntry | undefined {
  return byCode.get(code)
}

/** The picker's pages, in order. */
export const FACE_PAGES: readonly (readonly FaceEntry[])[] = Object.freeze(
  FACE_PAGE_SIZES.map((size, page) => {
    const start = FACE_PAGE_SIZES.slice(0, page).reduce((sum, n) => sum + n, 0)
    return Object.freeze(FACES.slice(start, start + size))
  }),
)

/** What the picker sends when a face is tapped (the delete key sends the last one again). */
export interface FacePick {
  emojiItem: FaceEntry
  emojiPath: string
  minEmoji: true
  groupIndex: 1
  emoticonFlag: false
}

export function facePick(face: FaceEntry): FacePick {
  return { emojiItem: face, emojiPath: '/static/img/face/', minEmoji: true, groupIndex: 1, emoticonFlag: false }
}
