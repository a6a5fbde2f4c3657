/**
 * Which fields a registration form shows, by the server's per-field flags: 2 hides a field,
 * 1 makes it required, any other value (or none) leaves it optional.
 */
export type FieldState = 'hidden' | 'required' | 'optional'

export type FieldFlags = Record<string, unknown> | null | undefined

export function fieldState(flags: FieldFlags, name: string): FieldState {
  const value = flags ? flags[name] : undefined
  if (value === null || value === undefined || value === '') return 'optional'
  const flag = Number(value)
  if (flag === 2) return 'hidden'
  if (flag === 1) return 'required'
  return 'optional'
}

export function isShown(flags: FieldFlags, name: string): boolean {
  return fieldState(flags, name) !== 'hidden'
}

export function isRequired(flags: FieldFlags, name: string): boolean {
  return fieldState(flags, name) === 'required'
}
