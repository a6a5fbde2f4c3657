import { serve, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { diseaseChannels } from '../seed/registration-data.ts'
import { ZtreeApplication } from '../../src/api/records/DrugChannelDiseases/index.ts'

/** The disease channels with their diseases, for the personal data's "擅长病种" (the controller file lists them). */
export const registrationActions: Action[] = [serve(ZtreeApplication, { auth: false }, () => ok(structuredClone(diseaseChannels)))]
