/**
 * The reviewer of organisation certifications, for tests: POST /__test/review with {orgId or
 * mobile (of a member), approve, reason} decides on an organisation under review. Test mode only.
 */
import type { FastifyInstance } from 'fastify'
import { isRecord, text } from './fields.ts'
import { reviewCertification } from './seed/certification-flow.ts'
import { userByMobile } from './seed/index.ts'

export function registerStandInReview(app: FastifyInstance, options: { testMode?: boolean }): void {
  if (!options.testMode) return
  app.post('/__test/review', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const world = app.standIn.world
    const orgId = text(body.orgId) || (userByMobile(world, text(body.mobile))?.ORG_ID ?? '')
    const outcome = reviewCertification(world, orgId, body.approve === true, text(body.reason))
    if (!outcome.ok) return reply.status(409).send({ error: outcome.message })
    return { ok: true, orgId, status: world.organisations.find((o) => o.Id === orgId)?.ORG_STATUS }
  })
}
