/**
 * One server action as both sides see it: its method and path, the fields of its query, path and
 * body, and the form of its answer's `Data`. The app's api function (`src/api/…`, through
 * `src/api/call.ts`) and the stand-in's handler (`server/controllers/…`, through `serve`) are both
 * built from the same descriptor, so a path, a field name or an answer's type cannot drift apart
 * without the typecheck failing on one side. Pure, with no imports: the stand-in shares it.
 *
 *   export const EmployeeAuthority = endpoint<{
 *     query: { PurchasingAuthority: 0 | 1; UserId: string }
 *     answer: null
 *   }>('PUT', '/DepartmentManage/EmployeeAuthority')
 */

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** A value of the query as the app sends it; undefined and null fields are left out. */
export type QueryField = string | number | boolean | null | undefined

export interface Shape {
  /** The query's fields: for GET every field of the request, for other methods those in the address. */
  query?: Record<string, QueryField>
  /** The path's parameters (`/user/:token` → `{ token }`), encoded into the path. */
  params?: Record<string, string | number>
  /** The JSON body (not for GET): a record, a list or, for a few actions, a bare number or text. */
  body?: unknown
  /** What `Data` holds in a successful answer. */
  answer: unknown
}

export interface EndpointOptions {
  /** Sent to the second (manage) API instead of the main one. */
  vey?: true
}

export interface Endpoint<S extends Shape = Shape> extends EndpointOptions {
  readonly method: Method
  /** Under the API base, in the router's syntax (`/user/:token`). */
  readonly path: string
  /** Never set: it carries the shape's types for both sides. */
  readonly shape?: S
}

/**
 * Declares an action; the shape is given as the type argument. Marked free of side effects, so a
 * bundle keeps only the descriptors its code calls (a page chunk does not carry a whole controller).
 */
/* @__NO_SIDE_EFFECTS__ */
export function endpoint<S extends Shape>(method: Method, path: string, options: EndpointOptions = {}): Endpoint<S> {
  return Object.freeze({ method, path, ...options })
}

export type ShapeOf<E> = E extends Endpoint<infer S> ? S : never
export type AnswerOf<E> = ShapeOf<E>['answer']
/** One row of an action whose answer is a list. */
export type RowOf<E> = AnswerOf<E> extends ReadonlyArray<infer R> ? R : never

/** What the app passes to an action: exactly the fields its shape names, required where it has them. */
export type FieldsOf<S extends Shape> = (S extends { query: infer Q } ? { query: Q } : { query?: undefined }) &
  (S extends { params: infer P } ? { params: P } : { params?: undefined }) &
  (S extends { body: infer B } ? { body: B } : { body?: undefined })

/**
 * What the stand-in's handler reads: the named query and path fields as the texts that came (a
 * field the caller left out reads as undefined at run time: read it through `text`/`int`), and the
 * named body fields as unknown values it must check. A field the shape does not name is a type error.
 */
export type QueryIn<S extends Shape> = S extends { query: infer Q } ? { [K in keyof Q]: string } : Record<never, string>
export type ParamsIn<S extends Shape> = S extends { params: infer P } ? { [K in keyof P]: string } : Record<never, string>
export type BodyIn<S extends Shape> = S extends { body: infer B }
  ? B extends ReadonlyArray<unknown>
    ? Record<never, unknown>
    : B extends object
      ? { [K in keyof B]?: unknown }
      : Record<never, unknown>
  : Record<never, unknown>

/** The path with its parameters filled in, each encoded. */
export function fillPath(path: string, params: Record<string, string | number> | undefined): string {
  if (!params) return path
  return path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (whole, name: string) =>
    name in params ? encodeURIComponent(String(params[name])) : whole,
  )
}
