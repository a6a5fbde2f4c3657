import { text } from './read'

/**
 * What a request for an SMS code came to: sent, or refused with the server's reason. Outside the
 * production environment the server gives the code itself as the message, for the app to show.
 */
export interface CodeRequest {
  sent: boolean
  message: string
}

export const readCodeRequest = (answer: { Tag: unknown; Message?: unknown }): CodeRequest => ({ sent: Number(answer.Tag) === 1, message: text(answer.Message) })
