export { default } from './course-author.vue'
