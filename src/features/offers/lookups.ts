import { productTypes, type ProductTypeNode } from '@/api/AgentDrugManagerV2'
import { departments, type DrugChannel } from '@/api/DrugChannelDiseases'
import { dictionary, type DictEntry } from '@/api/DrugOrder'

/** The three lists an offer's fields are chosen from and named through. */
export interface OfferLookups {
  tree: ProductTypeNode[]
  channels: DictEntry[]
  departments: DrugChannel[]
}

/** The dictionary of the channels an offer is offered through. */
export const OFFER_CHANNELS_DICT = 'InvestmentChannels'

/** The product types, the channels and the departments, asked at the same time; rejects when any of them failed. */
export async function offerLookups(): Promise<OfferLookups> {
  const [tree, channels, depts] = await Promise.all([productTypes(), dictionary(OFFER_CHANNELS_DICT), departments()])
  return { tree, channels, departments: depts }
}
