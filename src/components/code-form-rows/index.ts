export { default } from './code-form-rows.vue'
