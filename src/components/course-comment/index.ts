export { default } from './course-comment.vue'
