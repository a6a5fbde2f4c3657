/** The demo world's seed and the operations on a live world. */
export * from './ids.ts'
export * from './world.ts'
export { AREA, areas } from './areas.ts'
export { DEMO_PASSWORD, JOB, ORG, ORG_TYPE, USER, demoAccounts } from './people.ts'
export type * from './types.ts'
export { menuRoleFor } from './menus.ts'
