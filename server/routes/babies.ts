import { defineArea } from '../area'

export default defineArea({
  name: 'babies',
  routes: {},
})
