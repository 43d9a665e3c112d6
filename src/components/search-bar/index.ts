export { default } from './search-bar.vue'
