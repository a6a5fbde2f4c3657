import { send } from '../call'
import { Register } from '../records/User/registration'

/** Registers a new account with the registration record as the body (the personal data step). */
export async function registerUser(record: Record<string, unknown>): Promise<void> {
  await send(Register, { body: { ...record } })
}

/** Registers a new account with the registration record wrapped as the qualification step sends it ({UserRegister}). */
export async function registerUserRecord(record: Record<string, unknown>): Promise<void> {
  await send(Register, { body: { UserRegister: { ...record } } })
}
