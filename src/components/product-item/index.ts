export { default } from './product-item.vue'
