export { OFFER_ROUTES } from './routes'
export { offerBody, emptyOffer, type OfferRecord } from './offer'
