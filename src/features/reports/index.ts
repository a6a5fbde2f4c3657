/** What other areas and the report pages use of the reports: the exported file's download, the record lists and their parts. */
export { downloadExportFile } from './export-file'
export { useHeldTownTree } from './records/useHeldTownTree'
export { usePlatformPurchases } from './records/usePlatformPurchases'
export { useOutboundFlows, readTownOrg, NO_ORG, POINT_OPTIONS } from './records/useOutboundFlows'
export { default as PurchaseCard } from './records/PurchaseCard.vue'
export { default as FlowCard } from './records/FlowCard.vue'
export { default as DateField } from './records/DateField.vue'
