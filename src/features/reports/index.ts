/** What other areas use of the reports: the exported file's download. */
export { downloadExportFile } from './export-file'
// The drug overview and the promoter-list download.
export { useDrugOverview } from './overview/useDrugOverview'
export { useDownFile } from './overview/useDownFile'
export { channelCell, strengthOf, CHANNELS } from './overview/overview'
export { default as OverviewTable } from './overview/OverviewTable.vue'
export { useDeliveryReport, earliestDate, type DeliveryReportState } from './overview/useDeliveryReport'
export { default as ReportTable } from './overview/ReportTable.vue'
export { default as DeliveryReport } from './overview/DeliveryReport.vue'
export { useAllVarieties } from './overview/useAllVarieties'
