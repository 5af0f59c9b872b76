import { defineArea } from '../area'

export default defineArea({
  name: 'sign-in',
  routes: {},
})
