export { OFFER_ROUTES } from './routes'
export { emptyOffer, type OfferRecord } from './offer'
// Academic materials: delivery, lists, editing, drug pickers and represented drugs.
export { CONFIRM_DELIVERY, FUZZY, MATERIAL_KINDS, MODE_TABS, PRECISE, readDeliveryInfo, type DeliveryMode } from './materials/delivery'
export { useDelivery } from './materials/useDelivery'
export { MATERIAL_TABS, ownEditUrl, ownPutRecordUrl, ownSendUrl, ownSubtitle, useMaterialLists } from './materials/useMaterialLists'
export { CUSTOM, MAX_CUSTOM_PICTURES, MIXED_DRUGS, PRODUCT, cardOf, relatedAgree, relatedOf } from './materials/material-form'
export { useMaterialForm } from './materials/useMaterialForm'
export { default as DrugPickRow } from './materials/DrugPickRow.vue'
