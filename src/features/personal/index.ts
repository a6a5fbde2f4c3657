/** What other areas use of the personal data: the avatar's event. */
export { AVATAR_EVENT } from './avatar'
