import { ApiError, callApi, callData } from '@/common/request'
import { readStarBands, type StarBand } from './records/Doctor'
import { readServiceContacts, type ServiceContact } from './records/Ditui'

export type { StarBand }

/** The star bands of three-guarantee products; an answer that holds no list is malformed. */
export async function starBands(): Promise<StarBand[]> {
  const answer = await callApi({ url: '/Doctor/ThreeBallRecStarList', method: 'GET' })
  if (!Array.isArray(answer.Data)) throw new ApiError('malformed', answer.Message, answer)
  return readStarBands(answer.Data)
}

export type { ServiceContact }

/** The service contacts of the client user centre. */
export async function doctorServiceContacts(): Promise<ServiceContact[]> {
  return readServiceContacts(await callData({ url: '/Doctor/DoctorCustomerServices', method: 'GET' }))
}
