import type { ListPage } from '@/common/request'
import { receivePage } from '../call'
import { DoctorCatalogueStatus, readCatalogueStatusRow, type CatalogueStatusQuery, type CatalogueStatusRow } from '../records/Doctor'

export type { CatalogueStatusQuery, CatalogueStatusRow }

/** One page of the programme's drugs with their catalogue status. */
export const catalogueStatusDrugs = (query: CatalogueStatusQuery): Promise<ListPage<CatalogueStatusRow>> =>
  receivePage(DoctorCatalogueStatus, { query: { ...query } }, readCatalogueStatusRow)
