import { endpoint } from '../endpoint'

/** Binds this device's push client id to the signed-in user. */
export const UserCid = endpoint<{ query: { cid: string }; answer: null }>('POST', '/Push/UserCid')

/** Tags this device's push client with the organisation type. */
export const SetClientTag = endpoint<{ query: { orgTypeId: string; cid: string }; answer: null }>('POST', '/Push/SetClientTag')

/** Stops the pushes for the user (`alias`) reaching this device (`cid`); sent after the login is gone. */
export const UnBindAlias = endpoint<{ query: { alias: string; cid: string }; answer: null }>('POST', '/Push/UnBindAlias')
