import { createPinia } from 'pinia'

export { useUserStore } from './modules/user'
export { useMarkStore } from './modules/mark'

const store = createPinia()

export default store
