export { default } from './share-popup.vue'
