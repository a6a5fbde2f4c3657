/**
 * The seller's side of the client orders, for tests: POST /__test/order-advance with {orderId,
 * step: 'accept' | 'deliver', quantities?: {lineId: packs}} moves an order on as the delivery
 * company would (accepting it, delivering its lines). Test mode only.
 */
import type { FastifyInstance } from 'fastify'
import { isRecord, text } from './fields.ts'
import { advanceOrder, type AdvanceStep } from './seed/orders.ts'

export function registerStandInOrders(app: FastifyInstance, options: { testMode?: boolean }): void {
  if (!options.testMode) return
  app.post('/__test/order-advance', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const step = text(body.step)
    if (step !== 'accept' && step !== 'deliver') return reply.status(400).send({ error: 'step must be accept or deliver' })
    const given = isRecord(body.quantities) ? body.quantities : {}
    const quantities = Object.fromEntries(Object.entries(given).map(([id, n]) => [id, typeof n === 'number' ? n : Number.NaN]))
    const refusal = advanceOrder(app.standIn.world, text(body.orderId), step as AdvanceStep, app.standIn.today(), quantities)
    if (refusal) return reply.status(409).send({ error: refusal })
    return { ok: true }
  })
}
