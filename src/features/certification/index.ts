/** What other areas use of the certification: the certificate rows and readings and the organisation's status. */
export { missingCertificates, orgStatusOf, orgStatusText, rowsFromKinds, type CertificateField, type CertificateReading, type CertificateRow } from './certification'
