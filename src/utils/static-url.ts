/**
 * The address of a file of src/static/ as the app serves it. Pages and
 * components name pictures as the phone app did: "common/close.png",
 * "static/common/close.png", "/static/…" or "../../static/…".
 */
export function staticUrl(path: string): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path
  const rel = path.replace(/^(\.\.?\/)+/, '').replace(/^\/+/, '').replace(/^static\//, '')
  return `${import.meta.env.BASE_URL}static/${rel}`
}
