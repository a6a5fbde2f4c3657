/**
 * Demo data of the agent console: an agent employee signed in with the privileged mobile number,
 * who sees the console's extra cells ("目录状态", "药品点货"). The number is the app's setting.
 */
import { ID_BASE, serialId } from './ids.ts'
import { DEMO_PASSWORD, JOB, ORG } from './people.ts'
import type { DemoAccount, User } from './types.ts'
import { newUser } from './types.ts'

export const PRIVILEGED = {
  userId: serialId(ID_BASE.user, 61),
  mobile: '13800000061',
} as const

export const consoleUsers: User[] = [
  newUser({
    Id: PRIVILEGED.userId,
    MOBILE: PRIVILEGED.mobile,
    PASSWORD: DEMO_PASSWORD,
    TRUE_NAME: '钱卫东',
    NICKNAME: '卫东',
    ORG_ID: ORG.ruifeng,
    JOBIDS: JOB.salesman,
  }),
]

export const consoleDemoAccounts: DemoAccount[] = [
  { role: '代理商业务员（特权手机号）', roleEn: 'Agent staff with the privileged mobile number', mobile: PRIVILEGED.mobile, password: DEMO_PASSWORD },
]
