export { authDialog } from './authDialog'
export * as certification from './certification'
export { getScene } from './getScene'
export { goProduct } from './goProduct'
