export { default } from './tab-panes.vue'
