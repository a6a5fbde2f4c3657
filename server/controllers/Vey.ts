import { defineController } from '../actions.ts'
import { declarationActions } from './Vey.declaration.ts'

export default defineController('Vey', [...declarationActions])
