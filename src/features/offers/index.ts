export { OFFER_ROUTES } from './routes'
export { emptyOffer, type OfferRecord } from './offer'
