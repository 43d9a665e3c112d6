export { default } from './sepc-popup.vue'
export type { Spec, SpecChoice, SpecValue } from './types'
