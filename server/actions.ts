import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ApiEnvelope } from './envelope.ts'
import type { User, World } from './seed/index.ts'
import type { BodyIn, Endpoint, ParamsIn, QueryIn, Shape } from '../src/api/records/endpoint.ts'

/** What an action is given: the parsed request, the caller and the live world. */
export interface Ctx {
  /** Query parameters; a name given several times holds its values joined by commas. */
  query: Record<string, string>
  /** The JSON body when it is an object, else an empty record. */
  body: Record<string, unknown>
  /** The body as sent: parsed JSON of any form (a list, a bare number or text), raw text, or undefined. */
  rawBody: unknown
  /** Path parameters of the action's path (`:token` → `params.token`), in the caller's letter case. */
  params: Record<string, string>
  /** Request headers, names in lower case. */
  headers: Record<string, string>
  /** The login token of the `Authorization` header ('' when none). */
  token: string
  /** The signed-in user, when the token is live. */
  caller: User | undefined
  world: World
  /** The fixed "today" when one is set, else the clock. */
  today(): Date
  /** Escape hatches for rare actions (uploads, downloads): an action that answers through `reply` returns it. */
  request: FastifyRequest
  reply: FastifyReply
}

/** The context of an action that needs a login: the caller is known. */
export interface SignedInCtx extends Ctx {
  caller: User
}

export type ActionResult = ApiEnvelope | FastifyReply
export type Handler<C> = (ctx: C) => ActionResult | Promise<ActionResult>
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'ANY'

interface ActionBase {
  method: Method
  /** Path under /api in the router's syntax, e.g. '/user/:token'; matched without regard to letter case. */
  path: string
}

/** An action that answers HTTP 401 without a live token (the default). */
export interface SignedInAction extends ActionBase {
  auth?: true
  handle: Handler<SignedInCtx>
}

/** An action the app calls without a login. */
export interface OpenAction extends ActionBase {
  auth: false
  /**
   * False for the few actions the app calls without the signed `Sid` header: the logins (they send
   * no headers of their own) and the uploads (they carry only the `token` header).
   */
  signed?: false
  handle: Handler<Ctx>
}

export type Action = SignedInAction | OpenAction

export interface Controller {
  name: string
  actions: Action[]
}

/** A controller: its actions' paths all start with `/name/` (letter case aside). */
export function defineController(name: string, actions: Action[]): Controller {
  const prefix = `/${name.toLowerCase()}/`
  for (const a of actions) {
    if (!a.path.toLowerCase().startsWith(prefix)) throw new Error(`Action ${a.method} ${a.path} is outside controller ${name}`)
  }
  return { name, actions }
}

interface Verb {
  (path: string, handle: Handler<SignedInCtx>): Action
  (path: string, options: { auth: false; signed?: false }, handle: Handler<Ctx>): Action
}

function verb(method: Method): Verb {
  function make(path: string, handle: Handler<SignedInCtx>): Action
  function make(path: string, options: { auth: false; signed?: false }, handle: Handler<Ctx>): Action
  function make(path: string, second: Handler<SignedInCtx> | { auth: false; signed?: false }, open?: Handler<Ctx>): Action {
    if (typeof second === 'function') return { method, path, handle: second }
    if (!open) throw new Error(`Action ${method} ${path} has no handler`)
    return second.signed === false ? { method, path, auth: false, signed: false, handle: open } : { method, path, auth: false, handle: open }
  }
  return make
}

/**
 * Short forms: `get(path, ctx => ...)` needs a login; `get(path, { auth: false }, ctx => ...)` does not.
 */
export const get = verb('GET')
export const post = verb('POST')
export const put = verb('PUT')
export const del = verb('DELETE')
export const any = verb('ANY')

/** What a handler built from a descriptor reads: only the query, path and body fields its shape names. */
export type Served<C extends Ctx, S extends Shape> = Omit<C, 'query' | 'body' | 'params'> & {
  query: QueryIn<S>
  params: ParamsIn<S>
  body: BodyIn<S>
}

/** A descriptor's answer: its `Data` on success, or a refusal. */
export type Answer<S extends Shape> = ApiEnvelope<S['answer']> | ApiEnvelope<null> | FastifyReply
export type ServedHandler<C extends Ctx, S extends Shape> = (ctx: Served<C, S>) => Answer<S> | Promise<Answer<S>>

interface Serve {
  <S extends Shape>(endpoint: Endpoint<S>, handle: ServedHandler<SignedInCtx, S>): Action
  <S extends Shape>(endpoint: Endpoint<S>, options: { auth: false; signed?: false }, handle: ServedHandler<Ctx, S>): Action
}

/**
 * The handler of an action the app calls through the same descriptor (`src/api/records/…`): the
 * method and path come from it, the handler may read only the fields it names and must answer
 * with its answer's form. `serve(ep, ctx => …)` needs a login; `serve(ep, { auth: false }, …)` not.
 */
export const serve: Serve = <S extends Shape>(
  endpoint: Endpoint<S>,
  second: ServedHandler<SignedInCtx, S> | { auth: false; signed?: false },
  open?: ServedHandler<Ctx, S>,
): Action => {
  const make = verb(endpoint.method)
  if (typeof second === 'function') return make(endpoint.path, second as unknown as Handler<SignedInCtx>)
  if (!open) throw new Error(`Action ${endpoint.method} ${endpoint.path} has no handler`)
  return make(endpoint.path, second, open as unknown as Handler<Ctx>)
}
