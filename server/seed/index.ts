/** The demo world's seed and the operations on a live world. */
export * from './ids.ts'
export * from './world.ts'
export { AREA, areas } from './areas.ts'
export { DEMO_PASSWORD, JOB, ORG, ORG_TYPE, USER } from './people.ts'
import { demoAccounts as peopleAccounts } from './people.ts'
import { certificationDemoAccounts } from './certification.ts'
import { personalDemoAccounts } from './personal.ts'
import { centreDemoAccounts } from './user-centre.ts'
import { consoleDemoAccounts } from './agent-console.ts'
export const demoAccounts = [...peopleAccounts, ...certificationDemoAccounts, ...personalDemoAccounts, ...consoleDemoAccounts, ...centreDemoAccounts]
export type * from './types.ts'
export { newUser } from './types.ts'
export { menuRoleFor } from './menus.ts'
