/** What other areas use of the drugs: the detail's picture paths and spec line. */
export { detailSpecLine, splitPaths } from './detail/detail'
/** The agent's own three-column area picker with its "全部区域" rows, which the customer-unlocking pages share. */
export { customerAreaText, withAllAreaRows, type AreaPick } from './invitations/all-areas'
export { useCustomerFilters } from './customers/useCustomerFilters'
export { UNLOCK_HINT } from './invitations/flows'
export { default as AreaColumnsPicker } from './invitations/AreaColumnsPicker.vue'
/** The agent's drug detail page, where pictures and instructions are offered. */
export { agentDrugDetailUrl } from './detail/detail'
/** An official academic material's card (covers or player, date, the delivery buttons), which the materials list shares. */
export { default as MaterialCard } from './detail/MaterialCard.vue'
export { materialDate } from './detail/material'
