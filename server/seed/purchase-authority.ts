/**
 * Purchase-authority applications: each user's stored certificates (the letter of authorisation,
 * key 6, and the purchasing person's identity card, key 13) with the reviewer's reason on the
 * letter, and the applications filed, newest last.
 *
 * 周小军 (13800000055, authority refused) holds both scans of his refused application with the
 * reason "委托书未加盖单位公章，请重新上传"; everyone else has applied for nothing yet.
 */
import { perWorld } from '../world-state.ts'
import { fileStore } from '../uploads.ts'
import { demoPicture, SEED_OWNER } from './demo-pictures.ts'
import { PURCHASE_USER } from './purchasing.ts'
import type { World } from './types.ts'
import type { PurchaseCertificate } from '../../src/api/records/UserCenter/index.ts'

export const AUTHORITY_CERT = { letter: 6, idCard: 13 } as const

/** The names of the two certificates, as the server records them. */
export const AUTHORITY_CERT_NAMES: Readonly<Record<number, string>> = { 6: '采购委托书扫描件', 13: '采购人员身份证扫描件' }

export interface AuthorityState {
  /** User id → the stored certificates of the latest application. */
  certificates: Map<string, PurchaseCertificate[]>
  applications: Array<{ userId: string; at: string }>
}

export const REFUSED_REASON = '委托书未加盖单位公章，请重新上传'

export const authorityState = perWorld((world: World): AuthorityState => {
  const letter = `/upload/3/demo/authority-${PURCHASE_USER.authorityRefused}-6.png`
  const idCard = `/upload/3/demo/authority-${PURCHASE_USER.authorityRefused}-13.png`
  // The seed's pictures: shown and sent again, but no one's upload to delete.
  fileStore(world).set(letter, { mime: 'image/png', bytes: demoPicture('licence', letter), ownerId: SEED_OWNER })
  fileStore(world).set(idCard, { mime: 'image/png', bytes: demoPicture('idFront', idCard), ownerId: SEED_OWNER })
  return {
    certificates: new Map([
      [
        PURCHASE_USER.authorityRefused,
        [
          { CERTIFICATE_KEY: 6, CERTIFICATE_IMG: letter, REMARK: REFUSED_REASON },
          { CERTIFICATE_KEY: 13, CERTIFICATE_IMG: idCard, REMARK: '' },
        ],
      ],
    ]),
    applications: [],
  }
})
