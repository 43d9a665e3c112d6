export { default } from './file-button.vue'
