import { changeOffer, OFFER_PRODUCT_FIELDS, publishOffer, type NewOfferBody, type OfferProduct } from '@/api/AgentDrugManagerV2'
import { stepTwoStart } from './areas'
import { OFFER_ROUTES } from './routes'
import { useAreasStep } from './useAreasStep'
import { hospitalIds, isStoredId, type AreasStep, type Wanted } from './wanted'

/** The body of an offer: the product fields, then the four lists, in the server's order. */
export function offerAreasBody(product: OfferProduct, wanted: Wanted): NewOfferBody {
  const body: Record<string, unknown> = {}
  for (const key of OFFER_PRODUCT_FIELDS) body[key] = product[key]
  Object.assign(body, { ProvincialGenerationList: wanted.provinces, CityGenerationList: wanted.cities, CountyGenerationList: wanted.counties, HospitalGenerationList: hospitalIds(wanted) })
  return body as unknown as NewOfferBody
}

/**
 * The second step of publishing (no `id`) or changing (`id`) an offer: the wanted agents over the
 * product the first step handed on, sent whole with "发布"; a success opens the own list.
 */
export function useOfferAreas(): AreasStep {
  return useAreasStep((query, stored) => {
    const id = query.id ?? ''
    const start = stepTwoStart(stored, id)
    if (!start) return null
    const editing = isStoredId(id)
    return {
      wanted: start.wanted,
      editing,
      send: (chosen) => {
        const body = offerAreasBody(start.product, chosen)
        return editing ? changeOffer({ ...body, Id: id }) : publishOffer(body)
      },
    }
  }, OFFER_ROUTES.mine)
}
