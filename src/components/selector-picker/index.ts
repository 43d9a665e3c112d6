export { default } from './selector-picker.vue'
