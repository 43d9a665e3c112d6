export { default } from './video-card.vue'
