// The signed-in shell's views, one chunk: the login screen shows none of them.
export { default as HeaderInfo } from './header/HeaderInfo.vue'
export { default as QuickBtnsInfo } from './quickBtns/QuickBtnsInfo.vue'
export { default as FooterInfo } from './footer/FooterInfo.vue'
