export { default } from './banner-carousel.vue'
export type { CarouselBanner } from './types'
