/**
 * Files members uploaded, kept in a temporary folder (not in memory, so a large
 * video does not sit in the stand-in's heap) and served back under
 * /common-shop/f/uploads/. A reset empties the folder.
 */
import { createWriteStream, mkdtempSync, rmSync, mkdirSync, readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { ReadableStream as WebReadableStream } from 'node:stream/web'

export interface StoredFile { path: string; type: string; name: string; size: number }

const dir = mkdtempSync(join(tmpdir(), 'tunora-uploads-'))
const files = new Map<string, StoredFile>()
let seq = 0

process.once('exit', () => rmSync(dir, { recursive: true, force: true }))

export const uploads = {
  /** Stores the file on disk as it streams in and answers its path below /common-shop/f/. */
  async put(file: File): Promise<string> {
    const name = file.name || 'file'
    const safe = name.replace(/[^\w.-]+/g, '_').slice(-60) || 'file'
    const rel = `uploads/${Date.now().toString(36)}${(++seq).toString(36)}-${safe}`
    mkdirSync(dir, { recursive: true })
    const path = join(dir, rel.replace(/\//g, '_'))
    await pipeline(Readable.fromWeb(file.stream() as unknown as WebReadableStream), createWriteStream(path))
    files.set(rel, { path, type: file.type || 'application/octet-stream', name, size: file.size })
    return rel
  },
  get(rel: string): StoredFile | undefined {
    return files.get(rel)
  },
  /** The stored bytes (small files: the pictures a test reads back). */
  bytes(rel: string): Uint8Array | undefined {
    const f = files.get(rel)
    return f && existsSync(f.path) ? readFileSync(f.path) : undefined
  },
  clear(): void {
    files.clear()
    rmSync(dir, { recursive: true, force: true })
    mkdirSync(dir, { recursive: true })
  },
}
