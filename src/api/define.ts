/**
 * The shape of every remote operation: one call of the request client with its
 * own method and path, its built-in options, and the caller's options copied
 * over them last. The record is sent as the caller holds it.
 */
import type { ApiResponse, Method, RequestClient, RequestOptions } from '@/libs/request/types'

export type Payload = Record<string, any> | null | undefined
export type Operation<P = Payload> = (data?: P, options?: Partial<RequestOptions>) => Promise<ApiResponse>

export function operation(request: RequestClient, method: Method, url: string, builtIn: Partial<RequestOptions> = {}): Operation {
  return (data, options) => request({ url, method, data: data ?? undefined, ...builtIn, ...options })
}

/** Shorthands for a module's table of operations. */
export const opsOf = (request: RequestClient) => ({
  get: (url: string, builtIn?: Partial<RequestOptions>) => operation(request, 'get', url, builtIn),
  post: (url: string, builtIn?: Partial<RequestOptions>) => operation(request, 'post', url, builtIn),
  put: (url: string, builtIn?: Partial<RequestOptions>) => operation(request, 'put', url, builtIn),
  del: (url: string, builtIn?: Partial<RequestOptions>) => operation(request, 'delete', url, builtIn),
})
