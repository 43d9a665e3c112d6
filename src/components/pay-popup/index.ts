export { default } from './pay-popup.vue'
