/**
 * Page addresses: "/pages/a/b?x=1". Values written into a path are URL-encoded
 * once; the stack decodes them once, so every load option arrives as text with
 * "&", "=", "#" and "?" intact. A query that a caller wrote unencoded (JSON text
 * after "?info=") is taken as it stands.
 */
export type QueryValue = string | number | boolean | null | undefined
export type LoadOptions = Record<string, string>

export function encodeQuery(params: Record<string, QueryValue> | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  return parts.join('&')
}

/** Appends params to a path that may already hold a query. */
export function buildUrl(path: string, params?: Record<string, QueryValue>): string {
  const q = encodeQuery(params)
  if (!q) return path
  return path + (path.includes('?') ? '&' : '?') + q
}

const decodeRun = (run: string): string => {
  try {
    return decodeURIComponent(run)
  } catch {
    return run
  }
}

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // A bare "%" in unencoded text (JSON written straight into the path, which
    // the browser's address then holds with its quotes encoded): keep it, and
    // decode the encoded runs around it.
    return s.replace(/(?:%[0-9a-fA-F]{2})+/g, decodeRun)
  }
}

export function parseQuery(query: string): LoadOptions {
  const out: LoadOptions = {}
  if (!query) return out
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    out[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return out
}

/** "/pages/a/b?x=1" → { route: "pages/a/b", query: {x: "1"} } */
export function parseUrl(url: string): { route: string; query: LoadOptions; search: string } {
  const qi = url.indexOf('?')
  const rawPath = qi < 0 ? url : url.slice(0, qi)
  const search = qi < 0 ? '' : url.slice(qi + 1)
  const route = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  return { route, query: parseQuery(search), search }
}
