export { default } from './goods-line.vue'
