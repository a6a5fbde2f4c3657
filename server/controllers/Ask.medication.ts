/*
 * Answers the medication query from the shared knowledge seed, going from the broad to the single
 * item: a type gives categories, a category gives entries, an entry gives a header and products, a
 * product gives its sheet. Each step looks up the id the previous answer supplied. Lists are
 * paged, while an unknown single id is refused.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { headerOf, medicationsOf, medicineCategories, productRow, products, sheetOf } from '../seed/knowledge.ts'
import {
  AskCategories,
  AskCategoryChilds,
  AskChildAttach,
  AskProduct,
  AskProductDetail,
  AskProducts,
  type MedicationEntry,
  type ProductHit,
  type ProductRow,
} from '../../src/api/records/Ask/index.ts'

/** The medication query (Ask.ts lists these): categories, entries, an entry's products, a product's sheet and the search by name. */
export const medicationActions: Action[] = [
  serve(AskCategories, ({ query }) => {
    const type = text(query.type)
    // The comparison also narrows the text to the two keys medicineCategories is read with here;
    // any other type is refused.
    return type === 'U' || type === 'Z' ? ok(medicineCategories[type]) : fail('药品类型不正确')
  }),
  serve(AskCategoryChilds, ({ query }) => paginate<MedicationEntry>(medicationsOf(text(query.categoryId), text(query.name).trim()), query)),
  serve(AskChildAttach, ({ query }) => {
    const header = headerOf(text(query.childId))
    return header ? ok(header) : fail('药品不存在')
  }),
  serve(AskProducts, ({ query }) => paginate<ProductRow>(products.filter((p) => p.attachId === text(query.attachId)).map(productRow), query)),
  serve(AskProductDetail, ({ query }) => {
    const product = products.find((p) => p.Id === text(query.productId))
    return product ? ok({ CONTENT: sheetOf(product) }) : fail('产品不存在')
  }),
  serve(AskProduct, ({ query }) => {
    const name = text(query.name).trim()
    // Without a name nothing is found, rather than the whole catalogue. A product may match by
    // proprietaryName alone, and since the hit carries only commonName, the searched text need not
    // appear in the row shown.
    const hits = name ? products.filter((p) => p.commonName.includes(name) || p.proprietaryName.includes(name)) : []
    return paginate<ProductHit>(hits.map(({ Id, commonName, manufacturer }) => ({ Id, commonName, manufacturer })), query)
  }),
]
