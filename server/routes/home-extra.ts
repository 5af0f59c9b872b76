import { defineArea } from '../area'

export default defineArea({
  name: 'home-extra',
  routes: {},
})
