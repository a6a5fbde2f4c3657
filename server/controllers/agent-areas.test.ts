// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'

const standIn = standInForTests()

/**
 * One shape serves all three levels: provinces hold cities and cities hold counties through
 * `Childrens`.
 */
interface Node {
  Id: string
  AREA_NAME: string
  AREA_LAYER: number
  Childrens: Node[]
}

/**
 * Signs in through the test login route first; with a null mobile the token stays empty and no
 * authorization header is sent.
 */
async function get(mobile: string | null, url: string) {
  const token = mobile ? (await standIn.app.inject({ method: 'POST', url: '/__test/login', payload: { mobile } })).json<{ token: string }>().token : ''
  const res = await standIn.app.inject({ method: 'GET', url: `/api${url}`, headers: token ? { authorization: token } : {} })
  return { status: res.statusCode, body: res.json<{ Tag: number; Data: Node[] | null; Message: string }>() }
}

/**
 * Flattens the tree to one path per county, such as 山西省/太原市/小店区; a null tree gives an empty list.
 */
const counties = (tree: Node[] | null) => (tree ?? []).flatMap((p) => p.Childrens.flatMap((c) => c.Childrens.map((k) => `${p.AREA_NAME}/${c.AREA_NAME}/${k.AREA_NAME}`)))

describe('the areas an agent holds', () => {
  it.each(['/AgentDrugManagerV2/UserAgentDrugAreas?drugId=1', '/UnlockCustomer/UserAgentAreas'])('%s: a few counties of 太原市 for agent staff, none for a client', async (url) => {
    const agent = await get('13800000001', url)
    expect(agent.body.Tag).toBe(1)
    expect(counties(agent.body.Data)).toEqual(['山西省/太原市/小店区', '山西省/太原市/清徐县', '山西省/太原市/阳曲县', '山西省/太原市/娄烦县'])
    // A county, the lowest level, still carries an empty `Childrens` array.
    expect(agent.body.Data?.[0].Childrens[0].Childrens[0].Childrens).toEqual([])
    // A client is answered with an empty list, not refused; only a missing login gives 401.
    expect((await get('13800000005', url)).body).toMatchObject({ Tag: 1, Data: [] })
    expect((await get(null, url)).status).toBe(401)
  })

  it('asks for the drug', async () => {
    expect((await get('13800000001', '/AgentDrugManagerV2/UserAgentDrugAreas')).body).toMatchObject({ Tag: 0, Data: null, Message: '请选择药品' })
  })
})
