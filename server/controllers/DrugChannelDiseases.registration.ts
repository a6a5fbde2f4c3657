import { serve, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { ensureHomePictures } from '../seed/home.ts'
import { diseaseChannels } from '../seed/registration-data.ts'
import { ZtreeApplication } from '../../src/api/records/DrugChannelDiseases/index.ts'

/**
 * The channels with their diseases (the controller file lists them): the personal data's
 * "擅长病种", the declaration's indications and the disease classification, whose tiles show the
 * diseases' pictures.
 */
export const registrationActions: Action[] = [
  serve(ZtreeApplication, { auth: false }, ({ world }) => {
    ensureHomePictures(world)
    return ok(diseaseChannels.map((c) => structuredClone(c)))
  }),
]
