/** What other areas use of the reports: the exported file's download. */
export { downloadExportFile } from './export-file'
