export { default } from './course-form-basics.vue'
