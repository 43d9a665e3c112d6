export { default } from './feed-caption.vue'
