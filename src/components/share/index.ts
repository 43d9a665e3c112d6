export { default } from './share.vue'
