import { defineController } from '../actions.ts'
import { areaActions } from './DituiSetting.areas.ts'

/** Ground-promotion settings: the promoter's areas and institutions. */
export default defineController('DituiSetting', [...areaActions])
