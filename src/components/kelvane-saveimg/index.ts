export { default } from './kelvane-saveimg.vue'
