export { default } from './comment-item.vue'
