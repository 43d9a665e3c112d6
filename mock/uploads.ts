/** Files members uploaded, kept in memory and served back under /common-shop/f/uploads/. */
export interface StoredFile { bytes: Uint8Array; type: string; name: string }

const files = new Map<string, StoredFile>()
let seq = 0

export const uploads = {
  /** Stores the file and answers its path below /common-shop/f/. */
  put(bytes: Uint8Array, name: string, type: string): string {
    const safe = name.replace(/[^\w.-]+/g, '_').slice(-60) || 'file'
    const rel = `uploads/${Date.now().toString(36)}${(++seq).toString(36)}-${safe}`
    files.set(rel, { bytes, type: type || 'application/octet-stream', name })
    return rel
  },
  get(rel: string): StoredFile | undefined {
    return files.get(rel)
  },
  clear(): void {
    files.clear()
  },
}
