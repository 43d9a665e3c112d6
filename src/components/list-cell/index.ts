export { default } from './list-cell.vue'
