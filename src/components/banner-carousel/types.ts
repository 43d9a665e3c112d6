import type { PreviewBanner } from '@/composables/useBannerPreview'

/** A banner as the carousel draws it: its picture, and the pictures its preview shows. */
export type CarouselBanner = PreviewBanner & { img?: string }
