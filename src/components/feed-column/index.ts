export { default } from './feed-column.vue'
