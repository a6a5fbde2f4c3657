/** What other areas use of the partner programme: its pages' routes and the names of its ladders. */
export { CHANNELS_PAGE, OWNERS_PAGE, RECEIVED_PAGE } from './channels'
export { UPGRADE_PAGE, promotionRefusal } from './promotion'
export { SIGNUP_FORM_PAGE } from './helmsman'
export { freePartnerLabel, ownerName, partnerName } from './levels'
