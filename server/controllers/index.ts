/** Every controller of the stand-in server: one line each, named like the controller. */
export { default as User } from './User.ts'
