export { default } from './toolTip-box.vue'
