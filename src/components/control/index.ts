export { default } from './control.vue'
