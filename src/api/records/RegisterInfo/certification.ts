import { endpoint } from '../endpoint'
import { isRecord, recordsOf, text } from '../read'
import type { CertificateKind } from './recovery'

/**
 * Which fields a form shows, by field name, as the server sets them per organisation type (or per
 * type and job): 2 hides a field, 1 makes it required, anything else leaves it optional.
 */
export type FieldFlagRecord = Record<string, unknown>

/** A product type of a business scope. */
export interface ProductType {
  Id: string
  ProductTypeName: string
}

/** A group of product types of an organisation's business scope, as the server lists them. */
export interface ProductTypeGroup {
  ProductTypeName: string
  Childrens?: ProductType[]
}

/** The field flags: a record, or null when the answer holds none. */
export const readFieldFlags = (data: unknown): FieldFlagRecord | null => (isRecord(data) ? { ...data } : null)

/** The product-type groups, each with its types. */
export const readProductTypeGroups = (data: unknown): ProductTypeGroup[] =>
  recordsOf(data, (g) => ({
    ProductTypeName: text(g.ProductTypeName),
    Childrens: recordsOf(g.Childrens, (t) => ({ Id: text(t.Id), ProductTypeName: text(t.ProductTypeName) })),
  }))

/** The field flags of the organisation form of a type. */
export const RegisteredEntityByOrgType = endpoint<{ query: { orgType: string }; answer: FieldFlagRecord }>('GET', '/RegisterInfo/RegisteredEntityByOrgType')

/** The product-type groups of an organisation's business scope. */
export const ProductTypesForOrg = endpoint<{ answer: ProductTypeGroup[] }>('GET', '/RegisterInfo/ProductTypesForOrg')

/** The certificates an organisation type calls for. */
export const OrgTypeCertification = endpoint<{ query: { orgTypeId: string }; answer: CertificateKind[] }>('GET', '/RegisterInfo/OrgTypeCertification')
