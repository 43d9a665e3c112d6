export { default } from './picture-set.vue'
