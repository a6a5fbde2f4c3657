/** The serial ids of the seed's own records; the fixed role ids are the app's (src/rules/roles.ts). */

/** The n-th 18-digit id after `base` (ids are decimal text, too long for a JS number). */
export function serialId(base: string, n: number): string {
  return (BigInt(base) + BigInt(n)).toString()
}

export const ID_BASE = {
  orgType: '300000000000000100',
  job: '300000000000000200',
  organisation: '500000000000000000',
  user: '600000000000000000',
  drug: '700000000000000000',
  agentDrug: '710000000000000000',
} as const
