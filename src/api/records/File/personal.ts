import { endpoint } from '../endpoint'
import type { CertificateField } from './certification'

/** The fields the server reads from an uploaded ID card side ("front" or "back", with its kind's key). */
export const ReadIdcard = endpoint<{ query: { imagePath: string; side: 'front' | 'back'; c_key: number }; answer: CertificateField[] | null }>(
  'GET',
  '/File/ReadIdcard',
)
