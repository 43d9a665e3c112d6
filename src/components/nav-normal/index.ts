export { default } from './nav-normal.vue'
