export { default } from './fee-input.vue'
