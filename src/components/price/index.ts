export { default } from './price.vue'
