/**
 * The banner preview flow, shared by every page with a carousel: a banner that
 * carries pictures opens the preview page and hands it the banner over the
 * event channel once the page is open; a banner without pictures does nothing.
 */
import { useHelpers } from '@/realm'
import type { Helpers } from '@/utils/helpers'

export const PREVIEW_PAGE = '/pages/preview-page/preview-page'

export interface PreviewBanner {
  img?: string
  groupImgList?: string[] | null
  [key: string]: unknown
}

export const hasPreview = (banner: PreviewBanner | null | undefined): boolean =>
  Array.isArray(banner?.groupImgList) && banner.groupImgList.length > 0

export async function openPreview(helpers: Pick<Helpers, '$goto'>, banner: PreviewBanner | null | undefined): Promise<boolean> {
  if (!banner || !hasPreview(banner)) return false
  const opened = (await helpers.$goto(PREVIEW_PAGE)) as { eventChannel?: { emit(e: string, ...a: unknown[]): void } } | undefined
  opened?.eventChannel?.emit('preview', banner)
  return !!opened
}

/** `onPreview(banner)` for a page's carousel. */
export function useBannerPreview(): { onPreview: (banner: PreviewBanner) => Promise<boolean> } {
  const helpers = useHelpers()
  return { onPreview: (banner) => openPreview(helpers, banner) }
}
