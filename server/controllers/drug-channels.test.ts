// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'

const standIn = standInForTests()

interface Chip {
  Id: string
  CHANNEL_NAME: string
}
/**
 * The flat form, in which each disease points to its channel. The tree nests the same diseases
 * under the channel instead, so its children need no such field.
 */
interface Disease {
  Id: string
  APPLICATION_CHANNEL_ID: string
  DISEASE_VALUE: string
  DISEASES_IMAGE: string
}
interface Node {
  Id: string
  CHANNEL_NAME: string
  children: Array<{ Id: string; DISEASE_VALUE: string; DISEASES_IMAGE: string }>
}

/**
 * Fetches the four lists one after another with one login, so they can be compared as views of the
 * same data. The chips are the recommended channels, and recommend=0 gives them all.
 */
async function lists() {
  const token = await standIn.login('13800000005')
  const get = async <T>(url: string) => (await standIn.call<T>(token, 'GET', url)).Data
  return {
    chips: await get<Chip[]>('/DrugChannelDiseases/DrugApplicationChannel?recommend=1'),
    all: await get<Chip[]>('/DrugChannelDiseases/DrugApplicationChannel?recommend=0'),
    diseases: await get<Disease[]>('/DrugChannelDiseases/DrugApplicationChannelDiseasesByChannelId'),
    tree: await get<Node[]>('/DrugChannelDiseases/ZtreeApplication'),
  }
}

describe('the application channels', () => {
  it('are one set: every chip is a channel of the tree with the diseases the find-drug tab lists under it', async () => {
    const { chips, all, diseases, tree } = await lists()
    // Reduced to id and name, the tree must match the full channel list in order as well as
    // content.
    expect(tree.map(({ Id, CHANNEL_NAME }) => ({ Id, CHANNEL_NAME }))).toEqual(all)
    expect(chips.length).toBeGreaterThan(0)
    for (const chip of chips) {
      const node = tree.find((c) => c.Id === chip.Id)
      // A chip without a node gives undefined here and fails, with the chip's name in the message.
      expect(node?.CHANNEL_NAME, chip.CHANNEL_NAME).toBe(chip.CHANNEL_NAME)
      // Keeps only the three fields that the tree's children have, so the flat rows and the nested
      // ones can be compared directly.
      const own = diseases.filter((d) => d.APPLICATION_CHANNEL_ID === chip.Id).map(({ Id, DISEASE_VALUE, DISEASES_IMAGE }) => ({ Id, DISEASE_VALUE, DISEASES_IMAGE }))
      expect(own.length, chip.CHANNEL_NAME).toBeGreaterThan(0)
      expect(node?.children.map(({ Id, DISEASE_VALUE, DISEASES_IMAGE }) => ({ Id, DISEASE_VALUE, DISEASES_IMAGE }))).toEqual(own)
    }
    // Sorting removes differences in order but keeps duplicates, so a disease missing from one
    // side or listed twice on it still fails. This also covers channels that have no chip.
    expect(tree.flatMap((c) => c.children.map((d) => d.Id)).sort()).toEqual(diseases.map((d) => d.Id).sort())
  })

  it('give each disease a picture of its own, served at once by the tree, that shows a character of its name', async () => {
    const token = await standIn.login('13800000005')
    // The tree alone, before any list of the find-drug tab, puts the pictures in place.
    const tree = (await standIn.call<Node[]>(token, 'GET', '/DrugChannelDiseases/ZtreeApplication')).Data
    const diseases = tree.flatMap((c) => c.children)
    // A set drops repeats, so equal sizes mean that no two diseases share a picture.
    expect(new Set(diseases.map((d) => d.DISEASES_IMAGE)).size).toBe(diseases.length)
    for (const disease of diseases) {
      const picture = await standIn.app.inject({ method: 'GET', url: disease.DISEASES_IMAGE })
      expect([picture.statusCode, picture.headers['content-type']], disease.DISEASE_VALUE).toEqual([200, 'image/svg+xml'])
      // Takes the text of the first text element in the SVG, or an empty string if there is none.
      // The length check after it is needed because every name contains the empty string.
      const shown = /<text[^>]*>([^<]+)<\/text>/.exec(picture.body)?.[1] ?? ''
      expect(shown.length, disease.DISEASE_VALUE).toBeGreaterThan(0)
      expect(disease.DISEASE_VALUE, `the picture of ${disease.DISEASE_VALUE} shows ${shown}`).toContain(shown)
    }
  })
})
