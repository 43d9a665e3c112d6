export { default } from './comment-send.vue'
