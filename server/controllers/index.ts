/** Every controller of the stand-in server: one line each, named like the controller. */
export { default as User } from './User.ts'
export { default as File } from './File.ts'
export { default as CoinSiteSitting } from './CoinSiteSitting.ts'
export { default as Push } from './Push.ts'
export { default as UserMessage } from './UserMessage.ts'
export { default as Doctor } from './Doctor.ts'
