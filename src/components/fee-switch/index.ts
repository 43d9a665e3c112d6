export { default } from './fee-switch.vue'
