import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { int } from '../fields.ts'
import { agreements } from '../seed/agreements.ts'
import { AgreementContent } from '../../src/api/records/RegisterInfo/index.ts'

/** The agreement texts and welcome letters, by type, as HTML. */
export const agreementActions = [
  serve(AgreementContent, { auth: false }, ({ query }) => {
    const html = agreements[int(query.AgreementType, -1)]
    return html === undefined ? fail('协议类型不存在') : ok(html)
  }),
]
