import { defineController } from '../actions.ts'
import { promoterActions } from './common.promoter.ts'

/** Lookups several areas share. */
export default defineController('common', [...promoterActions])
