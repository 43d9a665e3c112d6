export { default } from './member-gate.vue'
export { MEMBER_PAGE, GATE_TIPS } from './tips'
