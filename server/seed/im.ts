import { USER } from './people.ts'

/**
 * The demo world's circle on the IM service: who is friends with whom when the world starts, and
 * the birthdays the friend profiles show. The village doctor keeps two colleagues as friends, so
 * the address book and a new group have someone to show; nobody has a group or a message yet.
 */

export const imSeed = {
  friendships: [
    [USER.villageDoctor, USER.hospitalDoctor],
    [USER.villageDoctor, USER.clinicDoctor],
  ] as ReadonlyArray<readonly [string, string]>,
  birthdays: {
    [USER.villageDoctor]: '1978-03-09',
    [USER.hospitalDoctor]: '1985-11-20',
    [USER.clinicDoctor]: '1990-06-01',
  } as Readonly<Record<string, string>>,
} as const
