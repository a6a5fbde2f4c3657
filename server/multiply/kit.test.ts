// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'

const kit = standInForTests()
const multiply = (payload: Record<string, unknown>) => kit.app.inject({ method: 'POST', url: '/__test/multiply', payload })

describe('multiplying a list that was multiplied already', () => {
  it('makes 10× of 10× a hundredfold list, every copy with an id of its own', async () => {
    const agent = { list: 'agentDrugs', mobile: '13800000001' }
    expect((await multiply({ ...agent, factor: 10 })).json()).toEqual({ rows: 150 })
    // The second run copies all 150 rows, earlier copies included. Its ids stay distinct because
    // serialsFor remembers the world's last serial between requests.
    expect((await multiply({ ...agent, factor: 10 })).json()).toEqual({ rows: 1500 })
    // Checks the drugs of every user, so a copy's id may not clash with another user's either.
    const ids = agentDrugState(kit.world()).drugs.map((d) => d.Id)
    expect(new Set(ids).size).toBe(ids.length)
  })
})
