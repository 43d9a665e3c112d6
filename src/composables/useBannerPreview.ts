/**
 * The banner preview flow, shared by every page with a carousel: a banner that
 * carries pictures opens the preview page and hands it the banner over the
 * event channel once the page is open; a banner without pictures does nothing.
 */
import { useHelpers } from '@/realm'
import type { EventChannel } from '@/platform/event-channel'

export const PREVIEW_PAGE = '/pages/preview-page/preview-page'

export interface PreviewBanner {
  img?: string
  groupImgList?: string[] | null
}

/** What the opener and the preview page exchange. */
export type PreviewEvents = { preview: [banner: PreviewBanner] }

/** The part of the helpers the flow uses. */
export interface PreviewOpener {
  $goto(path: string): Promise<{ eventChannel: Pick<EventChannel<PreviewEvents>, 'emit'> } | undefined>
}

export const hasPreview = (banner: PreviewBanner | null | undefined): boolean =>
  Array.isArray(banner?.groupImgList) && banner.groupImgList.length > 0

export async function openPreview(helpers: PreviewOpener, banner: PreviewBanner | null | undefined): Promise<boolean> {
  if (!banner || !hasPreview(banner)) return false
  const opened = await helpers.$goto(PREVIEW_PAGE)
  opened?.eventChannel.emit('preview', banner)
  return !!opened
}

/** `onPreview(banner)` for a page's carousel. */
export function useBannerPreview(): { onPreview: (banner: PreviewBanner) => Promise<boolean> } {
  const helpers = useHelpers()
  return { onPreview: (banner) => openPreview(helpers, banner) }
}
