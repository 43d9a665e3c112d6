/**
 * The shape of every remote operation: one call of the request client with its
 * own method and path, its built-in options, and the caller's options copied
 * over them last. The record is sent as the caller holds it.
 */
import type { ApiResponse, Method, RequestClient, RequestOptions, RequestRecord } from '@/libs/request/types'
import { log } from '@/platform/logger'

export type Payload = RequestRecord | null | undefined
/**
 * One remote operation. `R` is the record its reply's `data` carries (`unknown`
 * for an operation whose callers read only the code), `P` its request record.
 */
export type Operation<R = unknown, P = Payload> = (data?: P, options?: Partial<RequestOptions>) => Promise<ApiResponse<R>>

export function operation<R = unknown>(request: RequestClient, method: Method, url: string, builtIn: Partial<RequestOptions> = {}): Operation<R> {
  return (data, options) => request<R>({ url, method, data: data ?? undefined, ...builtIn, ...options })
}

/** Shorthands for a module's table of operations: `get<Record>(path)` declares what the reply's `data` carries. */
export const opsOf = (request: RequestClient) => ({
  get: <R = unknown>(url: string, builtIn?: Partial<RequestOptions>) => operation<R>(request, 'get', url, builtIn),
  post: <R = unknown>(url: string, builtIn?: Partial<RequestOptions>) => operation<R>(request, 'post', url, builtIn),
  put: <R = unknown>(url: string, builtIn?: Partial<RequestOptions>) => operation<R>(request, 'put', url, builtIn),
  del: <R = unknown>(url: string, builtIn?: Partial<RequestOptions>) => operation<R>(request, 'delete', url, builtIn),
})

/** The same operation, writing its request record to the diagnostics log (redacted) before it sends it. */
export function logged<R>(source: string, name: string, op: Operation<R>): Operation<R> {
  return (data, options) => {
    log(source, name, data)
    return op(data, options)
  }
}

/** Raised, without anything being sent, when the value an operation writes into its path is missing. */
export class MissingPathValueError extends Error {
  readonly errMsg: string
  constructor(readonly operation: string, readonly field: string) {
    super(`${operation}: ${field} is required in the path`)
    this.name = 'MissingPathValueError'
    this.errMsg = this.message
  }
}

/** A value fit for a path segment: a non-empty text or a finite number. */
function segmentOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  if (typeof value === 'string') return value.trim() === '' ? undefined : value
  return undefined
}

/** One path segment, encoded; "." and ".." are encoded too, or the address would climb out of the operation's path. */
export const encodeSegment = (value: string): string => (value === '.' || value === '..' ? value.replace(/\./g, '%2E') : encodeURIComponent(value))

export interface PathOperationSpec<A> {
  /** The operation's name, for the rejection. */
  name: string
  /** The field the value comes from, for the rejection. */
  field: string
  method: Method
  /** Builds the path from the already encoded segment. */
  path: (segment: string) => string
  /** Takes the path value from the operation's argument. */
  valueOf: (arg: A | undefined) => unknown
  /** What is sent as the request record. */
  recordOf: (arg: A | undefined) => Payload
}

/**
 * An operation that puts a value into its path. The value is encoded so that it
 * stays one segment ("/", "?", "#" cannot reshape the address), and a missing
 * value rejects before anything is sent rather than reaching a wrong endpoint.
 */
export function pathOperation<A, R = unknown>(request: RequestClient, spec: PathOperationSpec<A>) {
  return (arg?: A, options?: Partial<RequestOptions>): Promise<ApiResponse<R>> => {
    const segment = segmentOf(spec.valueOf(arg))
    if (segment === undefined) return Promise.reject(new MissingPathValueError(spec.name, spec.field))
    const data = spec.recordOf(arg)
    return request<R>({ url: spec.path(encodeSegment(segment)), method: spec.method, data: data ?? undefined, ...options })
  }
}
