/** Addresses of the files the service serves itself, under /common-shop/f/. */
import type { OpRequest } from './types.ts'

/**
 * The address the client reached the stand-in by, e.g. "http://127.0.0.1:5173";
 * empty when the request names no host, so that addresses stay on the caller's origin.
 */
export function originOf(req: OpRequest): string {
  const host = req.headers['x-forwarded-host'] ?? req.headers.host
  if (!host) return ''
  const proto = (req.headers['x-forwarded-proto'] ?? 'http').split(',')[0].trim()
  return `${proto}://${host}`
}

/** The folder of the service's files, as the client reaches it. */
export const filesBase = (req: OpRequest): string => `${originOf(req)}/common-shop/f/`

/** A file of the service's own folder (a path below /common-shop/f/) as the full URL a client can load; empty for none. */
export const fileUrl = (req: OpRequest, rel: string): string => (rel ? `${filesBase(req)}${rel}` : '')
