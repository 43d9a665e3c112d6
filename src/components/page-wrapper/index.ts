export { default } from './page-wrapper.vue'
