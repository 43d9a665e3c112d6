export { default } from './class-item.vue'
