export { default } from './section-switch.vue'
