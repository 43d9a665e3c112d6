export { default } from './comment-popup.vue'
