/** Full-screen picture preview on Vant's image preview. */
import { showImagePreview } from 'vant'
import { overlayRoot } from './feedback'

export interface PreviewOptions {
  urls: string[]
  /** The picture shown first: its index, or its address. */
  current?: number | string
}

/** What was previewed, for tests to read. */
export const previewLog: PreviewOptions[] = []

export function previewImage(opts: PreviewOptions): void {
  const urls = [...opts.urls]
  previewLog.push({ urls, current: opts.current })
  if (!urls.length) return
  const at = typeof opts.current === 'string' ? Math.max(0, urls.indexOf(opts.current)) : Math.min(Math.max(0, opts.current ?? 0), urls.length - 1)
  showImagePreview({ images: urls, startPosition: at, closeable: true, teleport: overlayRoot() })
}
