import { endpoint } from '../endpoint'

/** Adds the agent's drug to the ground-promotion catalogue of a county it holds; both ids travel as JSON numbers. */
export const GoodsCatalogForDitui = endpoint<{ body: { areA_COUNTRY: number; druG_ID: number }; answer: null }>('POST', '/ThreeBallSaleRecord/GoodsCatalogForDitui')
