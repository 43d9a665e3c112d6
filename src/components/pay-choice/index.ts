export { default } from './pay-choice.vue'
