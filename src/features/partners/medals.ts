/**
 * The medal page's sections and when each medal lights: a broker medal and a free-partner medal
 * by their level, channel-partner medals by the levels held (several may light); the helmsman and
 * city-partner medals never light.
 */

export type Metal = 'bronze' | 'silver' | 'gold' | 'platinum'

export interface Medal {
  title: string
  metal: Metal
  lit: boolean
}

export interface MedalLevels {
  free: number
  broker: number
  /** The channel-partner levels held. */
  channel: readonly number[]
}

const row = (names: string[], metals: Metal[], lit: (place: number) => boolean): Medal[] =>
  names.map((title, i) => ({ title, metal: metals[i] ?? 'platinum', lit: lit(i + 1) }))

const FOUR: Metal[] = ['bronze', 'silver', 'gold', 'platinum']
const THREE: Metal[] = ['silver', 'gold', 'platinum']

export function medalSections(levels: MedalLevels): Array<{ title: string; rows: Medal[][] }> {
  return [
    { title: '舵主勋章', rows: [row(['青铜舵主', '白银舵主', '黄金舵主', '白金舵主'], FOUR, () => false)] },
    { title: '经纪人勋章', rows: [row(['青铜经纪人', '白银经纪人', '黄金经纪人', '白金经纪人'], FOUR, (place) => levels.broker === place)] },
    {
      title: '合伙人勋章',
      rows: [
        row(['白银城市合伙人', '黄金城市合伙人', '白金城市合伙人'], THREE, () => false),
        row(['白银渠道合伙人', '黄金渠道合伙人', '白金渠道合伙人'], THREE, (place) => levels.channel.includes(place)),
        row(['白银自由合伙人', '黄金自由合伙人', '白金自由合伙人'], THREE, (place) => levels.free === place),
      ],
    },
  ]
}
