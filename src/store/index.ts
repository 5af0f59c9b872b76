/*
 * Creates the Pinia instance and gathers the store hooks under a single import path.
 */
import { createPinia } from 'pinia'

export { useUserStore } from './modules/user'
export { useMarkStore } from './modules/mark'
export { useCartStore } from './modules/cart'
export { useAddressStore } from './modules/address'

const store = createPinia()

export default store
