// @vitest-environment node
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { descriptorFields } from './descriptor-fields.ts'
import { agentDrugState } from './seed/agent-drugs.ts'
import { USER } from './seed/index.ts'
import { standInForTests, type Method } from './test-kit.ts'
import type { Endpoint } from '../src/api/records/endpoint.ts'

// Names a client may send where a table is looked up (a sort, a kind, a mode, an id): those every
// object inherits are unknown names like any other, never the prototype's members.
const INHERITED = ['__proto__', 'constructor', 'toString']
/**
 * The control: a plain name that objects do not inherit, whose answer is the yardstick for the
 * inherited ones.
 */
const UNKNOWN = 'nosuchname'

const kit = standInForTests()

/** An answer as compared: its status, Tag, Data and message, with the name sent written out of it. */
async function answerFor(who: string, method: Method, url: string, body: unknown, name: string) {
  // An empty `who` sends no authorization header, which makes the request a guest's. The content
  // type goes along only when there is a body.
  const res = await kit.app.inject({
    method,
    url: `/api${url}`,
    headers: { ...(who ? { authorization: await kit.login(who) } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  })
  // A message may quote the name it was sent, so the name is replaced in the raw text before
  // parsing; otherwise two answers alike in everything else would differ by the echo.
  return { status: res.statusCode, ...JSON.parse(res.body.split(name).join('<name>')) }
}

/**
 * Called while a case builds its url, so it reads the world as it stands inside the test. With no
 * live drug of that user it gives an empty id.
 */
const firstDrugOf = (userId: string) => agentDrugState(kit.world()).drugs.find((d) => d.USER_ID === userId && d.IS_DELETE === 0)?.DRUG_ID ?? ''

/**
 * The url and body are functions of the name, so the control and the inherited names go through
 * the same request and differ in nothing else.
 */
const CASES: Array<{ what: string; who: string; method?: Method; url: (name: string) => string; body?: (name: string) => unknown }> = [
  { what: 'a task list sort', who: '13800000007', url: (n) => `/WorkFlow/MyWorkFlowInfos?PageIndex=1&PageSize=10&Sort=${n}` },
  { what: 'a task list sort (decided)', who: '13800000005', url: (n) => `/WorkFlow/DoneWorkFlowInfos?PageIndex=1&PageSize=10&Sort=${n}` },
  { what: 'a decision', who: '13800000001', method: 'POST', url: () => '/WorkFlow/AuditFlow', body: (n) => ({ operationCode: n, operationName: n, processId: '1', taskId: '1', des: '', auditors: '' }) },
  { what: 'an own-channel sort', who: '13800000001', url: (n) => `/AgentDrugManagerV2/DrugSaleAreasAndChannels?drugId=${firstDrugOf(USER.agent)}&provinceId=0&cityId=0&countyId=0&channels=&Sort=${n}&PageIndex=1&PageSize=10` },
  { what: 'a township of the promoter', who: '13800000004', url: (n) => `/Ditui/DituiAuthorizedOrgs?dituiId=x&townId=${n}&drugId=x&channelKey=1` },
  { what: 'a township of the promoter settings', who: '13800000004', url: (n) => `/DituiSetting/DituiOrgsForApp?townId=${n}&orgName=` },
  { what: 'a job setting', who: '13800000001', url: (n) => `/UnlockCustomer/UnlockCustomersJobs?jobSetting=${n}` },
  { what: 'a job of a registration', who: '', url: (n) => `/RegisterInfo/PersonalResgiteEntityByOrgTypeJob?orgTypeId=${n}&jobId=${n}` },
  { what: 'an organisation type of a registration', who: '', url: (n) => `/RegisterInfo/RegisteredEntityByOrgType?orgType=${n}` },
  { what: 'a points figure type', who: '13800000004', url: (n) => `/ThreeBall/AgentThreeBallOverviewTown?date=2024-05&type=${n}` },
  { what: 'a flow points figure type', who: '13800000004', url: (n) => `/ThreeBallFlow/AgentThreeBallOverviewOrg?date=2024-05&townName=&type=${n}` },
  { what: 'a dictionary', who: '13800000005', url: (n) => `/DrugOrder/DataDictDetails?dictType=${n}` },
  { what: 'an order state', who: '13800000005', url: (n) => `/DrugOrder/MedicalOrgDrugOrders?OrderStatus=${n}&SellerOrgId=&From=&To=&Id=&PageIndex=1&PageSize=10` },
  { what: 'a city of the index prices', who: '13800000001', url: (n) => `/AgentDrugManagerV2/IndicesBuyDurationPrices?cityId=${n}` },
]

describe('names every object inherits', () => {
  it.each(CASES)('are unknown names in $what', async ({ who, method = 'GET', url, body }) => {
    const unknown = await answerFor(who, method, url(UNKNOWN), body?.(UNKNOWN), UNKNOWN)
    // Two identical server errors would compare as equal, so the control's own answer has to be
    // below 500 first.
    expect(unknown.status).toBeLessThan(500)
    for (const name of INHERITED) expect(await answerFor(who, method, url(encodeURIComponent(name)), body?.(name), name), name).toEqual(unknown)
  })

  // Every text a client can send, in every field of every action the app declares, as a guest and
  // as users of the main roles: none of these names makes the server fail.
  it('fail no action in any field', { timeout: 300_000 }, async () => {
    const roles = ['', '13800000001', '13800000003', '13800000004', '13800000005', '13800000007', '13800000009']
    // One login per role, kept for the whole run; the tokens stay in the order of `roles`, and the
    // empty one stands for the guest.
    const tokens = await Promise.all(roles.map((mobile) => (mobile ? kit.login(mobile) : '')))
    // Failures are gathered instead of stopping at the first. The entry does not name the role, so
    // the same failure under several roles is listed once.
    const failed = new Set<string>()
    let sent = 0
    for (const d of descriptorFields()) {
      const endpoint = ((await import(join(import.meta.dirname, '../src/api/records', d.file))) as Record<string, Endpoint>)[d.name]
      // Query and path values travel as text whatever their declared type, so those fields are all
      // tried, while of the body only the text fields are.
      const fields = [...d.query.map((f) => ({ ...f, at: 'query' })), ...d.params.map((f) => ({ ...f, at: 'params' })), ...d.body.filter((f) => f.text).map((f) => ({ ...f, at: 'body' }))]
      // Each field alone, then all of them at once.
      const choices = [...fields.map((f) => [f]), fields]
      for (const token of tokens) {
        for (const chosen of choices) {
          for (const name of INHERITED) {
            // A field is matched by its place as well as its name, since the query and the body
            // may both have a field of that name. Fields outside the choice get '1'.
            const value = (at: string, field: string) => (chosen.some((f) => f.at === at && f.name === field) ? name : '1')
            const query = new URLSearchParams(d.query.map((f): [string, string] => [f.name, value('query', f.name)])).toString()
            const path = d.params.reduce((p, f) => p.replace(`:${f.name}`, encodeURIComponent(value('params', f.name))), endpoint.path)
            // Body fields that are not text were left out of the choices but are still sent, as
            // '1', so that the body has its full set of fields.
            const body = endpoint.method === 'GET' ? undefined : Object.fromEntries(d.body.map((f) => [f.name, value('body', f.name)]))
            const res = await kit.app.inject({
              method: endpoint.method,
              url: `/api${path}${query ? `?${query}` : ''}`,
              headers: { ...(token ? { authorization: token } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
              ...(body ? { payload: JSON.stringify(body) } : {}),
            })
            sent++
            if (res.statusCode >= 500) failed.add(`${endpoint.method} ${endpoint.path} ${chosen.map((f) => f.name).join(',')}=${name}: ${res.body.slice(0, 120)}`)
          }
        }
      }
    }
    // An empty list of failures proves nothing if few requests went out, for example when no
    // descriptors were found, so the number sent is checked as well.
    expect(sent).toBeGreaterThan(10_000)
    expect([...failed]).toEqual([])
  })
})
